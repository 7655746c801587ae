import { THIN_NETWORK } from '../browser.mjs';
import { measureColdStarts } from './coldStart.mjs';

/** A signed-in cold start over a phone's thin link, timed to its text and to its first picture. */
export const THIN_MODE = { key: 'in-thin', signedIn: true, cpuRate: 1, network: THIN_NETWORK, picture: true, label: 'signed in, 150 ms round trips, 1.6 Mbit/s, cache off' };

export function measureThinNetwork({ browser, targets, runs, log }) {
  return measureColdStarts({ browser, targets, runs, log, modes: [THIN_MODE], name: 'thin network' });
}
