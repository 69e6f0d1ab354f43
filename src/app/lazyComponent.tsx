import { Suspense, use, useState, type ComponentType, type ReactNode } from 'react';

/**
 * A component drawn by the one that `load` resolves to, with `fallback` in
 * its place until then. `load` is called once, when the component is first
 * drawn. When it fails, the error goes to the nearest crash boundary, and the
 * component drawn anew (after that boundary's way back) calls it again: a
 * download may fail once and work later.
 */
export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: ReactNode,
): ComponentType<Props> {
  let loading: Promise<ComponentType<Props>> | undefined;
  let failed = false;
  const start = () => {
    loading ??= load().catch((error: unknown) => {
      failed = true;
      throw error;
    });
    return loading;
  };

  function Loaded(props: Props) {
    const Component = use(start());
    return <Component {...props} />;
  }

  return function Lazy(props: Props) {
    // Only a new component forgets a failed load: the one that failed keeps
    // it, so that React hands the error on rather than waiting again.
    useState(() => {
      if (failed) {
        failed = false;
        loading = undefined;
      }
    });
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
