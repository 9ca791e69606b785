/*
 * Checks that escapeMarkup turns a value into text that can stand inside HTML or SVG, first
 * against a table of exact results and then by passing an escaped name through renderSvg.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { escapeMarkup } from '../src/markup';
import { measure, renderSvg } from '../src/media/render';

describe('markup the backend writes', () => {
  const cases: [what: string, value: unknown, text: string][] = [
    ['a name with an ampersand and an apostrophe', "Pão & Cia d'Ouro", 'Pão &amp; Cia d&#39;Ouro'],
    ['a tag', '<script>alert("1")</script>', '&lt;script&gt;alert(&quot;1&quot;)&lt;/script&gt;'],
    ['references already written, written again', '&amp;', '&amp;amp;'],
    ['a number', 15, '15'],
    ['nothing', null, ''],
  ];
  for (const [what, value, text] of cases) {
    it(`escapes ${what}`, () => assert.equal(escapeMarkup(value), text));
  }

  it('gives the picture renderer a text it reads as drawn, quotes and ampersands included', () => {
    const name = `Pão & Cia "d'Ouro" <1>`;
    // Width is taken from the raw name, since in an escaped one the letters of each reference
    // would count as drawn text.
    assert.ok(measure(name, 700) > measure('Pão', 700));
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><title>${escapeMarkup(name)}</title></svg>`;
    assert.ok(renderSvg(svg).length > 0);
  });
});
