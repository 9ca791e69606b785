/** Kept apart so the long terms text lands in its own chunk of the web bundle, fetched on demand. */
export function loadTermsModal() {
  return import('../../components/TermsOfUseModal').then((loaded) => loaded.TermsOfUseModal);
}
