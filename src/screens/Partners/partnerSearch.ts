import type { Partner, PartnerCategory } from '../../api/records';
import { filterByName } from '../../utils/filterByName';
import { normalizeText } from '../../utils/normalizeText';

export type PartnerSearchEntry = {
  partner: Partner;
  name: string;
  /** Empty when the partner has no district: the empty text then only matches an empty query. */
  neighbourhood: string;
};

/**
 * Normalising is the costly part of the search, so it is done once per loaded list; a keystroke then only
 * normalises the query and compares texts.
 */
export function buildPartnerIndex(partners: readonly Partner[]): PartnerSearchEntry[] {
  return partners.map((partner) => ({
    partner,
    name: normalizeText(partner.name),
    neighbourhood: normalizeText(partner.neighrborhood),
  }));
}

/**
 * Partners whose normalised name or district holds the normalised query, in list order. A query made only of
 * stop words, digits or punctuation normalises to the empty text and so matches every partner.
 */
export function searchPartners(index: readonly PartnerSearchEntry[], searchText: string): Partner[] {
  const query = normalizeText(searchText);
  const found: Partner[] = [];
  for (const entry of index) {
    if (entry.name.includes(query) || entry.neighbourhood.includes(query)) found.push(entry.partner);
  }
  return found;
}

export type SearchLists = {
  /** The selected category, or undefined in categories mode. */
  selected: number | undefined;
  partners: readonly Partner[];
  partnerIndex: readonly PartnerSearchEntry[];
  categories: readonly PartnerCategory[];
};

/** The result of one run of the partners browser's search filter, for the lists as they are at that moment. */
export function searchInMode(lists: SearchLists, searchText: string): (Partner | PartnerCategory)[] {
  if (lists.selected !== undefined) {
    return searchText === '' ? [...lists.partners] : searchPartners(lists.partnerIndex, searchText);
  }
  return filterByName(lists.categories, searchText);
}

/** The selected category's name, or the empty text when no loaded category has that id. */
export function categoryName(categories: readonly PartnerCategory[], selected: number | undefined): string {
  if (selected === undefined) return '';
  const found = categories.find((category) => category.id === selected);
  return found ? found.name : '';
}
