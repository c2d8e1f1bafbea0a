// The keys people press on choice controls, where the web layer only answers Enter: Space
// presses a check box, radio button, switch, tab or grid cell as it presses a button, and the
// arrow keys move through a tab list or a radio group.

/** Roles whose controls Space presses, as it does a button. */
const SPACE_ROLES = new Set([
  'checkbox',
  'radio',
  'switch',
  'tab',
  'gridcell',
  'menuitemcheckbox',
  'menuitemradio',
]);
/** Elements that answer Space themselves. */
const NATIVE_SPACE = new Set(['BUTTON', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY']);
/** The group each role of an arrow-key group lives in. */
const GROUP_OF: Record<string, string> = { tab: 'tablist', radio: 'radiogroup' };

/** Where an arrow key moves in a group of `role`: a step, the first or the last, or nowhere. */
export function arrowMove(
  key: string,
  role: string,
  vertical: boolean,
): 1 | -1 | 'first' | 'last' | null {
  if (role === 'radio') {
    if (key === 'ArrowDown' || key === 'ArrowRight') return 1;
    if (key === 'ArrowUp' || key === 'ArrowLeft') return -1;
    return null;
  }
  if (role !== 'tab') return null;
  if (key === (vertical ? 'ArrowDown' : 'ArrowRight')) return 1;
  if (key === (vertical ? 'ArrowUp' : 'ArrowLeft')) return -1;
  if (key === 'Home') return 'first';
  if (key === 'End') return 'last';
  return null;
}

const reachable = (el: HTMLElement) =>
  el.getAttribute('aria-disabled') !== 'true' &&
  !el.hasAttribute('disabled') &&
  !el.closest('[inert], [aria-hidden="true"]');

/** The control of the same group that an arrow key leads to, round at the ends. */
function neighbour(target: HTMLElement, role: string, key: string): HTMLElement | null {
  const group = target.closest<HTMLElement>(`[role="${GROUP_OF[role]}"]`);
  if (!group) return null;
  const vertical = group.getAttribute('aria-orientation') === 'vertical';
  const move = arrowMove(key, role, vertical);
  if (move === null) return null;
  const members = [...group.querySelectorAll<HTMLElement>(`[role="${role}"]`)].filter(
    (el) => el === target || reachable(el),
  );
  const at = members.indexOf(target);
  if (at < 0 || members.length < 2) return null;
  if (move === 'first') return members[0];
  if (move === 'last') return members[members.length - 1];
  return members[(at + move + members.length) % members.length];
}

const hasModifier = (event: KeyboardEvent) => event.altKey || event.ctrlKey || event.metaKey;

/**
 * Listens on `root` for the keys of choice controls; answers the function that stops it.
 * Space presses on its release (as a button does), on the control it went down on.
 */
export function listenForChoiceKeys(root: Document = document): () => void {
  let pressed: HTMLElement | null = null;

  const onKeyDown = (event: KeyboardEvent) => {
    const target = event.target;
    if (event.defaultPrevented || hasModifier(event) || !(target instanceof HTMLElement)) return;
    const role = target.getAttribute('role') ?? '';
    if (event.key === ' ') {
      if (!SPACE_ROLES.has(role) || NATIVE_SPACE.has(target.tagName)) return;
      // Space would scroll the page.
      event.preventDefault();
      if (!event.repeat) pressed = target;
      return;
    }
    if (!GROUP_OF[role]) return;
    const next = neighbour(target, role, event.key);
    if (next) {
      event.preventDefault();
      next.focus();
    }
  };

  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key !== ' ' || !pressed) return;
    const target = pressed;
    pressed = null;
    if (event.target === target && target.isConnected && reachable(target)) target.click();
  };

  const onBlur = () => {
    pressed = null;
  };

  root.addEventListener('keydown', onKeyDown);
  root.addEventListener('keyup', onKeyUp);
  root.addEventListener('focusout', onBlur);
  return () => {
    root.removeEventListener('keydown', onKeyDown);
    root.removeEventListener('keyup', onKeyUp);
    root.removeEventListener('focusout', onBlur);
  };
}
