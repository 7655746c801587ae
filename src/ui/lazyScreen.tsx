import { Suspense, lazy, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { colors } from '@/core/theme/colors';

/**
 * A component whose code arrives on first use, for the web build's split
 * bundles. The page's own background shows for the moment the chunk loads
 * (or `fallback`, for pieces drawn over a page).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <View style={{ flex: 1, backgroundColor: colors.background }} />,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
