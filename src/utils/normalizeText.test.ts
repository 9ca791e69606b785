/*
 * Pins the search folding with fixed examples: letters without a decomposition, such as ß and Ø,
 * vanish, while a hyphen joins its neighbours.
 */
import { normalizeText } from './normalizeText';

it.each([
  ['Academia Pão de Açúcar - Unidade 24h', 'academia pao acucar unidade h'],
  ['   Ótica  São \t João   ', 'otica sao joao'],
  ['Clínica do Zé', 'clinica ze'],
  ['Coca-Cola', 'cocacola'],
  ['Farmácia_Popular', 'farmacia_popular'],
  ['abc123def', 'abcdef'],
  ['24', ''],
  ['de da do', ''],
  ['!!! ... ---', ''],
  ['Straße Øresund', 'strae resund'],
  ['Café\u00a0Bar\u2028Centro\ufeff', 'cafe bar centro'],
  ['Dedo Ao Vivo', 'dedo vivo'],
])('normalizeText(%j) is %j', (text, expected) => {
  expect(normalizeText(text)).toBe(expected);
});

it('gives the same text for a word with and without accents, in any case', () => {
  // The last form already carries combining marks, which must fold like the precomposed letters;
  // the Set then shrinks to one entry.
  const forms = ['AÇAÍ DA PRAÇA', 'açaí da praça', 'Acai Da Praca', 'acai\u0301 da prac\u0327a'];
  expect(new Set(forms.map(normalizeText))).toEqual(new Set(['acai praca']));
});
