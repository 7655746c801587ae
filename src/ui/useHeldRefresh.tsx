import { useEffect, useRef, useState } from 'react';
import { RefreshControl } from 'react-native';

import { colors } from '@/core/theme/colors';

/**
 * Pull to reload with an indicator held for a fixed time, whether or not the
 * list is back by then; the old list stays on screen until the new one arrives.
 */
export function useHeldRefresh(reload: () => void, holdMs: number) {
  const [refreshing, setRefreshing] = useState(false);
  const hold = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (hold.current) clearTimeout(hold.current);
    },
    [],
  );

  const onRefresh = () => {
    setRefreshing(true);
    reload();
    if (hold.current) clearTimeout(hold.current);
    hold.current = setTimeout(() => setRefreshing(false), holdMs);
  };

  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.purple} colors={[colors.purple]} />;
}
