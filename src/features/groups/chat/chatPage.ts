import { createContext, useContext } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';

import type { GroupPost } from '@/core/models/GroupPost';

/** What one open chat page holds while it is shown: the composer, the reply target, the send in flight. */
export interface ChatPageState {
  readonly groupId: number;
  /** The name the page was opened with, shown until the group record arrives. */
  readonly openedName: string;
  text: string;
  replyTarget: GroupPost | null;
  sending: boolean;
  setText: (text: string) => void;
  setReplyTarget: (post: GroupPost | null) => void;
  setSending: (sending: boolean) => void;
}

export type ChatPage = StoreApi<ChatPageState>;

/** `text` is what the composer starts with: a message kept from a send that failed after leaving. */
export function createChatPage(groupId: number, openedName: string, text = ''): ChatPage {
  return createStore<ChatPageState>()((set) => ({
    groupId,
    openedName,
    text,
    replyTarget: null,
    sending: false,
    setText: (text) => set({ text }),
    setReplyTarget: (replyTarget) => set({ replyTarget }),
    setSending: (sending) => set({ sending }),
  }));
}

export const ChatPageContext = createContext<ChatPage | null>(null);

/** The page's store itself, for actions that read it after an await. */
export function useChatPageStore(): ChatPage {
  const page = useContext(ChatPageContext);
  if (page === null) throw new Error('a chat piece was drawn outside its chat page');
  return page;
}

export function useChatPage<T>(select: (state: ChatPageState) => T): T {
  return useStore(useChatPageStore(), select);
}
