import { useCallback, useMemo, useState } from 'react';

type Typed = { text: string; loads: number; subject: unknown };

/**
 * A search bar over a list that a query loads. The search applies to the list as it stands when the text
 * changes; the next load that answers shows the whole list again, whatever the bar still holds, until the text
 * changes again. `loads` counts the list's answered loads; a new `subject` (another partner shown in place)
 * starts with an empty bar.
 */
export function useSearchUntilReload<T>(
  list: readonly T[],
  loads: number,
  search: (list: readonly T[], text: string) => T[],
  subject?: unknown,
) {
  const [typed, setTyped] = useState<Typed>({ text: '', loads, subject });
  let current = typed;
  if (typed.subject !== subject) {
    current = { text: '', loads, subject };
    setTyped(current);
  }
  const { text } = current;
  const applies = text !== '' && current.loads === loads;
  const shown = useMemo(() => (applies ? search(list, text) : list), [applies, search, list, text]);
  const filterSearchText = useCallback(
    (changed: string) => setTyped({ text: changed, loads, subject }),
    [loads, subject],
  );
  return { searchText: text, shown, filterSearchText };
}
