/**
 * Runs `task` once the screen has settled: after the next frame (a transition's first step)
 * and the work already queued behind it. Answers a function that cancels the wait.
 */
export function afterInteractions(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let frame: number | null = requestAnimationFrame(() => {
    frame = null;
    timer = setTimeout(() => {
      timer = null;
      task();
    }, 0);
  });
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
    frame = null;
    timer = null;
  };
}
