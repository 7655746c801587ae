import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { RootStackParamList } from '@/core/routes';

type Page = keyof RootStackParamList;
type OpenPage = <Name extends Page>(
  ...target: undefined extends RootStackParamList[Name] ? [page: Name, params?: RootStackParamList[Name]] : [page: Name, params: RootStackParamList[Name]]
) => Promise<void>;

/**
 * Opens a page and settles when this screen is shown again. A screen taken away
 * before that never hears back: what follows a return is for a screen still shown.
 */
export function usePageReturn(): OpenPage {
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
    (...[page, params]: [Page, object?]) =>
      new Promise<void>((resolve) => {
        const stop = navigation.addListener('focus', () => {
          stop();
          waiting.current.delete(stop);
          resolve();
        });
        waiting.current.add(stop);
        (navigation.navigate as (name: Page, params?: object) => void)(page, params);
      }),
    [navigation],
  ) as OpenPage;
}
