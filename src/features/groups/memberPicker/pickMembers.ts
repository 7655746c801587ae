import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { openForAnswer } from '@/ui/pageAnswer';

/** Opens the member picker; the ids ticked, in picking order, or null when the user went back. */
export function usePickMembers(): () => Promise<number[] | null> {
  const navigation = useNavigation();
  return useCallback(async () => {
    const ids = await openForAnswer<number[]>((request) => navigation.navigate('MemberPicker', { request }));
    return ids ?? null;
  }, [navigation]);
}
