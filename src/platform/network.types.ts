/** What the phone says of its connection. */
export interface NetworkReading {
  /** False only when the phone knows it cannot reach the internet; an unknown state counts as online. */
  online: boolean;
  /** Cellular, a metered Wi-Fi (a phone's hotspot), or a browser asked to save data. */
  metered: boolean;
}

/** Starts telling `onChange` each reading, the current one first; returns the way to stop. */
export type WatchNetwork = (onChange: (reading: NetworkReading) => void) => () => void;
