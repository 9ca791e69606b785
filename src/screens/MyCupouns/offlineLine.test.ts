import { offlineLine } from './offlineLine';

// Local times: the line is in the member's own zone, whichever zone the suite runs in.
it.each<[string, number | undefined, string]>([
  [
    'a list saved in the morning',
    new Date(2024, 3, 10, 9, 5).getTime(),
    'Sem conexão — mostrando os cupons salvos em 10/04 às 09:05',
  ],
  [
    'a list saved just before midnight',
    new Date(2024, 11, 31, 23, 59).getTime(),
    'Sem conexão — mostrando os cupons salvos em 31/12 às 23:59',
  ],
  ['a list kept without its time', undefined, 'Sem conexão — mostrando os cupons salvos'],
  ['a time that is not one', Number.NaN, 'Sem conexão — mostrando os cupons salvos'],
])('%s', (_, savedAt, line) => {
  expect(offlineLine(savedAt)).toBe(line);
});
