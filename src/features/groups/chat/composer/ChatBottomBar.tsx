import { useIsFocused } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { Composer } from './Composer';
import { JoinBar, useJoinByLink } from './JoinBar';
import { groupInfoProvider } from '@/core/queries/groups';
import { useChatPage } from '@/features/groups/chat/chatPage';
import { useLiftTransientBars } from '@/ui/TransientBar';

/** The composer, or the join bar for someone who is not a member. */
export function ChatBottomBar() {
  const groupId = useChatPage((state) => state.groupId);
  const record = useQuery(groupInfoProvider(groupId)).data;
  const { joining, join } = useJoinByLink(groupId);
  const frame = useRef<View>(null);
  const { height: windowHeight } = useWindowDimensions();
  // How far from the window's bottom the bar's top sits, the keyboard's rise included, so a
  // message shown meanwhile stays above the field and its send button.
  const [lift, setLift] = useState(0);
  useLiftTransientBars(`chat-${groupId}`, useIsFocused() ? lift : 0);

  const onLayout = (event: LayoutChangeEvent) => {
    setLift(event.nativeEvent.layout.height);
    frame.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y) && y > 0 && y < windowHeight) setLift(windowHeight - y);
    });
  };

  // Until the record says otherwise, the user is taken for a member.
  return (
    <View ref={frame} onLayout={onLayout}>
      {record !== undefined && !record.isMember ? <JoinBar joining={joining} onJoin={() => join(record)} /> : <Composer />}
    </View>
  );
}
