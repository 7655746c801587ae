import { StackActions, useNavigation } from '@react-navigation/native';

import type { RootStackParamList } from '@/core/routes';

/** Back, or, for a page opened from a link with nothing beneath it, the page it belongs under. */
export function useBack(fallback: keyof RootStackParamList = 'Home'): () => void {
  const navigation = useNavigation();
  return () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace(fallback));
  };
}
