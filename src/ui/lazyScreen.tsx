import { useEffect, useReducer, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { colors } from '@/core/theme/colors';

/**
 * A component whose code arrives on first use, for the web build's split
 * bundles. The page's own background shows for the moment the chunk loads
 * (or `fallback`, for pieces drawn over a page, which may draw from the props).
 *
 * `preload` asks for the code ahead of its first use.
 *
 * Not React.lazy: React holds back what replaces a Suspense fallback by up to
 * 300 ms, and a page opened by a tap would wait that long for nothing.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode | ((props: P) => ReactNode) = <View style={{ flex: 1, backgroundColor: colors.background }} />,
): ComponentType<P> & { preload: () => Promise<void> } {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const start = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
      },
      () => {
        // A failed chunk is asked for again by the next page that needs it.
        loading = null;
      },
    ));

  function LazyScreen(props: P) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (loaded) return;
      let shown = true;
      void start().then(() => {
        if (shown) redraw();
      });
      return () => {
        shown = false;
      };
    }, []);
    const Screen = loaded;
    if (Screen) return <Screen {...props} />;
    return <>{typeof fallback === 'function' ? fallback(props) : fallback}</>;
  }
  return Object.assign(LazyScreen, { preload: start });
}
