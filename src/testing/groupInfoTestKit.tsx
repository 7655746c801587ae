import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Pressable, StyleSheet, Text, type AlertButton } from 'react-native';

import type { ScreenProps } from '@/core/routes';
import { GroupInfoScreen } from '@/features/groups/groupInfo/GroupInfoScreen';
import { ok, type GroupsServer } from '@/testing/groupsServer';
import { renderScreen, testContainer } from '@/testing/render';
import { answerPage } from '@/ui/pageAnswer';

// What the group page's tests share: the group and its members as the back end holds them, the
// pages around the group page, and the ways its tests press and read it.

export const GROUP_ID = 5;
export const JOIN_LINK = 'https://zolanta.example/g/0123456789abcdef0123456789abcdef';
export const MEMBER_RECORD = {
  id: GROUP_ID,
  name: 'Kay Tips',
  description: 'Tips chak jou',
  members_count: 12,
  posts_count: 40,
  join_link: JOIN_LINK,
  is_member: true,
  is_admin: false,
  is_owner: false,
  is_paid: false,
};
export const ADMIN_RECORD = { ...MEMBER_RECORD, is_admin: true };
export const OWNER_RECORD = { ...MEMBER_RECORD, is_admin: true, is_owner: true, is_paid: true, price_htg: 1500 };

export const OWNER = { user_id: 1, name: 'Jak', role: 'owner', username: 'jak' };
export const ADMIN = { user_id: 2, name: 'Rose', role: 'admin', custom_title: 'Moderatè', username: 'rose' };
export const PLAIN = { user_id: 3, name: 'Ti Pòl', role: 'member' };
export const MEMBERS = [OWNER, ADMIN, PLAIN];

/** The ids the member picker answers with when pressed. */
export const picker = { answer: [] as number[] };

/** Seeds an admin's view of the group with its three members. */
export function seedGroupInfo(server: GroupsServer): void {
  server.seed.group = ADMIN_RECORD;
  server.seed.members = MEMBERS;
  server.answers.add_member = ok({ added: [] });
  picker.answer = [];
}

export const pause = (ms = 50) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/** Waits until `query` finds nothing; a found element is never printed, which takes seconds. */
export const gone = (query: () => unknown) => waitFor(() => expect(query() === null).toBe(true));
export const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
export const shown = (label: string) => screen.queryAllByRole('button', { name: label }).length > 0;

function Beneath() {
  const navigation = useNavigation();
  return (
    <>
      <Pressable onPress={() => navigation.navigate('GroupChat', { id: GROUP_ID, name: 'Kay Tips' })}>
        <Text>list beneath</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('GroupInfo', { id: GROUP_ID })}>
        <Text>info straight from the list</Text>
      </Pressable>
    </>
  );
}

function ChatStandIn({ route }: ScreenProps<'GroupChat'>) {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.navigate('GroupInfo', { id: route.params.id })}>
      <Text>{`chat ${route.params.id}`}</Text>
    </Pressable>
  );
}

/** A page opened from the group page: says where it is and who opened it, and goes back when pressed. */
function standIn(name: string) {
  return function StandIn({ route }: { route: { params?: object } }) {
    const navigation = useNavigation();
    return (
      <Pressable onPress={() => navigation.goBack()}>
        <Text>{`${name} ${JSON.stringify(route.params)}`}</Text>
      </Pressable>
    );
  };
}

function PickerStandIn({ route }: ScreenProps<'MemberPicker'>) {
  const navigation = useNavigation();
  return (
    <Pressable
      onPress={() => {
        answerPage(route.params.request, picker.answer);
        navigation.goBack();
      }}
    >
      <Text>picker</Text>
    </Pressable>
  );
}

const PAGES = {
  GroupChat: ChatStandIn,
  GroupInfo: GroupInfoScreen,
  GroupMedia: standIn('GroupMedia'),
  GroupSettings: standIn('GroupSettings'),
  InviteLinks: standIn('InviteLinks'),
  Topics: standIn('Topics'),
  JoinRequests: standIn('JoinRequests'),
  AuditLog: standIn('AuditLog'),
  BannedUsers: standIn('BannedUsers'),
  BotSettings: standIn('BotSettings'),
  MonetizationDashboard: standIn('MonetizationDashboard'),
  PaidGroupPricing: standIn('PaidGroupPricing'),
  PaidPosts: standIn('PaidPosts'),
  MemberPicker: PickerStandIn,
};

/** The list, the chat above it, and the group page above the chat, as the app stacks them. */
export async function openInfo(server: GroupsServer, fromChat = true) {
  renderScreen(testContainer({ origin: server.origin }), Beneath, { pages: PAGES });
  if (fromChat) {
    fireEvent.press(screen.getByText('list beneath'));
    fireEvent.press(await screen.findByText(`chat ${GROUP_ID}`));
  } else {
    fireEvent.press(screen.getByText('info straight from the list'));
  }
  await screen.findByText('Kay Tips');
  await screen.findByText('Ti Pòl');
}

/** Answers the next dialog with the button labelled `label`, and records the dialogs asked. */
export function answerDialogWith(label: string) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((choice: AlertButton) => choice.text === label)?.onPress?.();
  });
}

export const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color as string | undefined;
export const barColour = () =>
  StyleSheet.flatten(screen.UNSAFE_getByProps({ accessibilityRole: 'alert' }).props.style).backgroundColor as string | undefined;
