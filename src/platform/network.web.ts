import type { NetworkReading, WatchNetwork } from './network.types';

export type { NetworkReading, WatchNetwork } from './network.types';

/** The Network Information API: Chromium has it (with a type only on phones), other browsers may not. */
interface BrowserConnection {
  type?: string;
  saveData?: boolean;
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

function browserConnection(): BrowserConnection | undefined {
  return (navigator as Navigator & { connection?: BrowserConnection }).connection;
}

/** The browser's own word; without the connection API nothing is metered. */
export function browserReading(): NetworkReading {
  const connection = browserConnection();
  return { online: navigator.onLine, metered: connection?.type === 'cellular' || connection?.saveData === true };
}

/**
 * The browser's online state and events. The phone library's web build reads the same
 * navigator.onLine, but adds a request to the page's origin every minute to test
 * reachability; a browser already knows.
 */
export const watchNetwork: WatchNetwork = (onChange) => {
  const tell = () => onChange(browserReading());
  const connection = browserConnection();
  window.addEventListener('online', tell);
  window.addEventListener('offline', tell);
  connection?.addEventListener('change', tell);
  tell();
  return () => {
    window.removeEventListener('online', tell);
    window.removeEventListener('offline', tell);
    connection?.removeEventListener('change', tell);
  };
};
