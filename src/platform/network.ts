import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkReading, WatchNetwork } from './network.types';

export type { NetworkReading, WatchNetwork } from './network.types';

/**
 * A reading of the library's state. Connected to a network whose internet is unreachable
 * (a prepaid plan run dry, a captive portal) is offline too; a check not yet made is not.
 */
export function readingOf(state: NetInfoState): NetworkReading {
  const online = state.isConnected !== false && state.isInternetReachable !== false;
  const metered = state.type === NetInfoStateType.cellular || state.details?.isConnectionExpensive === true;
  return { online, metered };
}

export const watchNetwork: WatchNetwork = (onChange) => NetInfo.addEventListener((state) => onChange(readingOf(state)));
