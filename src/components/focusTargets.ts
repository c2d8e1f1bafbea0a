// Where the focus can go in the browser build: the controls a person reaches, a screen's
// landing place, and the controls near one that is about to go. Only the web files use it.

/** What takes the focus from the keyboard. */
export const CONTROLS =
  'button, a[href], input, textarea, select, [role="button"], [role="radio"], [role="checkbox"], [role="tab"], [role="link"], [role="switch"], [role="gridcell"], [tabindex="0"]';

/** Whether `el` is on the page, not hidden from people, and not switched off. */
export function isReachable(el: Element | null | undefined): el is HTMLElement {
  return (
    el instanceof HTMLElement &&
    el.isConnected &&
    !el.closest('[inert], [aria-hidden="true"]') &&
    el.getAttribute('aria-disabled') !== 'true' &&
    !el.hasAttribute('disabled')
  );
}

/** The first control inside `root` (or `root` itself) that a person can reach. */
export function firstControl(root: Element): HTMLElement | undefined {
  if (root.matches(CONTROLS) && (root as HTMLElement).tabIndex >= 0 && isReachable(root)) {
    return root as HTMLElement;
  }
  return [...root.querySelectorAll<HTMLElement>(CONTROLS)].find(
    (el) => el.tabIndex >= 0 && isReachable(el),
  );
}

/** Whether the person has put the focus anywhere: the page holds it otherwise. */
export function focusIsFree(): boolean {
  const active = document.activeElement;
  return (
    !active ||
    active === document.body ||
    !active.isConnected ||
    !!active.closest('[inert], [aria-hidden="true"]')
  );
}

/** Focuses `el`; true when it took the focus (a hidden element does not). */
export function focusOn(el: HTMLElement | null | undefined): boolean {
  if (!el || !isReachable(el)) return false;
  el.focus({ preventScroll: false });
  return document.activeElement === el;
}

/**
 * Where the focus lands on a screen: its title (level 1 heading), else its first heading,
 * else its first control. A heading is made focusable from script only.
 */
export function landingOf(root: Element): HTMLElement | undefined {
  const headings = [
    ...root.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]'),
    ...root.querySelectorAll<HTMLElement>('h2, h3, [role="heading"]'),
  ].filter((el) => isReachable(el));
  const heading = headings[0];
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return heading;
  }
  return firstControl(root);
}

/**
 * The controls to fall back on once `el` is gone (a deleted row's action): at each level up
 * to `boundary`, the first control after it, then the first before it, nearest first.
 */
export function neighboursOf(el: Element, boundary?: Element | null): HTMLElement[] {
  const found: HTMLElement[] = [];
  let node: Element = el;
  while (node.parentElement && node !== boundary) {
    const siblings = [...node.parentElement.children];
    const at = siblings.indexOf(node);
    const after = siblings.slice(at + 1);
    const before = siblings.slice(0, at).reverse();
    for (const side of [after, before]) {
      for (const sibling of side) {
        const control = firstControl(sibling);
        if (control) {
          found.push(control);
          break;
        }
      }
    }
    node = node.parentElement;
  }
  return found;
}

/** Focuses the first of `candidates` that can take it; true when one did. */
export function focusFirst(candidates: readonly (HTMLElement | null | undefined)[]): boolean {
  return candidates.some((el) => focusOn(el));
}
