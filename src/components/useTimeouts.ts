/*
 * Hands out timeouts and animation frames while keeping the pending handles in two ref-held sets.
 * A handle leaves its set when it fires, so the unmount cleanup cancels just what is still
 * waiting.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';

type Handle = ReturnType<typeof setTimeout>;

/**
 * Timeouts and animation frames owned by a component: all of them are cancelled when it
 * unmounts, and `clear` cancels one early.
 */
export function useTimeouts() {
  const timers = useRef(new Set<Handle>());
  const frames = useRef(new Set<number>());

  const later = useCallback((run: () => void, ms: number): Handle => {
    const handle = setTimeout(() => {
      // Removed before `run`, so the set is already right if `run` throws or schedules again.
      timers.current.delete(handle);
      run();
    }, ms);
    timers.current.add(handle);
    return handle;
  }, []);

  const nextFrame = useCallback((run: () => void): number => {
    const handle = requestAnimationFrame(() => {
      frames.current.delete(handle);
      run();
    });
    frames.current.add(handle);
    return handle;
  }, []);

  const clear = useCallback((handle: Handle | null | undefined) => {
    if (handle == null) return;
    clearTimeout(handle);
    timers.current.delete(handle);
  }, []);

  useEffect(() => {
    // The sets are never replaced, so the cleanup empties the same objects that `later` and
    // `nextFrame` fill.
    const ownTimers = timers.current;
    const ownFrames = frames.current;
    return () => {
      ownTimers.forEach((handle) => clearTimeout(handle));
      ownTimers.clear();
      ownFrames.forEach((handle) => cancelAnimationFrame(handle));
      ownFrames.clear();
    };
  }, []);

  return useMemo(() => ({ later, nextFrame, clear }), [later, nextFrame, clear]);
}
