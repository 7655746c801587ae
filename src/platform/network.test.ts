import type { NetInfoState } from '@react-native-community/netinfo';

import { readingOf } from './network';

const state = (fields: Record<string, unknown>) => fields as unknown as NetInfoState;

describe('readingOf', () => {
  it.each([
    ['Wi-Fi with internet', { type: 'wifi', isConnected: true, isInternetReachable: true, details: { isConnectionExpensive: false } }, { online: true, metered: false }],
    ['cellular', { type: 'cellular', isConnected: true, isInternetReachable: true, details: { isConnectionExpensive: false } }, { online: true, metered: true }],
    ["a phone's hotspot (metered Wi-Fi)", { type: 'wifi', isConnected: true, isInternetReachable: true, details: { isConnectionExpensive: true } }, { online: true, metered: true }],
    ['no network', { type: 'none', isConnected: false, isInternetReachable: false, details: null }, { online: false, metered: false }],
    ['cellular with its data run dry', { type: 'cellular', isConnected: true, isInternetReachable: false, details: { isConnectionExpensive: true } }, { online: false, metered: true }],
    ['a network not yet tested for internet', { type: 'wifi', isConnected: true, isInternetReachable: null, details: { isConnectionExpensive: false } }, { online: true, metered: false }],
    ['nothing known yet', { type: 'unknown', isConnected: null, isInternetReachable: null, details: null }, { online: true, metered: false }],
  ])('reads %s', (_name, fields, expected) => {
    expect(readingOf(state(fields))).toEqual(expected);
  });
});
