import { useInfiniteQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ExpoImagePicker from 'expo-image-picker';
import { Alert, Text, type AlertButton } from 'react-native';

import { ChatBottomBar } from './ChatBottomBar';
import { ReplyPreview } from './ReplyPreview';
import { connectionProvider } from '@/core/connection';
import type { Container } from '@/core/container';
import { GroupPost } from '@/core/models/GroupPost';
import { groupInfoProvider, groupPostsProvider } from '@/core/queries/groups';
import { ChatPageContext, createChatPage, type ChatPage } from '@/features/groups/chat/chatPage';
import { failed, groupsServerForFile, ok, refused, type Answer } from '@/testing/groupsServer';
import { formFields, formParts } from '@/testing/localServer';
import { renderScreen, testContainer } from '@/testing/render';

const GROUP = 7;
const INFO = `/api/mobile/groups.php?action=info&id=${GROUP}`;
const POSTS = `/api/mobile/groups.php?action=posts&id=${GROUP}&limit=100`;
const POST = '/api/mobile/groups.php?action=post';
const UPLOAD = '/api/mobile/group-upload.php';
const JOIN = '/api/mobile/groups.php?action=invite_join';

const HINT = 'Ekri yon mesaj...';
const member = { id: GROUP, name: 'Ayiti Foot', is_member: true, is_admin: false, is_owner: false };

const server = groupsServerForFile({ otherwise: failed(404, 'not_here') });

const uploaded = (n: number, mime = 'image/jpeg') => ok({ mime, media_drive_id: `m${n}`, drive_account_id: 3, thumbnail: `t${n}` });


const library = jest.mocked(ExpoImagePicker.launchImageLibraryAsync);
const camera = jest.mocked(ExpoImagePicker.launchCameraAsync);
const cameraPermission = jest.mocked(ExpoImagePicker.requestCameraPermissionsAsync);

beforeEach(() => {
  server.seed.group = member;
  server.seed.posts = [];
  server.answers.post = ok();
  server.answers.upload = uploaded(0);
  server.answers.invite_join = ok();
  library.mockClear();
  camera.mockClear();
});
afterEach(() => jest.restoreAllMocks());

const target = GroupPost.fromJson({ id: 41, content_type: 'text', text_body: 'Ki moun ki genyen?', author: { id: 2, name: 'Jak' } });

let page: ChatPage;

/** The bottom of a chat page, under the posts the page shows. */
function ChatBottom() {
  const list = useInfiniteQuery(groupPostsProvider(GROUP));
  return (
    <ChatPageContext.Provider value={page}>
      {list.data?.pages.flat().map((post) => <Text key={post.id}>{`post ${post.id}: ${post.textBody ?? ''}`}</Text>)}
      <ReplyPreview />
      <ChatBottomBar />
    </ChatPageContext.Provider>
  );
}

async function open(c: Container = testContainer({ origin: server.origin })) {
  page = createChatPage(GROUP, 'Ayiti Foot');
  renderScreen(c, ChatBottom);
  if (c.api.baseUrl.startsWith(server.origin)) {
    await waitFor(() => expect(c.queryClient.getQueryData(groupInfoProvider(GROUP).queryKey)).toBeDefined());
  }
  return c;
}

const field = () => screen.getByLabelText(HINT);
const sendButton = () => screen.getByRole('button', { name: 'Voye' });
const type = (text: string) => fireEvent.changeText(field(), text);
const seen = (url: string) => server.seen.filter((request) => request.url === url);
const postsSent = () => seen(POST).map(formFields);
const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Voye yon foto oswa yon videyo' }));

const picked = (...names: string[]): ExpoImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: names.map((name) => {
    const file = new Blob([`bytes of ${name}`], { type: name.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg' }) as File;
    Object.defineProperty(file, 'name', { value: name });
    return { uri: `blob:https://zolanta.example/${name}`, width: 1, height: 1, file };
  }),
});

/** Answers the next dialog with the button labelled `label`. */
function answerDialog(label: string) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((button: AlertButton) => button.text === label)?.onPress?.();
  });
}

describe('sending a text', () => {
  it('sends the trimmed text with the reply, then empties the composer and shows the new post', async () => {
    await open();
    act(() => page.getState().setReplyTarget(target));
    type('  Bonjou tout moun  ');
    server.seed.posts = [{ id: 50, content_type: 'text', text_body: 'Bonjou tout moun' }];
    const infoReads = seen(INFO).length;
    fireEvent.press(sendButton());

    expect(await screen.findByText('post 50: Bonjou tout moun')).toBeTruthy();
    expect(postsSent()).toEqual([
      {
        group_id: '7',
        content_type: 'text',
        text_body: 'Bonjou tout moun',
        media_url: '',
        media_drive_id: '',
        thumbnail: '',
        is_paid: '0',
        price_htg: '0',
        reply_to_id: '41',
      },
    ]);
    expect(field().props.value).toBe('');
    expect(screen.queryByText('Ki moun ki genyen?')).toBeNull();
    await waitFor(() => expect(seen(INFO).length).toBeGreaterThan(infoReads));
    await waitFor(() => expect(sendButton()).toBeEnabled());
  });

  it.each<[string, () => Container, Answer, RegExp | string]>([
    ['a refusal', () => testContainer({ origin: server.origin }), refused('slow_mode'), /^Erè: Mòd dousman: tann yon ti moman anvan w voye ankò\.$/],
    ['a connection failure', () => testContainer(), ok(), 'Erè: Pa gen koneksyon. Verifye entènèt ou.'],
  ])('after %s keeps the text and the reply and says why', async (_name, container, answer, message) => {
    server.queue('post', answer);
    await open(container());
    act(() => page.getState().setReplyTarget(target));
    type('Bonjou');
    fireEvent.press(sendButton());

    expect(await screen.findByText(message)).toBeTruthy();
    await waitFor(() => expect(sendButton()).toBeEnabled());
    expect(field().props.value).toBe('Bonjou');
    expect(page.getState().replyTarget).toBe(target);
    expect(screen.getByText('Ki moun ki genyen?')).toBeTruthy();
  });

  it('keeps what the user typed while the message was going out', async () => {
    await open();
    const sends = server.hold('post');
    type('Bonjou');
    fireEvent.press(sendButton());
    await waitFor(() => expect(postsSent()).toHaveLength(1));

    // While it goes out the send button is inert, but media can still be chosen.
    expect(sendButton()).toBeDisabled();
    fireEvent.press(sendButton());
    openSheet();
    expect(screen.getByText('Kamera')).toBeTruthy();
    type('Bonjou, ki lè match la?');

    await act(async () => sends.release());
    await waitFor(() => expect(sendButton()).toBeEnabled());
    expect(postsSent()).toHaveLength(1);
    expect(field().props.value).toBe('Bonjou, ki lè match la?');
  });

  it('sends nothing for a message of only spaces and leaves the field as it is', async () => {
    await open();
    type('   ');
    fireEvent.press(sendButton());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(postsSent()).toEqual([]);
    expect(field().props.value).toBe('   ');
    expect(sendButton()).toBeEnabled();
  });
});

describe('the attachment sheet', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a member', member, ['Galri (plizyè)', 'Kamera', 'Videyo']],
    ['an administrator', { ...member, is_admin: true }, ['Galri (plizyè)', 'Kamera', 'Videyo', 'Poste ak pri (Admin)']],
    ['the owner', { ...member, is_owner: true }, ['Galri (plizyè)', 'Kamera', 'Videyo', 'Poste ak pri (Admin)']],
  ])('offers %s the entries it may use', async (_name, record, entries) => {
    server.seed.group = record;
    await open();
    openSheet();
    const offered = ['Galri (plizyè)', 'Kamera', 'Videyo', 'Poste ak pri (Admin)'].filter((label) => screen.queryByText(label) !== null);
    expect(offered).toEqual(entries);
  });

  it('sends three gallery photos as one album: the caption and the reply with the first, then empties the composer', async () => {
    await open();
    act(() => page.getState().setReplyTarget(target));
    type(' Gòl yo ');
    library.mockResolvedValueOnce(picked('a.jpg', 'b.jpg', 'c.jpg'));
    server.seed.posts = [{ id: 60, content_type: 'image', text_body: 'Gòl yo' }];
    openSheet();
    fireEvent.press(screen.getByText('Galri (plizyè)'));

    expect(await screen.findByText('post 60: Gòl yo')).toBeTruthy();
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ allowsMultipleSelection: true, quality: 0.85 }));
    expect(seen(UPLOAD).map((request) => formParts(request).find((part) => part.name === 'file')?.fileName)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    const sent = postsSent();
    expect(sent.map((fields) => [fields.text_body, fields.reply_to_id])).toEqual([
      ['Gòl yo', '41'],
      ['', undefined],
      ['', undefined],
    ]);
    expect(new Set(sent.map((fields) => fields.album_id)).size).toBe(1);
    expect(sent[0]?.album_id).toMatch(/^a\d{16}$/);
    expect(field().props.value).toBe('');
    expect(page.getState().replyTarget).toBeNull();
    await waitFor(() => expect(page.getState().sending).toBe(false));
  });

  it('sends one camera photo without an album id', async () => {
    await open();
    camera.mockResolvedValueOnce(picked('shot.jpg'));
    openSheet();
    fireEvent.press(screen.getByText('Kamera'));
    await waitFor(() => expect(postsSent()).toHaveLength(1));
    expect(seen(UPLOAD)).toHaveLength(1);
    expect(postsSent()[0]).not.toHaveProperty('album_id');
    expect(postsSent()[0]).toMatchObject({ content_type: 'image', media_drive_id: 'm0' });
    await waitFor(() => expect(page.getState().sending).toBe(false));
  });

  it('sends a video of at most 300 seconds as a video post', async () => {
    await open();
    library.mockResolvedValueOnce(picked('clip.mp4'));
    server.queue('upload', uploaded(1, 'video/mp4'));
    openSheet();
    fireEvent.press(screen.getByText('Videyo'));
    await waitFor(() => expect(postsSent()).toHaveLength(1));
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['videos'], videoMaxDuration: 300 }));
    expect(postsSent()[0]).toMatchObject({ content_type: 'video', media_drive_id: 'm1' });
    await waitFor(() => expect(page.getState().sending).toBe(false));
  });

  it('says so when the camera is refused, and sends nothing', async () => {
    await open();
    cameraPermission.mockResolvedValueOnce({ status: 'denied' as ExpoImagePicker.PermissionStatus, granted: false, canAskAgain: false, expires: 'never' });
    openSheet();
    fireEvent.press(screen.getByText('Kamera'));
    expect(await screen.findByText('Erè: Ou pa bay aplikasyon an dwa sèvi ak kamera a.')).toBeTruthy();
    expect(camera).not.toHaveBeenCalled();
    expect(seen(UPLOAD)).toEqual([]);
  });

  it('stops an album at a refused upload, says why, and shows what was posted', async () => {
    await open();
    act(() => page.getState().setReplyTarget(target));
    type('Gòl yo');
    library.mockResolvedValueOnce(picked('a.jpg', 'b.jpg', 'c.jpg'));
    server.queue('upload', uploaded(1), refused('file_too_large'), uploaded(3));
    server.seed.posts = [{ id: 61, content_type: 'image', text_body: 'Gòl yo' }];
    openSheet();
    fireEvent.press(screen.getByText('Galri (plizyè)'));

    expect(await screen.findByText('Erè upload: Fichye a twò gwo.')).toBeTruthy();
    expect(await screen.findByText('post 61: Gòl yo')).toBeTruthy();
    expect(seen(UPLOAD)).toHaveLength(2);
    expect(postsSent()).toHaveLength(1);
    // The caption and the reply went out with the first photo.
    expect(field().props.value).toBe('');
    expect(page.getState().replyTarget).toBeNull();
  });

  it('keeps the caption and the reply when the first photo is refused', async () => {
    await open();
    act(() => page.getState().setReplyTarget(target));
    type('Gòl yo');
    library.mockResolvedValueOnce(picked('a.jpg', 'b.jpg'));
    server.queue('upload', refused('not_member'));
    openSheet();
    fireEvent.press(screen.getByText('Galri (plizyè)'));

    expect(await screen.findByText('Erè upload: Ou pa manm gwoup sa a.')).toBeTruthy();
    expect(seen(UPLOAD)).toHaveLength(1);
    expect(postsSent()).toEqual([]);
    expect(field().props.value).toBe('Gòl yo');
    expect(page.getState().replyTarget).toBe(target);
    expect(seen(POSTS)).toHaveLength(1);
  });
});

describe('the priced composer', () => {
  async function openPriced() {
    server.seed.group = { ...member, is_admin: true };
    await open();
    act(() => page.getState().setReplyTarget(target));
    openSheet();
    fireEvent.press(screen.getByText('Poste ak pri (Admin)'));
    expect(screen.getByText('Poste ak pri')).toBeTruthy();
  }
  const priceField = () => screen.getByLabelText('Pri (HTG)');

  it('opens on 100 HTG and closes on "Anile"', async () => {
    await openPriced();
    expect(screen.getByText('Manm dwe peye pou wè kontni an')).toBeTruthy();
    expect(screen.getByText('Chwazi ki kalte media pou vann:')).toBeTruthy();
    expect(priceField().props.value).toBe('100');
    fireEvent.press(screen.getByRole('button', { name: 'Anile' }));
    expect(screen.queryByText('Poste ak pri')).toBeNull();
  });

  it.each(['1,500', 'abc', '0', '12.5', '', '-3'])('refuses the price %j: it says so and picks nothing', async (price) => {
    await openPriced();
    fireEvent.changeText(priceField(), price);
    fireEvent.press(screen.getByRole('button', { name: 'Foto (plizyè)' }));
    expect(screen.getByText('Antre yon pri an goud, yon nonb antye plis pase 0.')).toBeTruthy();
    expect(screen.getByText('Poste ak pri')).toBeTruthy();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(library).not.toHaveBeenCalled();
    expect(seen(UPLOAD)).toEqual([]);
  });

  it('sells the picked photos at the price, with no reply, and leaves the reply target alone', async () => {
    await openPriced();
    type('VIP');
    fireEvent.changeText(priceField(), ' 250 ');
    library.mockResolvedValueOnce(picked('a.jpg', 'b.jpg'));
    fireEvent.press(screen.getByRole('button', { name: 'Foto (plizyè)' }));

    await waitFor(() => expect(postsSent()).toHaveLength(2));
    expect(screen.queryByText('Poste ak pri')).toBeNull();
    expect(postsSent().map((fields) => [fields.is_paid, fields.price_htg, fields.text_body, fields.reply_to_id])).toEqual([
      ['1', '250', 'VIP', undefined],
      ['1', '250', '', undefined],
    ]);
    expect(page.getState().replyTarget).toBe(target);
    await waitFor(() => expect(field().props.value).toBe(''));
  });

  it('says "Erè: " and the refusal when a sold album is refused', async () => {
    await openPriced();
    library.mockResolvedValueOnce(picked('clip.mp4'));
    server.queue('upload', refused('file_too_large'));
    fireEvent.press(screen.getByRole('button', { name: 'Videyo' }));
    expect(await screen.findByText('Erè: Fichye a twò gwo.')).toBeTruthy();
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['videos'], videoMaxDuration: 600 }));
  });

  it.each<[string, string[]]>([
    ['Wi', ['a.jpg', 'b.jpg', 'clip.mp4']],
    ['Non, kontinye', ['a.jpg', 'b.jpg']],
  ])('mixes photos and, on "%s", a video', async (answer, files) => {
    await openPriced();
    const dialog = answerDialog(answer);
    library.mockResolvedValueOnce(picked('a.jpg', 'b.jpg')).mockResolvedValueOnce(picked('clip.mp4'));
    server.queue('upload', uploaded(1), uploaded(2), uploaded(3, 'video/mp4'));
    fireEvent.press(screen.getByRole('button', { name: 'Foto + Videyo Melanje' }));

    await waitFor(() => expect(postsSent()).toHaveLength(files.length));
    await waitFor(() => expect(page.getState().sending).toBe(false));
    expect(dialog).toHaveBeenCalledWith('Ajoute videyo tou?', '', expect.any(Array), expect.anything());
    expect(seen(UPLOAD).map((request) => formParts(request).find((part) => part.name === 'file')?.fileName)).toEqual(files);
    expect(postsSent().every((fields) => fields.is_paid === '1' && fields.price_htg === '100')).toBe(true);
  });
});

describe('the join bar', () => {
  const visitor = { ...member, is_member: false, join_link: 'https://zolanta.example/g/ab12cd' };

  it('joins through the invitation token, says so in green, then gives way to the composer', async () => {
    server.seed.group = visitor;
    await open();
    expect(screen.getByText('Ou pa manm — rejwenn pou voye mesaj')).toBeTruthy();
    expect(screen.queryByLabelText(HINT)).toBeNull();
    server.seed.group = member;
    fireEvent.press(screen.getByRole('button', { name: 'Rejwenn' }));

    const joined = await screen.findByText('Ou nan gwoup la kounye a!');
    expect(joined.parent?.parent).toHaveStyle({ backgroundColor: '#22C55E' });
    expect(seen(JOIN).map(formFields)).toEqual([{ token: 'ab12cd' }]);
    expect(await screen.findByLabelText(HINT)).toBeTruthy();
    expect(screen.queryByText('Ou pa manm — rejwenn pou voye mesaj')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['no link', undefined],
    ['an empty link', ''],
    ['an upper-case token', 'https://zolanta.example/g/AB12CD'],
  ])('does nothing with %s', async (_name, link) => {
    server.seed.group = { ...visitor, join_link: link };
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Rejwenn' }));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(seen(JOIN)).toEqual([]);
  });

  it.each<[string, Answer, string]>([
    ['with its error', refused('banned'), 'Erè: Yo bloke w nan gwoup sa a.'],
    ['without an error', { status: 200, body: { ok: false } }, 'Erè: nou pa ka rejwenn'],
  ])('shows a refusal %s and stays', async (_name, answer, message) => {
    server.seed.group = visitor;
    server.answers.invite_join = answer;
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Rejwenn' }));
    expect(await screen.findByText(message)).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Rejwenn' })).toBeEnabled());
    expect(screen.queryByLabelText(HINT)).toBeNull();
  });

  it('says a join left for the admins to approve went to them, as no error', async () => {
    server.seed.group = visitor;
    server.answers.invite_join = refused('approval_pending');
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Rejwenn' }));
    expect(await screen.findByText('Demand ou a ale bay admin yo. W ap ka antre lè yo aksepte l.')).toBeTruthy();
    expect(screen.queryByText(/^Erè/)).toBeNull();
    expect(screen.queryByText('Ou nan gwoup la kounye a!')).toBeNull();
    expect(screen.queryByLabelText(HINT)).toBeNull();
  });
});

describe('the reply preview', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a text', { id: 41, content_type: 'text', text_body: 'Ki moun ki genyen?', author: { name: 'Jak' } }, 'Jak', 'Ki moun ki genyen?'],
    ['a photo without caption', { id: 42, content_type: 'image', author: { name: 'Mari' } }, 'Mari', '[image]'],
    ['a post without author name', { id: 43, content_type: 'video' }, '', '[video]'],
  ])('shows the author and %s, and its close button drops the reply', async (_name, json, author, body) => {
    await open();
    expect(screen.queryByRole('button', { name: 'Pa reponn ankò' })).toBeNull();
    act(() => page.getState().setReplyTarget(GroupPost.fromJson(json)));
    expect(screen.getByText(body)).toBeTruthy();
    if (author !== '') expect(screen.getByText(author)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pa reponn ankò' }));
    expect(page.getState().replyTarget).toBeNull();
    expect(screen.queryByText(body)).toBeNull();
  });
});

describe('offline', () => {
  const NEEDS_CONNECTION = 'Ou bezwen koneksyon entènèt pou fè sa.';
  const goOffline = () => act(() => connectionProvider.setState({ online: false }));

  it('refuses to send, says a connection is needed, and keeps the text and the reply for when it is back', async () => {
    await open();
    act(() => page.getState().setReplyTarget(target));
    type('Bonjou');
    goOffline();
    fireEvent.press(sendButton());

    expect(await screen.findByText(NEEDS_CONNECTION)).toBeTruthy();
    expect(postsSent()).toEqual([]);
    expect(field().props.value).toBe('Bonjou');
    expect(page.getState().replyTarget).toBe(target);

    act(() => connectionProvider.setState({ online: true }));
    fireEvent.press(sendButton());
    await waitFor(() => expect(postsSent()).toHaveLength(1));
    expect(postsSent()[0]?.text_body).toBe('Bonjou');
  });

  it('opens no picker for a photo while offline, so nothing picked is lost', async () => {
    await open();
    type('Foto match la');
    goOffline();
    openSheet();
    fireEvent.press(screen.getByText('Galri (plizyè)'));
    expect(await screen.findByText(NEEDS_CONNECTION)).toBeTruthy();
    expect(library).not.toHaveBeenCalled();
    expect(seen(UPLOAD)).toEqual([]);
    expect(field().props.value).toBe('Foto match la');
  });

  it('refuses to join while offline and stays on the join bar', async () => {
    server.seed.group = { ...member, is_member: false, join_link: 'https://zolanta.example/g/ab12cd' };
    await open();
    goOffline();
    fireEvent.press(screen.getByRole('button', { name: 'Rejwenn' }));
    expect(await screen.findByText(NEEDS_CONNECTION)).toBeTruthy();
    expect(seen(JOIN)).toEqual([]);
    expect(screen.getByText('Ou pa manm — rejwenn pou voye mesaj')).toBeTruthy();
  });
});
