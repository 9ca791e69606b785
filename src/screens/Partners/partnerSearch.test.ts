/*
 * Checks the search behind the partners browser without rendering anything. The same lists serve
 * both modes, and the selected id alone decides whether partners or categories are searched.
 * Results are compared as ids in list order, so a changed order fails as well as a missing record.
 */
import { buildPartnerIndex, categoryName, searchInMode } from './partnerSearch';
import { aCategory, aPartner } from '../../../test/harness/fixtures';
import { readPartners } from '../../api/records';

// As the screen holds them: read from the reply the backend sent.
const partners = readPartners([
  aPartner({ id: 1, name: 'Café do Porto' }),
  aPartner({ id: 2, name: 'Padaria Central', neighrborhood: 'Cafelândia' }),
  aPartner({ id: 3, name: 'Academia Pão de Açúcar', neighrborhood: '' }),
  aPartner({ id: 4, name: 'Ótica São João', neighrborhood: null }),
  // The registration spelling is not the partner's district.
  { ...aPartner({ id: 5, name: 'Livraria Sul' }), neighborhood: 'Cafezal' },
]);

const categories = [aCategory({ id: 10, name: 'Cafés' }), aCategory({ id: 11, name: 'Saúde' })];

const inPartnersMode = { selected: 10, partners, partnerIndex: buildPartnerIndex(partners), categories };
/**
 * The partners stay in place, so a search that ignored the mode would return their ids, 1 to 5,
 * instead of 10 and 11.
 */
const inCategoriesMode = { ...inPartnersMode, selected: undefined };
const ids = (list: { id?: number }[]) => list.map((record) => record.id);

describe('the partners browser search', () => {
  it.each([
    ['cafe', [1, 2]],
    ['CAFÉ', [1, 2]],
    ['pão de açúcar', [3]],
    ['acucar', [3]],
    ['otica sao', [4]],
    ['cafezal', []],
    ['zzz', []],
    // Only stop words, digits or punctuation: the query normalises to nothing and matches every partner.
    ['de', [1, 2, 3, 4, 5]],
    ['123', [1, 2, 3, 4, 5]],
    ['-!?', [1, 2, 3, 4, 5]],
    ['', [1, 2, 3, 4, 5]],
  ])('in a category, %p finds partners %p by name or district', (text, expected) => {
    // The empty text returns a copy of the whole list without using the index, while "de" goes
    // through the index with an empty query; both must give all five.
    expect(ids(searchInMode(inPartnersMode, text))).toEqual(expected);
  });

  it.each([
    ['cafe', [10]],
    ['caf', [10]],
    ['CAF', [10]],
    ['saúde', [11]],
    ['saude', [11]],
    ['', [10, 11]],
  ])('among categories, %p finds %p, accents and case ignored as for partners', (text, expected) => {
    expect(ids(searchInMode(inCategoriesMode, text))).toEqual(expected);
  });

  it('names the selected category, or nothing when no loaded category has its id', () => {
    expect(categoryName(categories, 11)).toBe('Saúde');
    // Id 99 is looked up and not found, whereas undefined returns before the lookup.
    expect(categoryName(categories, 99)).toBe('');
    expect(categoryName(categories, undefined)).toBe('');
  });
});
