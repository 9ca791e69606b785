/**
 * Measures of a finished screen, taken in the page: nothing leaves the window sideways, no text is drawn over
 * another, scroll areas end where their content ends, every control is big enough to hit, and every control
 * has a name a screen reader can say. Each returns the faults it found, in words, so a journey can name the screen they were found on.
 */
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR } from '../scripts/lib/e2e-settings.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url).href);

/** WCAG 2.2's minimum target (2.5.8), in CSS pixels: phones get 44 × 44 through `hitSlop`, checked in jest. */
export const MIN_TARGET = 24;
/** A scroll area may run on past its content by its own padding, never by a screenful. */
export const SCROLL_SLACK = 48;

/** The roles and elements a member can press, as react-native-web draws them. */
const CONTROLS =
  '[role=button],[role=link],[role=checkbox],[role=tab],[role=menuitem],[role=switch],[role=radio],a[href],button,input[type=checkbox]';

export type LayoutFaults = {
  sideways: string[];
  scrollAreas: string[];
  smallTargets: string[];
  overlaps: string[];
};

/** Runs in the page: what is laid out wrong on the screen that shows. */
function findLayoutFaults({
  controls,
  minTarget,
  slack,
}: {
  controls: string;
  minTarget: number;
  slack: number;
}): LayoutFaults {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const describe = (el: Element) => {
    const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40);
    const r = el.getBoundingClientRect();
    return `${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[${el.getAttribute('role')}]` : ''} "${label}" at ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`;
  };
  /** The part of an element that its clipping ancestors let show, or null when none of it shows. */
  const shownBox = (el: Element) => {
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return null;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return null;
    let { left, right, top, bottom } = r;
    for (let a = el.parentElement; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.display === 'none' || s.visibility === 'hidden') return null;
      const ar = a.getBoundingClientRect();
      if (s.overflowX !== 'visible') [left, right] = [Math.max(left, ar.left), Math.min(right, ar.right)];
      if (s.overflowY !== 'visible') [top, bottom] = [Math.max(top, ar.top), Math.min(bottom, ar.bottom)];
    }
    return right - left > 0.5 && bottom - top > 0.5 ? { left, right, top, bottom } : null;
  };
  /** A box the member sees: it has a ground, a border or a shadow of its own. */
  const drawn = (el: Element) => {
    const style = getComputedStyle(el);
    const ground = style.backgroundColor;
    return (
      style.boxShadow !== 'none' ||
      (ground !== 'transparent' && !/rgba\(.*, 0\)$/.test(ground)) ||
      ['Top', 'Right', 'Bottom', 'Left'].some(
        (side) => parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0,
      )
    );
  };
  /** Off-canvas panels (the closed drawer) lie wholly beside the window and are hidden from the reader. */
  const offCanvas = (el: Element) => el.closest('[aria-hidden="true"]') !== null;

  const sideways: string[] = [];
  if (document.documentElement.scrollWidth > width + 1) {
    sideways.push(`the page scrolls sideways: ${document.documentElement.scrollWidth} px wide in ${width}`);
  }
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    if (offCanvas(el)) continue;
    const box = shownBox(el);
    if (!box || box.top >= height || box.bottom <= 0) continue;
    if (box.left < -1 || box.right > width + 1) sideways.push(describe(el));
  }

  const scrollAreas: string[] = [];
  for (const area of Array.from(document.body.querySelectorAll('*'))) {
    const s = getComputedStyle(area);
    if (!['auto', 'scroll'].includes(s.overflowY) || area.scrollHeight <= area.clientHeight + 1) continue;
    if (offCanvas(area) || !shownBox(area)) continue;
    const top = area.getBoundingClientRect().top - area.scrollTop;
    let contentEnd = 0;
    for (const el of Array.from(area.querySelectorAll('*'))) {
      const own = Array.from(el.childNodes).some((n) => n.nodeType === 3 && (n.textContent ?? '').trim());
      const r = el.getBoundingClientRect();
      const content =
        own ||
        el.matches('input,textarea,select,svg,[role=img]:not([aria-hidden="true"])') ||
        el.matches(controls) ||
        // A drawn box (a card, a tile) ends where the member sees it end, below its text; a box as long as the
        // whole scroll area is the area's own ground, which would hide any run-on.
        (drawn(el) && r.height < area.scrollHeight - slack);
      if (!content || el.closest('[aria-hidden="true"]')) continue;
      if (r.height > 0) contentEnd = Math.max(contentEnd, r.bottom - top);
    }
    const excess = area.scrollHeight - Math.max(area.clientHeight, contentEnd);
    if (excess > slack) {
      scrollAreas.push(
        `a scroll area ${area.scrollHeight} px tall for ${Math.round(contentEnd)} px of content (${area.clientHeight} px shown)`,
      );
    }
  }

  const smallTargets: string[] = [];
  for (const el of Array.from(document.body.querySelectorAll(controls))) {
    if (offCanvas(el) || !shownBox(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.width < minTarget - 0.5 || r.height < minTarget - 0.5) smallTargets.push(describe(el));
  }
  // Texts drawn over each other. Under an open dialog only the dialog counts, and a banner lies over the
  // screen by design.
  const dialog = Array.from(document.querySelectorAll('[aria-modal="true"]')).pop() ?? document.body;
  const texts = Array.from(dialog.querySelectorAll('*')).filter(
    (el) =>
      !offCanvas(el) &&
      !el.closest('[role="alert"]') &&
      Array.from(el.childNodes).some((n) => n.nodeType === 3 && (n.textContent ?? '').trim()),
  );
  /** Where the letters stand, which a padded or shifted text box does not tell. */
  const inked = (el: Element) => {
    const shown = shownBox(el);
    if (!shown) return null;
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    const box = {
      left: Math.max(r.left, shown.left),
      right: Math.min(r.right, shown.right),
      top: Math.max(r.top, shown.top),
      bottom: Math.min(r.bottom, shown.bottom),
    };
    return box.right > box.left && box.bottom > box.top ? box : null;
  };
  const boxes = texts
    .map((el) => ({ el, box: inked(el) }))
    .filter((t): t is { el: Element; box: NonNullable<ReturnType<typeof inked>> } => t.box !== null);
  const overlaps: string[] = [];
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const [a, b] = [boxes[i], boxes[j]];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
      const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
      if (across > 2 && down > 2) overlaps.push(`${describe(a.el)} and ${describe(b.el)}`);
    }
  }
  return { sideways, scrollAreas, smallTargets, overlaps };
}

export async function layoutFaults(page: Page): Promise<LayoutFaults> {
  // The journeys' TypeScript loader names inner functions through a helper that the page lacks.
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate(findLayoutFaults, { controls: CONTROLS, minTarget: MIN_TARGET, slack: SCROLL_SLACK });
}

type AXValue = { value?: unknown };
type AXNode = {
  nodeId: string;
  parentId?: string;
  ignored?: boolean;
  role?: AXValue;
  name?: AXValue;
  backendDOMNodeId?: number;
};

/** The roles a member operates; each must have a name to be told apart. */
const NAMED_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'tab',
  'menuitem',
  'switch',
  'radio',
  'textbox',
  'combobox',
  'searchbox',
  'slider',
  'dialog',
  'alertdialog',
  'image',
  'img',
]);

/** Walks Chromium's accessibility tree of the page and lists the controls without a name. */
export async function unnamedControls(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const roleOf = (node: AXNode) => String(node.role?.value ?? '');
    const named = (node: AXNode) => String(node.name?.value ?? '').trim() !== '';
    /** A picture inside a named control or picture is part of what that one says. */
    const insideNamed = (node: AXNode) => {
      for (let up = byId.get(node.parentId ?? ''); up; up = byId.get(up.parentId ?? '')) {
        if (!up.ignored && NAMED_ROLES.has(roleOf(up)) && named(up)) return true;
      }
      return false;
    };
    const unnamed = nodes
      .filter((node) => !node.ignored && NAMED_ROLES.has(roleOf(node)) && !named(node))
      .filter((node) => !(['image', 'img'].includes(roleOf(node)) && insideNamed(node)));
    const found: string[] = [];
    for (const node of unnamed) {
      let element = '';
      if (node.backendDOMNodeId !== undefined) {
        const { node: dom } = await cdp.send('DOM.describeNode', { backendNodeId: node.backendDOMNodeId });
        const attributes = (dom.attributes ?? []).filter((_, i) => i % 2 === 0);
        element = ` (${dom.nodeName.toLowerCase()} ${attributes.filter((a) => a !== 'class').join(' ')})`;
      }
      found.push(`an unnamed ${String(node.role?.value)}${element}`);
    }
    return found;
  } finally {
    await cdp.detach();
  }
}

/** Saves what the screen shows, whole, as e2e-artifacts/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = join(ROOT, ARTIFACTS_DIR);
  await mkdir(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}
