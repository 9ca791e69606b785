import { textOf } from './readers';

/**
 * The plain search of categories, favourites and a partner's promotions: the record's `name` in lower case holds
 * the text in lower case. No accent folding here, unlike the partner search of a category.
 */
export function filterByName<T extends { name?: unknown }>(list: readonly T[], searchText: string): T[] {
  if (searchText === '') return [...list];
  const wanted = searchText.toLowerCase();
  return list.filter((record) => textOf(record.name).toLowerCase().includes(wanted));
}
