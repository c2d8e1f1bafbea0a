/**
 * When the splash has ended its start-up checks: work that would hold the checks back (in the
 * browser, reading the later screens' code) waits for it and runs during the splash's hold.
 */
let ended = false;
const waiting = new Set<() => void>();

/** Runs `work` once the start-up checks have ended, at once when they have; the result cancels. */
export function afterStartupChecks(work: () => void): () => void {
  if (ended) {
    work();
    return () => undefined;
  }
  waiting.add(work);
  return () => {
    waiting.delete(work);
  };
}

/** Told by the splash when its checks have ended, failed ones included. */
export function startupChecksEnded(): void {
  ended = true;
  const works = [...waiting];
  waiting.clear();
  for (const work of works) work();
}
