import { lazy, Suspense, type ComponentType, useState } from 'react';

/**
 * Screens of a module that the browser fetches apart: `preload` starts the fetch, `screen`
 * stands for one of its screens and draws nothing until the module is there, and `onLoad`
 * calls back once the module is there without starting the fetch (the result stops it).
 */
export function lazyScreens<M extends object>(load: () => Promise<M>) {
  let loading: Promise<M> | undefined;
  let loaded: M | undefined;
  const listeners = new Set<(module: M) => void>();
  const preload = () =>
    (loading ??= load().then((module) => {
      loaded = module;
      for (const listener of [...listeners]) listener(module);
      listeners.clear();
      return module;
    }));
  const onLoad = (listener: (module: M) => void): (() => void) => {
    if (loaded) {
      listener(loaded);
      return () => undefined;
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  /**
   * `atOnce`: once its module is there, the screen is drawn in its first frame, where a
   * suspended one waits for React's reveal throttle (up to 300 ms). For the screens that take
   * the splash's place; others keep the wait, which lets a closing sheet's focus trap (held
   * through its fade on the web) end before the screen can take the focus.
   */
  const screen = <K extends keyof M & string>(name: K, { atOnce = false } = {}): M[K] => {
    const Lazy = lazy(async () => ({
      default: (await preload())[name] as unknown as ComponentType<object>,
    }));
    function LazyScreen(props: object) {
      // Chosen once, so the screen is never remounted.
      const [Loaded] = useState(() =>
        atOnce ? (loaded?.[name] as ComponentType<object> | undefined) : undefined,
      );
      if (Loaded) return <Loaded {...props} />;
      return (
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      );
    }
    LazyScreen.displayName = name;
    return LazyScreen as unknown as M[K];
  };
  return { preload, screen, onLoad };
}
