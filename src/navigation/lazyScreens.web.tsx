import { lazy, Suspense, type ComponentType } from 'react';

/**
 * Screens of a module that the browser fetches apart: `preload` starts the fetch, `screen`
 * stands for one of its screens and draws nothing until the module is there.
 */
export function lazyScreens<M extends object>(load: () => Promise<M>) {
  let loading: Promise<M> | undefined;
  const preload = () => (loading ??= load());
  const screen = <K extends keyof M & string>(name: K): M[K] => {
    const Lazy = lazy(async () => ({
      default: (await preload())[name] as unknown as ComponentType<object>,
    }));
    function LazyScreen(props: object) {
      return (
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      );
    }
    LazyScreen.displayName = name;
    return LazyScreen as unknown as M[K];
  };
  return { preload, screen };
}
