// Where the focus goes as screens change in the browser: to a new screen's title, back to
// the control that opened the screen above, and to the nearest control when the focused one
// goes away (a deleted row).
import { useCallback, useEffect, useRef } from 'react';

import { focusFirst, focusIsFree, landingOf, neighboursOf } from '@/components/focusTargets';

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

  const concealed = () => !!container.closest('[inert]');
  const byTestId = () => {
    if (!last?.testId) return undefined;
    const id = last.testId;
    return [...container.querySelectorAll<HTMLElement>('[data-testid]')].find(
      (el) => el.getAttribute('data-testid') === id,
    );
  };
  /** The places to put the focus back to, best first. */
  const backTargets = () =>
    last ? [last.element, byTestId(), ...last.neighbours, landingOf(container)] : [];

  const onFocusIn = (event: FocusEvent) => {
    const el = event.target;
    if (!(el instanceof HTMLElement) || el === container) return;
    last = {
      element: el,
      testId: el.getAttribute('data-testid'),
      neighbours: neighboursOf(el, container),
    };
  };
  container.addEventListener('focusin', onFocusIn);

  // The focused control was taken off the screen: the nearest one left takes the focus.
  const observer = new MutationObserver(() => {
    if (last && !last.element.isConnected && focusIsFree() && !concealed()) {
      focusFirst(backTargets());
    }
  });
  observer.observe(container, { childList: true, subtree: true });

  /** Each frame, while the screen shows and nothing holds the focus, tries `targets`. */
  const tryEachFrame = (targets: () => (HTMLElement | null | undefined)[], limit: number) => {
    let frame = 0;
    let id = 0;
    const attempt = () => {
      if (concealed() || !focusIsFree()) return;
      if (focusFirst(targets())) return;
      frame += 1;
      if (frame < limit) id = frames.request(attempt);
    };
    id = frames.request(attempt);
    return () => frames.cancel(id);
  };

  return {
    arrived: () => tryEachFrame(() => [landingOf(container)], ARRIVAL_FRAMES),
    returned: () => tryEachFrame(backTargets, ARRIVAL_FRAMES),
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
