import { screen, waitFor } from '@testing-library/react-native';
import * as ExpoImagePicker from 'expo-image-picker';

import { colors } from '@/core/theme/colors';
import { barColour, openInfo, pause, press, seedGroupInfo } from '@/testing/groupInfoTestKit';
import { groupsServerForFile, ok, refused } from '@/testing/groupsServer';
import { formParts } from '@/testing/localServer';

// The group page's avatar and cover: picked, made smaller when large, and sent.

const server = groupsServerForFile();

const library = jest.mocked(ExpoImagePicker.launchImageLibraryAsync);

beforeEach(() => {
  seedGroupInfo(server);
  library.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('avatar and cover', () => {
  const picked = (name: string): ExpoImagePicker.ImagePickerResult => {
    const file = new Blob([`bytes of ${name}`], { type: 'image/png' }) as File;
    Object.defineProperty(file, 'name', { value: name });
    return { canceled: false, assets: [{ uri: `blob:https://zolanta.example/${name}`, width: 1, height: 1, file }] };
  };

  it.each([
    ['Chanje avatar', 'upload_avatar', 'Ap voye avatar...', 'Avatar chanje!'],
    ['Chanje cover', 'upload_cover', 'Ap voye cover...', 'Cover chanje!'],
  ])('"%s" picks one picture, sends it with %s, reloads the record and says so in green', async (label, action, sending, done) => {
    await openInfo(server);
    library.mockResolvedValueOnce(picked('face.png'));
    const upload = server.hold(action);
    press(label);
    expect(await screen.findByText(sending)).toBeTruthy();
    // The upload's body may still be on its way: keep holding until it has arrived.
    await waitFor(() => expect(upload.requests).toHaveLength(1));
    upload.release(ok({ url: 'https://cdn.example/new.png' }));
    expect(await screen.findByText(done)).toBeTruthy();
    expect(barColour()).toBe(colors.green);
    expect(library).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 0.9 });
    const [request] = server.writes(action);
    expect(formParts(request!).map(({ name, fileName, type }) => ({ name, fileName, type }))).toEqual([
      { name: 'group_id', fileName: undefined, type: undefined },
      { name: 'file', fileName: 'face.png', type: 'image/png' },
    ]);
    expect(server.reads('info')).toHaveLength(2);
  });

  it.each([
    ['Chanje avatar', 'upload_avatar', 'Avatar chanje!', { width: 800, height: 600 }],
    ['Chanje cover', 'upload_cover', 'Cover chanje!', { width: 1200, height: 900 }],
  ])('"%s" sends a full-size photo made smaller first, as a JPEG', async (label, action, done, size) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { __resized: resized } = require('expo-image-manipulator') as { __resized: { width: number; height: number }[] };
    resized.splice(0);
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input).startsWith('blob:') ? Promise.resolve(new Response(new Blob(['small'], { type: 'image/jpeg' }))) : realFetch(input, init),
    );
    await openInfo(server);
    const photo = picked('face.png');
    library.mockResolvedValueOnce({ ...photo, assets: photo.assets!.map((asset) => ({ ...asset, width: 4000, height: 3000 })) } as typeof photo);
    press(label);
    expect(await screen.findByText(done)).toBeTruthy();
    expect(resized).toEqual([size]);
    const [request] = server.writes(action);
    expect(formParts(request!).find((part) => part.name === 'file')).toMatchObject({ fileName: 'face.jpg', type: 'image/jpeg' });
  });

  it('sends nothing when no picture is picked', async () => {
    await openInfo(server);
    press('Chanje avatar');
    await waitFor(() => expect(library).toHaveBeenCalledTimes(1));
    await pause();
    expect(server.seen.filter((request) => request.method === 'POST')).toHaveLength(0);
  });

  it('says why a refused upload failed, never that it worked', async () => {
    server.answers.upload_cover = refused('twò gwo');
    await openInfo(server);
    library.mockResolvedValueOnce(picked('wide.jpg'));
    press('Chanje cover');
    expect(await screen.findByText('Erè: twò gwo')).toBeTruthy();
    expect(screen.queryByText('Cover chanje!')).toBeNull();
  });
});
