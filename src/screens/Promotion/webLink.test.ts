/*
 * Checks which values count as web addresses: http or https in any letter case, followed by at
 * least one host character. Other schemes, a bare host name, empty text and values that are not
 * text are refused.
 */
import { isWebLink } from './webLink';

describe('isWebLink', () => {
  it.each<[unknown, boolean]>([
    ['https://parceiro.example.com/oferta', true],
    ['http://parceiro.example.com', true],
    ['HTTPS://PARCEIRO.EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['JavaScript://%0Aalert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+5511999999999', false],
    ['https://', false],
    ['parceiro.example.com', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j -> %s', (link, expected) => {
    expect(isWebLink(link)).toBe(expected);
  });
});
