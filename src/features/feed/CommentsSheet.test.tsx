import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CommentsSheet } from './CommentsSheet';
import type { JsonMap } from '@/core/json';
import type { Container } from '@/core/container';
import { risesWithKeyboard } from '@/testing/keyboard';
import { sendJson, startServer, type LocalServer, type SeenRequest } from '@/testing/localServer';
import { renderScreen, testContainer } from '@/testing/render';

jest.setTimeout(20_000);

let server: LocalServer;
// What the back end answers: the list, and the answer to a new comment (`null` never answers).
let list: { status: number; body: unknown };
let posted: { status: number; body: unknown } | null;

beforeAll(async () => {
  server = await startServer((request, response) => {
    if (!request.url.startsWith('/api/video-comments.php')) return sendJson(response, 404, { ok: false });
    if (request.method === 'GET') return sendJson(response, list.status, list.body);
    if (posted) sendJson(response, posted.status, posted.body);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  answerComments([]);
  posted = { status: 200, body: { ok: true } };
});

function answerComments(comments: JsonMap[]) {
  list = { status: 200, body: { ok: true, comments } };
}

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
const loads = () => server.seen.filter((r: SeenRequest) => r.method === 'GET');
const sends = () => server.seen.filter((r: SeenRequest) => r.method === 'POST');

function showSheet(c: Container = testContainer({ origin: server.origin })) {
  const onClose = jest.fn();
  renderScreen(c, () => <CommentsSheet videoId={42} onClose={onClose} />);
  return { onClose };
}

const composer = () => screen.getByLabelText('Ekri yon komantè...');
const sendButton = () => screen.getByRole('button', { name: 'Voye' });

describe('CommentsSheet', () => {
  it('lifts the composer above the keyboard', async () => {
    showSheet();
    await screen.findByText('Poko gen komantè. Se ou ki premye!');
    expect(risesWithKeyboard(composer())).toBe(true);
  });

  it('asks for the comments of its video and says when there are none', async () => {
    showSheet();
    expect(screen.getByText('Komantè')).toBeTruthy();
    expect(await screen.findByText('Poko gen komantè. Se ou ki premye!')).toHaveStyle({ color: '#8B8B9E' });
    expect(loads().map((r) => r.url)).toEqual(['/api/video-comments.php?video_id=42']);
  });

  it('shows why the list could not be loaded, with a retry that loads it', async () => {
    list = { status: 500, body: { ok: false, error: 'server_error' } };
    showSheet();
    expect(await screen.findByText('Erè: Sèvè a gen yon pwoblèm. Eseye ankò pita.')).toBeTruthy();
    expect(screen.queryByLabelText('Ap chaje')).toBeNull();
    expect(screen.queryByText('Poko gen komantè. Se ou ki premye!')).toBeNull();

    answerComments([]);
    fireEvent.press(screen.getByRole('button', { name: 'Eseye ankò' }));
    expect(await screen.findByText('Poko gen komantè. Se ou ki premye!')).toBeTruthy();
    expect(loads()).toHaveLength(2);
  });

  it('shows each comment in answer order with its avatar, name, age and text', async () => {
    answerComments([
      { username: 'élise', created_at: minutesAgo(5), text: 'Bèl gòl!' },
      { username: 'marc', created_at: minutesAgo(90), text: 'Mwen dakò' },
    ]);
    showSheet();
    expect(await screen.findByText('Bèl gòl!')).toBeTruthy();
    const rows = screen.getAllByText(/^(élise|marc)$/);
    expect(rows.map((row) => row.props.children)).toEqual(['élise', 'marc']);
    expect(screen.getByText('É')).toBeTruthy();
    expect(screen.getByText('M')).toBeTruthy();
    expect(screen.getByText('5m')).toBeTruthy();
    expect(screen.getByText('1h')).toBeTruthy();
  });

  it.each([
    ['59 minutes ago', 59, '59m'],
    ['60 minutes ago', 60, '1h'],
    ['23 hours and 59 minutes ago', 24 * 60 - 1, '23h'],
    ['a moment ahead of the phone', -30, '0m'],
  ])('gives a comment posted %s (%d minutes) the age %s', async (_name, minutes, age) => {
    answerComments([{ username: 'marc', created_at: minutesAgo(minutes), text: 'ok' }]);
    showSheet();
    expect(await screen.findByText(age)).toBeTruthy();
  });

  it('gives a comment posted 30 hours ago its day and month', async () => {
    const then = new Date(Date.now() - 30 * 60 * 60_000);
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    answerComments([{ username: 'marc', created_at: then.toISOString(), text: 'ok' }]);
    showSheet();
    expect(await screen.findByText(`${then.getDate()} ${months[then.getMonth()]}`)).toBeTruthy();
  });

  it.each([
    ['no user name', { created_at: minutesAgo(5), text: 'anonim' }],
    ['an empty user name', { username: '', created_at: minutesAgo(5), text: 'anonim' }],
  ])('shows "?" and "user" for a comment with %s', async (_name, comment) => {
    answerComments([comment]);
    showSheet();
    expect(await screen.findByText('anonim')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.getByText('user')).toBeTruthy();
  });

  it('shows nothing for a missing text or an unreadable date', async () => {
    answerComments([{ username: 'marc', created_at: 'yè swa' }]);
    showSheet();
    expect(await screen.findByText('marc')).toBeTruthy();
    expect(screen.queryByText('yè swa')).toBeNull();
    expect(screen.queryByText(/^\d+[mh]$/)).toBeNull();
  });

  it.each([
    ['an empty composer', ''],
    ['only spaces', '    '],
    ['spaces and a line break', ' \n '],
  ])('sends nothing from %s', async (_name, text) => {
    showSheet();
    await screen.findByText('Poko gen komantè. Se ou ki premye!');
    fireEvent.changeText(composer(), text);
    fireEvent.press(sendButton());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sends()).toHaveLength(0);
  });

  it('sends the trimmed text, empties the composer and reloads the list', async () => {
    showSheet();
    await screen.findByText('Poko gen komantè. Se ou ki premye!');
    answerComments([{ username: 'marc', created_at: minutesAgo(0), text: 'Ala bèl & bon!' }]);
    fireEvent.changeText(composer(), '  Ala bèl & bon!  ');
    fireEvent.press(sendButton());

    expect(await screen.findByText('Ala bèl & bon!')).toBeTruthy();
    expect(sends().map((r) => r.body)).toEqual([`video_id=42&text=${encodeURIComponent('Ala bèl & bon!')}`]);
    expect(composer().props.value).toBe('');
    expect(loads()).toHaveLength(2);
  });

  it('shows "Erè: " and the failure in a bar when sending fails, and keeps the text', async () => {
    showSheet(testContainer());
    fireEvent.changeText(composer(), 'Mwen la');
    fireEvent.press(sendButton());
    const bars = await screen.findAllByText('Erè: Pa gen koneksyon. Verifye entènèt ou.');
    expect(bars.length).toBeGreaterThan(0);
    expect(composer().props.value).toBe('Mwen la');
    expect(within(sendButton()).getByText('icon:send')).toBeTruthy();
  });

  it('says "Erè: " and the code when the back end refuses the comment, keeps the text and reloads nothing', async () => {
    posted = { status: 200, body: { ok: false, error: 'too_long' } };
    showSheet();
    await screen.findByText('Poko gen komantè. Se ou ki premye!');
    fireEvent.changeText(composer(), 'Mwen la');
    fireEvent.press(sendButton());
    expect((await screen.findAllByText('Erè: too_long')).length).toBeGreaterThan(0);
    await waitFor(() => expect(within(sendButton()).getByText('icon:send')).toBeTruthy());
    expect(sends()).toHaveLength(1);
    expect(composer().props.value).toBe('Mwen la');
    expect(loads()).toHaveLength(1);
  });

  it('shows a spinner while sending and ignores taps until the answer', async () => {
    posted = null;
    showSheet();
    await screen.findByText('Poko gen komantè. Se ou ki premye!');
    fireEvent.changeText(composer(), 'Mwen la');
    fireEvent.press(sendButton());
    await waitFor(() => expect(sends()).toHaveLength(1));
    expect(within(sendButton()).queryByText('icon:send')).toBeNull();
    expect(sendButton()).toBeBusy();
    fireEvent.press(sendButton());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sends()).toHaveLength(1);
  });
});
