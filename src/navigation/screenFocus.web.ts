// Where the focus goes as screens change in the browser: to a new screen's title, back to
// the control that opened the screen above, and to the nearest control when the focused one
// goes away (a deleted row).
import { useCallback, useEffect, useRef } from 'react';

import {
  focusFirst,
  focusIsFree,
  focusOn,
  landingOf,
  neighboursOf,
} from '@/components/focusTargets';

/** How many frames a new screen waits for its title or first control to be drawn. */
const ARRIVAL_FRAMES = 300;

type Frames = {
  request: (run: () => void) => number;
  cancel: (id: number) => void;
};

const animationFrames: Frames = {
  request: (run) => requestAnimationFrame(run),
  cancel: (id) => cancelAnimationFrame(id),
};

type Focused = { element: HTMLElement; testId: string | null; neighbours: HTMLElement[] };

export type ScreenFocus = {
  /** The screen shows for the first time: its title takes the focus, if nothing holds it. */
  arrived(): () => void;
  /** The screen shows again: the control last focused in it takes the focus back. */
  returned(): () => void;
  stop(): void;
};

/** Keeps track of the focus in one screen's `container`. */
export function keepScreenFocus(container: HTMLElement, frames = animationFrames): ScreenFocus {
  container.dataset.screen = '';
  let last: Focused | null = null;

  // The control to give the focus back to when it is drawn again (a row of a list that is
  // read anew), and the one that holds the focus in its place meanwhile.
  let pending: { testId: string; placed: HTMLElement } | null = null;

  const concealed = () => !!container.closest('[inert]');
  const byTestId = (id: string | null | undefined) =>
    id
      ? [...container.querySelectorAll<HTMLElement>('[data-testid]')].find(
          (el) => el.getAttribute('data-testid') === id,
        )
      : undefined;

  /** Puts the focus back where it was, else as near to it as the screen allows. */
  const restore = (): boolean => {
    if (!last) return focusFirst([landingOf(container)]);
    const wanted = last.testId;
    if (focusFirst([last.element, byTestId(wanted)])) return true;
    const placed = [...last.neighbours, landingOf(container)].find((el) => focusOn(el));
    if (!placed) return false;
    if (wanted) pending = { testId: wanted, placed };
    return true;
  };

  const onFocusIn = (event: FocusEvent) => {
    const el = event.target;
    if (!(el instanceof HTMLElement) || el === container) return;
    if (pending && el !== pending.placed) pending = null;
    last = {
      element: el,
      testId: el.getAttribute('data-testid'),
      neighbours: neighboursOf(el, container),
    };
  };
  container.addEventListener('focusin', onFocusIn);

  const observer = new MutationObserver(() => {
    if (concealed()) return;
    // The control that had the focus is drawn again while its stand-in still holds it.
    if (pending && document.activeElement === pending.placed) {
      const back = byTestId(pending.testId);
      if (back && focusOn(back)) pending = null;
      return;
    }
    // The focused control was taken off the screen: the nearest one left takes the focus.
    if (last && !last.element.isConnected && focusIsFree()) restore();
  });
  observer.observe(container, { childList: true, subtree: true });

  /** Each frame, while the screen shows and nothing holds the focus, tries `targets`. */
  const tryEachFrame = (place: () => boolean, limit: number) => {
    let frame = 0;
    let id = 0;
    const attempt = () => {
      if (concealed() || !focusIsFree()) return;
      if (place()) return;
      frame += 1;
      if (frame < limit) id = frames.request(attempt);
    };
    id = frames.request(attempt);
    return () => frames.cancel(id);
  };

  return {
    arrived: () => tryEachFrame(() => focusFirst([landingOf(container)]), ARRIVAL_FRAMES),
    returned: () => tryEachFrame(restore, ARRIVAL_FRAMES),
    stop: () => {
      container.removeEventListener('focusin', onFocusIn);
      observer.disconnect();
    },
  };
}

/**
 * The focus of a navigator's screen that is `focused` now: answers the ref for the screen's
 * outer view.
 */
export function useScreenFocus(focused: boolean): (view: unknown) => void {
  const node = useRef<HTMLElement | null>(null);
  const keeper = useRef<ScreenFocus | null>(null);
  const shownBefore = useRef(false);
  const setNode = useCallback((view: unknown) => {
    node.current = view instanceof HTMLElement ? view : null;
  }, []);

  useEffect(() => {
    if (!node.current) return undefined;
    const kept = keepScreenFocus(node.current);
    keeper.current = kept;
    return () => {
      kept.stop();
      keeper.current = null;
    };
  }, []);

  useEffect(() => {
    const kept = keeper.current;
    if (!focused || !kept) return undefined;
    const cancel = shownBefore.current ? kept.returned() : kept.arrived();
    shownBefore.current = true;
    return cancel;
  }, [focused]);

  return setNode;
}
