import { Suspense, lazy, type ComponentType, type ReactNode } from 'react';
import { retryOnce } from '../../base/load_chunk';

/** A screen whose code is a chunk of its own, fetched when it is preloaded or first shown. */
export interface LazyScreen<Props extends object> {
  readonly Screen: (props: Props) => ReactNode;
  /**
   * Fetches the screen's code ahead of its showing; later calls share the first fetch. Never
   * fails: a fetch that did is made again when the screen is shown.
   */
  preload(): Promise<void>;
}

/**
 * Wraps the screen that `load` imports. Once its code has arrived the screen renders at once, so
 * a preloaded screen never shows an empty frame; until then its page stays empty.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): LazyScreen<Props> {
  let loaded: ComponentType<Props> | null = null;
  let loading: Promise<ComponentType<Props>> | null = null;
  const fetchScreen = () =>
    (loading ??= retryOnce(load).then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A fetch that failed twice (the network, mostly) is tried again the next time.
        loading = null;
        throw error;
      },
    ));
  const Deferred = lazy(async () => ({ default: await fetchScreen() }));

  function Screen(props: Props): ReactNode {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Deferred {...props} />
      </Suspense>
    );
  }

  return {
    Screen,
    preload: () =>
      fetchScreen().then(
        () => undefined,
        () => undefined,
      ),
  };
}
