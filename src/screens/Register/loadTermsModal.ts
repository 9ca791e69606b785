/**
 * Kept apart so the long terms text lands in its own chunk of the web bundle, fetched on demand; tests script a
 * failed fetch through this one module.
 */
export function loadTermsModal() {
  return import('../../components/TermsOfUseModal').then((loaded) => loaded.TermsOfUseModal);
}
