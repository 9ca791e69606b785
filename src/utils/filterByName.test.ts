import { filterByName } from './filterByName';

const records = [
  { id: 1, name: 'Saúde' },
  { id: 2, name: 'Café do Porto' },
  { id: 3, name: 'Café em grãos' },
  { id: 4, name: 'Barbearia Central' },
  { id: 5, name: undefined },
];

// Every search bar matches alike: an accent or a capital the member leaves out never hides a record.
it.each([
  ['saude', [1]],
  ['SAÚDE', [1]],
  ['cafe', [2, 3]],
  ['café do porto', [2]],
  ['graos', [3]],
  ['grãos', [3]],
  ['bar', [4]],
  ['zzz', []],
  ['', [1, 2, 3, 4, 5]],
])('%p finds %p', (text, expected) => {
  expect(filterByName(records, text).map((record) => record.id)).toEqual(expected);
});
