import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { chatDrafts } from './chatDrafts';
import { ChatPageContext, createChatPage } from './chatPage';
import { groupInfoProvider } from '@/core/queries/groups';
import type { ScreenProps } from '@/core/routes';
import { useCurrentUser } from '@/core/session/useSession';
import { colors } from '@/core/theme/colors';
import { ChatBottomBar } from '@/features/groups/chat/composer/ChatBottomBar';
import { ReplyPreview } from '@/features/groups/chat/composer/ReplyPreview';
import { ChatHeader } from '@/features/groups/chat/header/ChatHeader';
import { MessageActionsHost } from '@/features/groups/chat/header/MessageActions';
import { ChatMessages } from '@/features/groups/chat/messages/ChatMessages';
import { KeyboardAvoidingView } from '@/platform/keyboard';

/** The conversation of one group: its title, its messages, and the composer. */
export function GroupChatScreen({ route }: ScreenProps<'GroupChat'>) {
  const { id, name } = route.params;
  // Another group opened in this page starts from nothing: its own composer, filter and history.
  return <ChatPage key={id} groupId={id} name={name} />;
}

function ChatPage({ groupId, name }: { groupId: number; name: string }) {
  const userId = useCurrentUser()?.id ?? null;
  const [page] = useState(() => createChatPage(groupId, name, chatDrafts.peek(userId, groupId)));
  useEffect(() => chatDrafts.drop(userId, groupId), [userId, groupId]);
  // Loads with the page; the title bar and the composer read it.
  useQuery(groupInfoProvider(groupId));
  return (
    <ChatPageContext.Provider value={page}>
      <View style={styles.page}>
        <ChatHeader />
        {/* The composer rises with the keyboard; the list shrinks above it. */}
        <KeyboardAvoidingView style={styles.body}>
          <ChatMessages groupId={groupId} />
          <ReplyPreview />
          <ChatBottomBar />
        </KeyboardAvoidingView>
        <MessageActionsHost />
      </View>
    </ChatPageContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
});
