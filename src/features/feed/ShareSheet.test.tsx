import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { Linking } from 'react-native';

import { videoJson } from '@/testing/feedTestKit';
import { ShareSheet } from './ShareSheet';
import { config } from '@/core/config';
import { Video } from '@/core/models/Video';
import { sendJson, startServer, type LocalServer } from '@/testing/localServer';
import { renderScreen, testContainer } from '@/testing/render';

jest.setTimeout(20_000);

let server: LocalServer;
// How the back end answers the share record.
let recordStatus: number;

beforeAll(async () => {
  server = await startServer((request, response) => {
    if (request.url === '/api/video-share.php') sendJson(response, recordStatus, { ok: recordStatus === 200 });
    else sendJson(response, 404, { ok: false });
  });
});
afterAll(() => server.close());
beforeEach(() => {
  recordStatus = 200;
  server.seen.length = 0;
  jest.mocked(setStringAsync).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const LINK = `${config.serviceOrigin}/video/42`;
const ENCODED_LINK = encodeURIComponent(LINK);

function showSheet(title = 'Gòl & bèl jwèt?') {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open.mockClear();
  const onClose = jest.fn();
  const video = Video.fromJson(videoJson(42, { title }));
  const Sheet = () => <ShareSheet video={video} onClose={onClose} />;
  renderScreen(testContainer({ origin: server.origin }), Sheet);
  return { open, onClose };
}

const recorded = () => server.seen.filter((request) => request.url === '/api/video-share.php').map((request) => request.body);

describe('ShareSheet', () => {
  it('offers the four services and the clipboard under its title', () => {
    showSheet();
    expect(screen.getByText('Pataje videyo')).toBeTruthy();
    for (const name of ['WhatsApp', 'Telegram', 'Facebook', 'X', 'Kopye']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it.each([
    ['WhatsApp', 'whatsapp', `https://wa.me/?text=${encodeURIComponent('🎬 Gòl & bèl jwèt? — ')}${ENCODED_LINK}`],
    ['Telegram', 'telegram', `https://t.me/share/url?url=${ENCODED_LINK}&text=G%C3%B2l%20%26%20b%C3%A8l%20jw%C3%A8t%3F`],
    ['Facebook', 'facebook', `https://www.facebook.com/sharer/sharer.php?u=${ENCODED_LINK}`],
    ['X', 'twitter', `https://twitter.com/intent/tweet?text=G%C3%B2l%20%26%20b%C3%A8l%20jw%C3%A8t%3F&url=${ENCODED_LINK}`],
  ])('%s records the share as "%s", closes, then opens its share address', async (name, channel, address) => {
    const { open, onClose } = showSheet();
    fireEvent.press(screen.getByRole('button', { name }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(address));
    expect(recorded()).toEqual([`video_id=42&channel=${channel}`]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opens nothing until the share is recorded', async () => {
    const { open } = showSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Facebook' }));
    expect(open).not.toHaveBeenCalled();
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
  });

  it.each(['WhatsApp', 'Kopye'])('stays open and does nothing more when the record of %s fails', async (name) => {
    recordStatus = 500;
    const { open, onClose } = showSheet();
    fireEvent.press(screen.getByRole('button', { name }));
    await waitFor(() => expect(recorded()).toHaveLength(1));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(onClose).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(setStringAsync).not.toHaveBeenCalled();
    expect(screen.queryByText('Lyen kopye')).toBeNull();
  });

  it('"Kopye" records the share, copies the link, closes and says "Lyen kopye"', async () => {
    const { open, onClose } = showSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Kopye' }));
    expect(await screen.findByText('Lyen kopye')).toBeTruthy();
    expect(recorded()).toEqual(['video_id=42&channel=copy']);
    expect(setStringAsync).toHaveBeenCalledWith(LINK);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  it('"Kopye" refused by the clipboard says it was not copied', async () => {
    jest.mocked(setStringAsync).mockResolvedValueOnce(false);
    showSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Kopye' }));
    expect(await screen.findByText('Pa t kapab kopye. Chwazi tèks la epi kopye l ak men w.')).toBeTruthy();
    expect(screen.queryByText('Lyen kopye')).toBeNull();
  });

  it('keeps "Lyen kopye" on screen for four seconds', async () => {
    jest.useFakeTimers();
    const c = testContainer({ origin: server.origin });
    jest.spyOn(c.videosRepo, 'recordShare').mockResolvedValue({ ok: true });
    const video = Video.fromJson(videoJson(42));
    renderScreen(c, () => <ShareSheet video={video} onClose={() => undefined} />);
    fireEvent.press(screen.getByRole('button', { name: 'Kopye' }));
    await act(async () => undefined);
    expect(screen.getByText('Lyen kopye')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Lyen kopye')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Lyen kopye')).toBeNull();
  });
});
