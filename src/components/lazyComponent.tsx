import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

export interface LazyOptions {
  /**
   * What a drawing waits for when the load failed, instead of the error: a
   * way to recover (a page reload, say) or the error again.
   */
  onFailure?(error: unknown): Promise<never>;
}

export type LazyComponent<Props> = ComponentType<Props> & {
  /** Starts the load ahead of the first drawing; a failure waits for that drawing. */
  preload(): void;
};

/**
 * A component drawn by the one that `load` resolves to, with `fallback` in
 * its place until then. `load` is called once, at `preload` or when the
 * component is first drawn; once it has ended, every drawing shows the
 * component at once. The wait is a state of its own rather than a Suspense
 * boundary, whose content React reveals no sooner than 300 ms after its
 * fallback. When the load fails, the error goes to the nearest crash
 * boundary, and the component drawn anew (after that boundary's way back)
 * calls it again: a download may fail once and work later.
 */
export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: ReactNode,
  { onFailure = (error) => Promise.reject(error) }: LazyOptions = {},
): LazyComponent<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  let failed = false;
  const start = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        failed = true;
        throw error;
      },
    );
    return loading;
  };

  type Shown = { component?: ComponentType<Props>; failure?: { error: unknown } };

  function Lazy(props: Props) {
    const [shown, setShown] = useState<Shown>(() => {
      // Only a new component forgets a failed load: the one that failed
      // keeps it, so that it hands the error on rather than waiting again.
      if (failed) {
        failed = false;
        loading = undefined;
      }
      return { component: loaded };
    });
    const waiting = !shown.component && !shown.failure;

    useEffect(() => {
      if (!waiting) return;
      let drawn = true;
      start()
        .catch(onFailure)
        .then(
          (component) => drawn && setShown({ component }),
          (error: unknown) => drawn && setShown({ failure: { error } }),
        );
      return () => {
        drawn = false;
      };
    }, [waiting]);

    if (shown.failure) throw shown.failure.error;
    const Component = shown.component;
    return Component ? <Component {...props} /> : fallback;
  }

  return Object.assign(Lazy, {
    preload() {
      start().catch(() => {});
    },
  });
}
