import { act, fireEvent, screen, waitFor, waitForElementToBeRemoved, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { TopicsScreen } from './TopicsScreen';
import { groupsServerForFile, ok, refused } from '@/testing/groupsServer';
import { renderScreen, testContainer } from '@/testing/render';

const GROUP = 9;

const two = (n: number) => String(n).padStart(2, '0');
const today = new Date();
const TODAY_AT_1405 = `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())} 14:05:00`;

const PINNED = {
  id: 1,
  icon: '⚽',
  title: 'Match yo',
  is_pinned: true,
  is_closed: false,
  last_message_preview: 'Gòl Messi!',
  message_count: 12,
  last_activity_at: TODAY_AT_1405,
};
const CLOSED = { id: 2, icon: '📢', title: 'Anons', is_pinned: false, is_closed: true, message_count: 3, last_activity_at: '2020-03-05 10:00:00' };
// The back end said nothing of its pin, icon or time.
const BARE = { id: 3, title: 'Jeneral', message_count: 0 };

const server = groupsServerForFile();
beforeEach(() => {
  topicsAre(PINNED, CLOSED, BARE);
});

function topicsAre(...topics: object[]) {
  server.answers.topics = ok({ topics });
}

async function open(firstTitle = 'Match yo') {
  renderScreen(testContainer({ origin: server.origin }), TopicsScreen, { params: { id: GROUP } });
  expect(await screen.findByText(firstTitle)).toBeTruthy();
}

const row = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
const longPress = (title: string) => fireEvent(screen.getByText(title), 'longPress');
const entry = (label: string) => screen.getByRole('menuitem', { name: label });
const loads = () => server.requests('topics').length;
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

const openCreate = () => fireEvent.press(screen.getByRole('button', { name: 'Nouvo Topic' }));
const create = () => fireEvent.press(screen.getByRole('button', { name: 'Kreye' }));

describe('TopicsScreen', () => {
  it('shows each topic with its icon, marks, subtitle and time', async () => {
    await open();
    const pinned = within(row('Match yo'));
    expect(pinned.getByText('⚽')).toBeTruthy();
    expect(pinned.getByText('icon:pin')).toBeTruthy();
    expect(pinned.queryByText('icon:lock-closed')).toBeNull();
    expect(pinned.getByText('Gòl Messi!')).toBeTruthy();
    expect(pinned.getByText('14:05')).toBeTruthy();
    expect(screen.getByText('Match yo')).not.toHaveStyle({ textDecorationLine: 'line-through' });

    const closed = within(row('Anons'));
    expect(screen.getByText('Anons')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(closed.getByText('icon:lock-closed')).toBeTruthy();
    expect(closed.queryByText('icon:pin')).toBeNull();
    expect(closed.getByText('3 mesaj')).toBeTruthy();
    expect(closed.getByText('5 Mar')).toBeTruthy();

    const bare = within(row('Jeneral'));
    expect(bare.getByText('💬')).toBeTruthy();
    expect(bare.getByText('0 mesaj')).toBeTruthy();
    expect(bare.queryByText('icon:pin')).toBeNull();
  });

  it('says so when there is no topic yet', async () => {
    topicsAre();
    renderScreen(testContainer({ origin: server.origin }), TopicsScreen, { params: { id: GROUP } });
    expect(await screen.findByText('Pa gen topic')).toBeTruthy();
    expect(screen.getByText('Klike + pou kreye premye topic la')).toBeTruthy();
  });

  it('shows why the list could not be had, in red', async () => {
    server.answers.topics = { status: 500, body: { ok: false, error: 'db_down' } };
    renderScreen(testContainer({ origin: server.origin }), TopicsScreen, { params: { id: GROUP } });
    expect(await screen.findByText('bad response 500 db_down')).toHaveStyle({ color: '#EF4444' });
  });

  it('reloads when pulled down', async () => {
    await open();
    topicsAre({ ...BARE, title: 'Chanje' });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Chanje')).toBeTruthy();
    expect(loads()).toBe(2);
  });

  describe('creating', () => {
    it('sends the trimmed title and description with the chosen icon, reloads and closes', async () => {
      server.answers.create_topic = ok({ topic_id: 7 });
      await open();
      openCreate();
      expect(screen.getByRole('radio', { name: '💬' })).toBeChecked();
      fireEvent.changeText(screen.getByLabelText('Tit'), '  Pari samdi  ');
      fireEvent.changeText(screen.getByLabelText('Deskripsyon'), ' Tout pari yo isit ');
      fireEvent.press(screen.getByRole('radio', { name: '🎮' }));
      expect(screen.getByRole('radio', { name: '🎮' })).toBeChecked();
      expect(screen.getByRole('radio', { name: '💬' })).not.toBeChecked();
      topicsAre(PINNED, { id: 7, icon: '🎮', title: 'Pari samdi' });
      create();

      expect(await screen.findByText('Pari samdi')).toBeTruthy();
      expect(server.forms('create_topic')).toEqual([
        { group_id: String(GROUP), title: 'Pari samdi', description: 'Tout pari yo isit', icon: '🎮' },
      ]);
      await waitFor(() => expect(screen.queryByLabelText('Tit')).toBeNull());
    });

    it('does nothing for a title of spaces only', async () => {
      await open();
      openCreate();
      fireEvent.changeText(screen.getByLabelText('Tit'), '   ');
      fireEvent.changeText(screen.getByLabelText('Deskripsyon'), 'Yon bagay');
      create();
      await settle();
      expect(server.requests('create_topic')).toHaveLength(0);
      expect(screen.getByRole('button', { name: 'Kreye' })).toBeTruthy();
    });

    it('keeps the sheet and what was typed after a refusal, and starts afresh when opened again', async () => {
      server.answers.create_topic = refused('forum_disabled');
      await open();
      openCreate();
      fireEvent.changeText(screen.getByLabelText('Tit'), 'Pari');
      fireEvent.press(screen.getByRole('radio', { name: '🔥' }));
      create();

      expect(await screen.findByText('Erè: forum_disabled')).toBeTruthy();
      expect(screen.getByLabelText('Tit').props.value).toBe('Pari');
      expect(screen.getByRole('radio', { name: '🔥' })).toBeChecked();
      expect(loads()).toBe(1);

      fireEvent.press(screen.getAllByRole('button', { name: 'Fèmen' })[0]!);
      expect(screen.queryByLabelText('Tit')).toBeNull();
      openCreate();
      expect(screen.getByLabelText('Tit').props.value).toBe('');
      expect(screen.getByRole('radio', { name: '💬' })).toBeChecked();
    });

    it('sends once for a double press', async () => {
      server.answers.create_topic = ok({ topic_id: 7 });
      await open();
      openCreate();
      fireEvent.changeText(screen.getByLabelText('Tit'), 'Pari');
      const button = screen.getByRole('button', { name: 'Kreye' });
      fireEvent.press(button);
      fireEvent.press(button);

      // The sheet closes once the list is back.
      await waitForElementToBeRemoved(() => screen.queryByLabelText('Tit'));
      await settle();
      expect(server.requests('create_topic')).toHaveLength(1);
    });
  });

  describe('actions', () => {
    it.each<[string, string, string, string, Record<string, string>]>([
      ['pins an unpinned topic', 'Anons', 'Mete punèz', 'update_topic', { topic_id: '2', is_pinned: '1' }],
      ['unpins a pinned topic', 'Match yo', 'Pa punèz ankò', 'update_topic', { topic_id: '1', is_pinned: '0' }],
      ['pins a topic whose pin was not given', 'Jeneral', 'Mete punèz', 'update_topic', { topic_id: '3', is_pinned: '1' }],
      ['closes an open topic', 'Match yo', 'Fèmen', 'toggle_topic', { topic_id: '1' }],
      ['reopens a closed topic', 'Anons', 'Louvri ankò', 'toggle_topic', { topic_id: '2' }],
      ['deletes a topic without asking', 'Jeneral', 'Efase topic', 'delete_topic', { topic_id: '3' }],
    ])('%s, closing the sheet first and reloading the list', async (_name, title, label, action, form) => {
      await open();
      longPress(title);
      fireEvent.press(entry(label));
      expect(screen.queryByRole('menuitem', { name: 'Efase topic' })).toBeNull();

      await waitFor(() => expect(loads()).toBe(2));
      expect(server.forms(action)).toEqual([form]);
      expect(screen.queryByText(/^Erè: /)).toBeNull();
    });

    it.each<[string, string, string]>([
      ['pin', 'Anons', 'Mete punèz'],
      ['close', 'Match yo', 'Fèmen'],
      ['delete', 'Jeneral', 'Efase topic'],
    ])('says why a refused %s failed, and leaves the list', async (_name, title, label) => {
      for (const action of ['update_topic', 'toggle_topic', 'delete_topic']) server.answers[action] = refused('not_admin');
      await open();
      longPress(title);
      fireEvent.press(entry(label));

      expect(await screen.findByText('Erè: not_admin')).toBeTruthy();
      await settle();
      expect(loads()).toBe(1);
      expect(screen.getByText(title)).toBeTruthy();
    });

    it('sends once for a double press, and takes no other action until the list is back', async () => {
      await open();
      longPress('Match yo');
      const pin = entry('Pa punèz ankò');
      fireEvent.press(pin);
      fireEvent.press(pin);
      // Pressed again before the answer: the pin shown is not yet the one sent.
      longPress('Match yo');
      fireEvent.press(entry('Pa punèz ankò'));
      longPress('Anons');
      fireEvent.press(entry('Efase topic'));

      await waitFor(() => expect(loads()).toBe(2));
      await settle();
      expect(server.forms('update_topic')).toEqual([{ topic_id: '1', is_pinned: '0' }]);
      expect(server.requests('delete_topic')).toHaveLength(0);

      // Once the list is back, the next action goes.
      longPress('Anons');
      fireEvent.press(entry('Efase topic'));
      await waitFor(() => expect(server.requests('delete_topic')).toHaveLength(1));
    });
  });
});
