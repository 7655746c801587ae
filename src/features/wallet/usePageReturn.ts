import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { RootStackParamList } from '@/core/routes';

type PageWithoutParams = {
  [Name in keyof RootStackParamList]: RootStackParamList[Name] extends undefined ? Name : never;
}[keyof RootStackParamList];

/**
 * Opens a page and settles when this screen is shown again. A screen taken away
 * before that never hears back: what follows a return is for a screen still shown.
 */
export function usePageReturn(): (page: PageWithoutParams) => Promise<void> {
  const navigation = useNavigation();
  const waiting = useRef(new Set<() => void>());

  useEffect(() => {
    const listeners = waiting.current;
    return () => {
      listeners.forEach((stop) => stop());
      listeners.clear();
    };
  }, []);

  return useCallback(
    (page) =>
      new Promise<void>((resolve) => {
        const stop = navigation.addListener('focus', () => {
          stop();
          waiting.current.delete(stop);
          resolve();
        });
        waiting.current.add(stop);
        navigation.navigate(page);
      }),
    [navigation],
  );
}
