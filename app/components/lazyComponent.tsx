import {
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
} from 'react';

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
  let ready: ComponentType<P> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (module) => {
        ready = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed early load is tried again when the component is first drawn.
        pending = undefined;
        throw error;
      },
    ));
  const Loaded = lazy(preload);
  function LazyLoaded(props: P) {
    // Loaded before this one was first drawn: drawn at once, with no frame of the fallback. Kept
    // for the life of the element, so that it is never drawn anew.
    const [Ready] = useState(() => ready);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyLoaded, { preload });
}
