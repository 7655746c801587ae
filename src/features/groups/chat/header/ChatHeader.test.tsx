import { useNavigation } from '@react-navigation/native';
import { useInfiniteQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { useState } from 'react';
import { Alert, Pressable, StyleSheet, Text, type AlertButton } from 'react-native';

import { ChatHeader } from './ChatHeader';
import { MessageActions, MessageActionsHost } from './MessageActions';
import { ChatPageContext, createChatPage, useChatPage } from '@/features/groups/chat/chatPage';
import type { ScreenProps } from '@/core/routes';
import { groupPostsProvider } from '@/core/queries/groups';
import { colors } from '@/core/theme/colors';
import { failed, groupsServerForFile, refused } from '@/testing/groupsServer';
import { formFields } from '@/testing/localServer';
import { renderScreen, testContainer } from '@/testing/render';

const GROUP_ID = 5;
const JOIN_LINK = 'https://zolanta.example/g/0123456789abcdef0123456789abcdef';
const MEMBER = { id: GROUP_ID, name: 'Kay Tips', members_count: 12, join_link: JOIN_LINK, is_member: true, is_owner: false };

const POSTS = [
  { id: 30, content_type: 'text', text_body: 'Mesaj pa m', is_mine: true, author: { id: 1, name: 'Mwen' } },
  { id: 20, content_type: 'text', text_body: 'Mesaj Rose', is_mine: false, author: { id: 2, name: 'Rose' } },
  { id: 10, content_type: 'system', text_body: 'Rose antre', system_action: 'join', author: { id: 2, name: 'Rose' } },
];

const server = groupsServerForFile();

beforeEach(() => {
  server.seed.group = MEMBER;
  server.seed.posts = POSTS;
  jest.mocked(setStringAsync).mockClear();
});
afterEach(() => jest.restoreAllMocks());

/** The chat page, as far as the header and the message actions see it. */
function ChatStandIn({ route }: ScreenProps<'GroupChat'>) {
  const [page] = useState(() => createChatPage(route.params.id, route.params.name));
  return (
    <ChatPageContext.Provider value={page}>
      <ChatHeader />
      <Messages />
      <MessageActionsHost />
    </ChatPageContext.Provider>
  );
}

function Messages() {
  const groupId = useChatPage((page) => page.groupId);
  const reply = useChatPage((page) => page.replyTarget);
  const { data } = useInfiniteQuery(groupPostsProvider(groupId));
  return (
    <>
      <Text>{`answering ${reply?.textBody ?? 'nobody'}`}</Text>
      {(data?.pages.flat() ?? []).map((post) => (
        <Pressable key={post.id} onLongPress={() => MessageActions.show(post)}>
          <Text>{post.textBody}</Text>
        </Pressable>
      ))}
    </>
  );
}

function Beneath() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.navigate('GroupChat', { id: GROUP_ID, name: 'Non louvri a' })}>
      <Text>list beneath</Text>
    </Pressable>
  );
}

function InfoStandIn({ route }: ScreenProps<'GroupInfo'>) {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`group page ${route.params.id}`}</Text>
    </Pressable>
  );
}

async function openChat(waitForRecord = true) {
  renderScreen(testContainer({ origin: server.origin }), Beneath, { pages: { GroupChat: ChatStandIn, GroupInfo: InfoStandIn } });
  fireEvent.press(screen.getByText('list beneath'));
  await screen.findByText('Mesaj Rose');
  if (waitForRecord) await screen.findByText('Kay Tips');
}

const chatShown = () => screen.queryByText(/^answering /) !== null;

function choose(label: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Plis' }));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

/** Answers the next dialog by the button labelled `label`, and records the dialogs asked. */
function answerDialogWith(label: string) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((button: AlertButton) => button.text === label)?.onPress?.();
  });
}

const barColour = () => StyleSheet.flatten(screen.UNSAFE_getByProps({ accessibilityRole: 'alert' }).props.style).backgroundColor as string | undefined;

describe('ChatHeader', () => {
  it('shows the opened name over a plain disc until the record arrives, and does nothing with what it lacks', async () => {
    const info = server.hold('info');
    await openChat(false);
    expect(screen.getByText('Non louvri a')).toBeTruthy();
    expect(screen.getByText('0 manm')).toBeTruthy();

    choose('Kopye lyen envite');
    choose('Detay group');
    fireEvent.press(screen.getByText('Non louvri a'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(setStringAsync).not.toHaveBeenCalled();
    expect(screen.queryByText('Lyen kopye')).toBeNull();
    expect(screen.queryByText(/^group page/)).toBeNull();

    info.release();
    expect(await screen.findByText('Kay Tips')).toBeTruthy();
    expect(screen.getByText('12 manm')).toBeTruthy();
    // The record's avatar: the initial on the purple disc.
    expect(screen.getByText('K')).toBeTruthy();

    choose('Kopye lyen envite');
    expect(await screen.findByText('Lyen kopye')).toBeTruthy();
    expect(setStringAsync).toHaveBeenCalledWith(JOIN_LINK);
  });

  it('opens the group page from the title and reloads the record when it closes', async () => {
    await openChat();
    expect(server.reads('info')).toHaveLength(1);
    fireEvent.press(screen.getByText('Kay Tips'));
    const page = await screen.findByText(`group page ${GROUP_ID}`);

    server.seed.group = { ...MEMBER, name: 'Kay Tips VIP', members_count: 13 };
    fireEvent.press(page);
    expect(await screen.findByText('Kay Tips VIP')).toBeTruthy();
    expect(screen.getByText('13 manm')).toBeTruthy();
    expect(server.reads('info')).toHaveLength(2);
  });

  it.each([
    ['Videyo', 'Videyo call ap vini talè'],
    ['Apèl', 'Apèl ap vini talè'],
  ])('the %s button only says it is coming', async (button, message) => {
    await openChat();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(server.seen.filter((request) => request.method === 'POST')).toHaveLength(0);
  });

  it.each([
    ['📌 Pin nan tèt', 'is_pinned', 'Pinned', 'Unpinned'],
    ['🗄 Archive', 'is_archived', 'Achive', 'Unarchived'],
    ['⭐ Favori', 'is_favorite', '⭐ Ajoute', 'Retire'],
  ])('"%s" chosen twice turns %s on, then off', async (label, field, on, off) => {
    await openChat();
    choose(label);
    expect(await screen.findByText(on)).toBeTruthy();
    choose(label);
    expect(await screen.findByText(off)).toBeTruthy();
    expect(screen.queryByText(on)).toBeNull();
    expect(server.writes('chat_toggle').map(formFields)).toEqual([
      { group_id: String(GROUP_ID), field },
      { group_id: String(GROUP_ID), field },
    ]);
  });

  it('mutes the group', async () => {
    await openChat();
    choose('🔕 Mete an silans');
    expect(await screen.findByText('Mute')).toBeTruthy();
    expect(server.writes('mute').map(formFields)).toEqual([{ group_id: String(GROUP_ID), muted: '1' }]);
  });

  it('clears the messages and loads the history afresh', async () => {
    await openChat();
    choose('🧹 Kle mesaj yo');
    expect(await screen.findByText('Kle')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Mesaj Rose')).toBeNull());
    expect(server.writes('chat_clear').map(formFields)).toEqual([{ group_id: String(GROUP_ID) }]);
    expect(server.reads('posts').length).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ['📌 Pin nan tèt', 'chat_toggle', 'Pinned'],
    ['🔕 Mete an silans', 'mute', 'Mute'],
    ['🧹 Kle mesaj yo', 'chat_clear', 'Kle'],
  ])('a refused "%s" shows the error, never the success', async (label, action, success) => {
    server.answers[action] = refused('pa otorize');
    await openChat();
    choose(label);
    expect(await screen.findByText('Erè: pa otorize')).toBeTruthy();
    expect(screen.queryByText(success)).toBeNull();
    expect(screen.getByText('Mesaj Rose')).toBeTruthy();
  });

  it('tells the owner to hand the group over first, in red, and asks nothing', async () => {
    server.seed.group = { ...MEMBER, is_owner: true };
    const alert = answerDialogWith('Kite');
    await openChat();
    choose('Kite group');
    expect(await screen.findByText('Owner pa ka kite. Transfere premye.')).toBeTruthy();
    expect(barColour()).toBe(colors.red);
    expect(alert).not.toHaveBeenCalled();
    expect(server.writes('leave')).toHaveLength(0);
    expect(chatShown()).toBe(true);
  });

  it('lets a member who confirms leave, and closes the chat', async () => {
    const alert = answerDialogWith('Kite');
    await openChat();
    choose('Kite group');
    await waitFor(() => expect(chatShown()).toBe(false));
    expect(alert).toHaveBeenCalledWith('Kite group?', 'Ou pap ka wè mesaj yo ankò.', expect.any(Array), expect.anything());
    expect(server.writes('leave').map(formFields)).toEqual([{ group_id: String(GROUP_ID) }]);
    expect(screen.getByText('list beneath')).toBeTruthy();
  });

  it('stays in the group when the member answers "Non"', async () => {
    answerDialogWith('Non');
    await openChat();
    choose('Kite group');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.writes('leave')).toHaveLength(0);
    expect(chatShown()).toBe(true);
  });

  it('keeps the chat open and says why when leaving is refused', async () => {
    server.answers.leave = refused('dènye admin');
    answerDialogWith('Kite');
    await openChat();
    choose('Kite group');
    expect(await screen.findByText('Erè: dènye admin')).toBeTruthy();
    expect(chatShown()).toBe(true);
  });
});

describe('MessageActions', () => {
  const actions = ['Reponn', 'Kopye tèks', 'Modifye', 'Efase'];
  const offered = () => actions.filter((label) => screen.queryByRole('button', { name: label }) !== null);

  it.each([
    ["someone else's message", 'Mesaj Rose', ['Reponn', 'Kopye tèks']],
    ['one of my own', 'Mesaj pa m', actions],
  ])('a long press on %s (%s) offers %p', async (_name, text, labels) => {
    await openChat();
    fireEvent(screen.getByText(text), 'longPress');
    expect(offered()).toEqual(labels);
  });

  it('offers nothing on a notice of what happened in the group', async () => {
    await openChat();
    fireEvent(screen.getByText('Rose antre'), 'longPress');
    expect(offered()).toEqual([]);
  });

  it('answers a message and copies its text', async () => {
    await openChat();
    fireEvent(screen.getByText('Mesaj Rose'), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Reponn' }));
    expect(screen.getByText('answering Mesaj Rose')).toBeTruthy();
    expect(offered()).toEqual([]);

    fireEvent(screen.getByText('Mesaj pa m'), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Kopye tèks' }));
    expect(setStringAsync).toHaveBeenCalledWith('Mesaj pa m');
    expect(offered()).toEqual([]);
  });

  it('saves an edit of only spaces as an empty text, reloads the page holding it and closes', async () => {
    await openChat();
    fireEvent(screen.getByText('Mesaj pa m'), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Modifye' }));
    const field = screen.getByLabelText('Modifye');
    expect(field.props.value).toBe('Mesaj pa m');

    server.seed.posts = [{ ...POSTS[0], text_body: '', edited: true }, ...POSTS.slice(1)];
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Sove' }));
    await waitForElementToBeRemoved(() => screen.queryByLabelText('Modifye'));
    expect(server.writes('edit_post').map(formFields)).toEqual([{ post_id: '30', text_body: '' }]);
    expect(server.reads('posts').map((request) => new URL(request.url, 'http://local').searchParams.get('before'))).toEqual([null, '31']);
    expect(screen.queryByText('Mesaj pa m')).toBeNull();
  });

  it('keeps the edit dialog and its text when the edit is refused', async () => {
    server.answers.edit_post = refused('twò ta pou modifye');
    await openChat();
    fireEvent(screen.getByText('Mesaj pa m'), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Modifye' }));
    fireEvent.changeText(screen.getByLabelText('Modifye'), 'Nouvo tèks');
    fireEvent.press(screen.getByRole('button', { name: 'Sove' }));
    expect(await screen.findByText('Erè: twò ta pou modifye')).toBeTruthy();
    expect(screen.getByLabelText('Modifye').props.value).toBe('Nouvo tèks');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sove' })).toBeEnabled());

    fireEvent.press(screen.getByRole('button', { name: 'Anile' }));
    expect(screen.queryByLabelText('Modifye')).toBeNull();
    expect(screen.getByText('Mesaj pa m')).toBeTruthy();
  });

  it('takes my message out at once, even when the reload after it fails', async () => {
    await openChat();
    server.answers.posts = failed(500);
    fireEvent(screen.getByText('Mesaj pa m'), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Efase' }));
    await waitFor(() => expect(screen.queryByText('Mesaj pa m')).toBeNull());
    expect(server.writes('delete_post').map(formFields)).toEqual([{ post_id: '30' }]);
    await waitFor(() => expect(server.reads('posts')).toHaveLength(2));
    expect(screen.getByText('Mesaj Rose')).toBeTruthy();
    expect(screen.queryByText(/^Erè/)).toBeNull();
  });

  it('leaves the message and says why when the deletion is refused', async () => {
    server.answers.delete_post = refused('pa pa w');
    await openChat();
    fireEvent(screen.getByText('Mesaj pa m'), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Efase' }));
    expect(await screen.findByText('Erè: pa pa w')).toBeTruthy();
    expect(screen.getByText('Mesaj pa m')).toBeTruthy();
    expect(server.reads('posts')).toHaveLength(1);
  });
});
