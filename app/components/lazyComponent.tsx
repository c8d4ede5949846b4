import { lazy, Suspense, type ComponentType, type FunctionComponent, type ReactNode } from 'react';

type ComponentModule<P> = { default: ComponentType<P> };

/** A component that loads its module on first render; `preload` starts that load early. */
export type LazyComponent<P> = FunctionComponent<P> & { preload(): Promise<ComponentModule<P>> };

/**
 * Loads a component's module, and whatever only it uses, in a chunk of its own on first render,
 * drawing `fallback` meanwhile.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentModule<P>>,
  fallback: ReactNode = null,
): LazyComponent<P> {
  let pending: Promise<ComponentModule<P>> | undefined;
  const preload = () =>
    (pending ??= load().catch((error: unknown) => {
      // A failed early load is tried again when the component is first drawn.
      pending = undefined;
      throw error;
    }));
  const Loaded = lazy(preload);
  function LazyLoaded(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyLoaded, { preload });
}
