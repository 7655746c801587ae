import { useIsFocused } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { Composer } from './Composer';
import { JoinBar } from './JoinBar';
import { groupInfoProvider } from '@/core/queries/groups';
import { useChatPage } from '@/features/groups/chatPage';
import { useLiftTransientBars } from '@/ui/TransientBar';

/** The composer, or the join bar for someone who is not a member. */
export function ChatBottomBar() {
  const groupId = useChatPage((state) => state.groupId);
  const record = useQuery(groupInfoProvider(groupId)).data;
  const lift = useBarLift();
  useLiftTransientBars(`chat-${groupId}`, useIsFocused() ? lift.height : 0);
  // Until the record says otherwise, the user is taken for a member.
  return (
    <View ref={lift.ref} onLayout={lift.onLayout}>
      {record !== undefined && !record.isMember ? <JoinBar record={record} /> : <Composer />}
    </View>
  );
}

/**
 * How far from the bottom of the window the bar's top sits, so a message shown meanwhile stays
 * above the field and its send button, the keyboard's rise included.
 */
function useBarLift() {
  const ref = useRef<View>(null);
  const { height: windowHeight } = useWindowDimensions();
  const [height, setHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    setHeight(event.nativeEvent.layout.height);
    ref.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y) && y > 0 && y < windowHeight) setHeight(windowHeight - y);
    });
  };
  return { ref, height, onLayout };
}
