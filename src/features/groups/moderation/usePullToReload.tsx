import { useState } from 'react';
import { RefreshControl } from 'react-native';

import { colors } from '@/core/theme/colors';
import { useStillShown } from '@/ui/useStillShown';

/** The pull-down of a list that reloads its provider; the list stays shown meanwhile. */
export function usePullToReload(reload: () => Promise<unknown>) {
  const stillShown = useStillShown();
  const [pulling, setPulling] = useState(false);

  const handleReload = async () => {
    setPulling(true);
    await reload();
    if (stillShown()) setPulling(false);
  };

  return <RefreshControl refreshing={pulling} onRefresh={() => void handleReload()} tintColor={colors.purple} colors={[colors.purple]} />;
}
