import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** Whether the app is in the foreground ("active"); anything else counts as away. */
export function useAppActive(): boolean {
  const [active, setActive] = useState(AppState.currentState === 'active' || AppState.currentState == null);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state: AppStateStatus) => setActive(state === 'active'));
    return () => subscription.remove();
  }, []);
  return active;
}
