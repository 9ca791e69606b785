import { normalizeText } from './normalizeText';
import { textOf } from './readers';

/**
 * The search of categories, favourites and a partner's promotions: the record's `name`, folded as the partner
 * search folds texts (case, accents, punctuation, digits and stop words), holds the folded search text. One
 * matcher for every search bar, so "saude" finds "Saúde" wherever it is typed.
 */
export function filterByName<T extends { name?: unknown }>(list: readonly T[], searchText: string): T[] {
  if (searchText === '') return [...list];
  const wanted = normalizeText(searchText);
  return list.filter((record) => normalizeText(textOf(record.name)).includes(wanted));
}
