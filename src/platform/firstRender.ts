/** On phones the first screen renders at once: the platform's launch screen stays up until it is drawn. */
export function useFirstRender(): boolean {
  return true;
}
