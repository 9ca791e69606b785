/**
 * What the benchmark watches inside the page. `installWatchers` runs before any of the page's scripts (as an
 * init script, so it must be self-contained) and checks in every animation frame; a time it records is
 * performance.now() of the frame that paints the state, counted from navigation start.
 *
 * - First screen: `word` present as a text of its own, laid out and not hidden -> window.__benchVisibleAt, and
 *   how many of the bundle's modules had run by then -> window.__benchModulesRun (the bundler's module
 *   definitions are counted as they are made: a module runs when its factory does). The document's start and
 *   that frame are marked (MARKS) for a trace to read the main thread's CPU time between them (trace.mjs).
 * - With `watchHome`: from the first pointerdown after window.__benchArmed is set (-> __benchTapAt), until both
 *   home carousels show a tile whose picture has been drawn -> __benchHomeAt.
 */
export const MARKS = { start: 'bench:document-start', firstScreen: 'bench:first-screen' };

export function installWatchers({ word, watchHome, marks }) {
  performance.mark(marks.start);
  const visible = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.getBoundingClientRect().width > 0 &&
    element.getBoundingClientRect().height > 0;

  const wordShows = () => {
    const body = document.body;
    if (!body || !body.textContent?.includes(word)) return false;
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim() === word && node.parentElement && visible(node.parentElement)) return true;
    }
    return false;
  };

  const homeFilled = () => {
    const carousels = [...document.querySelectorAll('[data-testid="carousel"]')];
    return (
      carousels.length >= 2 &&
      carousels.every((carousel) =>
        // React Native's Image draws its picture as its box's background, over a transparent <img> of the
        // same address: the picture is drawn once that <img> has loaded in a box that shows.
        [...carousel.querySelectorAll('img')].some(
          (img) => img.complete && img.naturalWidth > 0 && visible(img.parentElement ?? img),
        ),
      )
    );
  };

  // The bundler's runtime defines `__d` once (unless it is already there) and every module goes through it.
  let modulesRun = 0;
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set(bundlerDefine) {
      define = (factory, ...rest) =>
        bundlerDefine(
          function (...args) {
            modulesRun += 1;
            return factory.apply(this, args);
          },
          ...rest,
        );
    },
  });

  const watch = (done, key) => {
    const frame = () => {
      if (done()) window[key] = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };

  watch(() => {
    if (!wordShows()) return false;
    window.__benchModulesRun = modulesRun;
    performance.mark(marks.firstScreen);
    return true;
  }, '__benchVisibleAt');
  if (!watchHome) return;
  addEventListener(
    'pointerdown',
    () => {
      if (!window.__benchArmed || window.__benchTapAt !== undefined) return;
      window.__benchTapAt = performance.now();
      watch(homeFilled, '__benchHomeAt');
    },
    true,
  );
}

/**
 * Everything the page had fetched by `until` (ms since navigation start; all of it when not given), the page
 * itself first: { path, kind, wireBytes (the body as sent, compressed or not), rawBytes }. Self-contained: it
 * runs in the page.
 */
export function fetchedBy(until = Infinity) {
  const KINDS = [
    ['scripts', /\.m?js$/],
    ['fonts', /\.(ttf|otf|woff2?)$/],
    ['pictures', /\.(png|jpe?g|webp|avif|gif|svg|ico)$/],
  ];
  const kindOf = (path) => KINDS.find(([, pattern]) => pattern.test(path))?.[0] ?? 'other';
  const sizes = (entry) => ({ wireBytes: entry.encodedBodySize, rawBytes: entry.decodedBodySize });
  const page = performance.getEntriesByType('navigation')[0];
  const resources = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime <= until && !entry.name.startsWith('data:'));
  return [
    ...(page ? [{ ...sizes(page), path: new URL(page.name).pathname, kind: 'page' }] : []),
    ...resources.map((entry) => {
      const path = new URL(entry.name).pathname;
      return { ...sizes(entry), path, kind: kindOf(path) };
    }),
  ];
}
