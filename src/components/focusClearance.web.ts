import { scrollToClear } from './clearOfBar';

/** The tab bar when it shows: the one navigation landmark's bar. */
function shownBar(): HTMLElement | null {
  const bar = document.querySelector('nav')?.firstElementChild;
  if (!(bar instanceof HTMLElement)) return null;
  return bar.getClientRects().length > 0 ? bar : null;
}

/** The nearest ancestor of `el` that scrolls up and down. */
function scroller(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) {
      return node;
    }
  }
  return null;
}

/**
 * In the browser a control that takes the focus under the floating tab bar is scrolled
 * above it. Answers the function that stops it.
 */
export function keepFocusClearOfBar(root: Document = document): () => void {
  let frame = 0;
  const onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    cancelAnimationFrame(frame);
    // Once the browser's own scrolling to the focus is done.
    frame = requestAnimationFrame(() => {
      const bar = shownBar();
      if (!bar || bar.contains(target) || !target.isConnected) return;
      const area = scroller(target);
      if (!area) return;
      const by = scrollToClear(
        target.getBoundingClientRect(),
        bar.getBoundingClientRect(),
        area.getBoundingClientRect().top,
      );
      if (by > 0) area.scrollBy({ top: by });
    });
  };
  root.addEventListener('focusin', onFocusIn);
  return () => {
    cancelAnimationFrame(frame);
    root.removeEventListener('focusin', onFocusIn);
  };
}
