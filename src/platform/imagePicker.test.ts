import * as ExpoImagePicker from 'expo-image-picker';

import { pickImages, pickOneImage, pickVideo, PickerPermissionRefused, takePhoto } from './imagePicker';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { __resized: resized } = require('expo-image-manipulator') as { __resized: { width: number; height: number }[] };

const library = jest.mocked(ExpoImagePicker.launchImageLibraryAsync);
const camera = jest.mocked(ExpoImagePicker.launchCameraAsync);
const cameraPermission = jest.mocked(ExpoImagePicker.requestCameraPermissionsAsync);

const asset = (uri: string, extra: Partial<ExpoImagePicker.ImagePickerAsset> = {}): ExpoImagePicker.ImagePickerAsset => ({
  uri,
  width: 10,
  height: 10,
  ...extra,
});
const picked = (...assets: ExpoImagePicker.ImagePickerAsset[]): ExpoImagePicker.ImagePickerResult => ({ canceled: false, assets });
const refused = { status: 'denied' as ExpoImagePicker.PermissionStatus, granted: false, canAskAgain: false, expires: 'never' } as const;

beforeEach(() => {
  library.mockClear();
  camera.mockClear();
  cameraPermission.mockClear();
});

describe('the image picker', () => {
  it('picks several photos at quality 85 and hands over their paths, never their bytes', async () => {
    library.mockResolvedValueOnce(
      picked(asset('file:///data/cache/ImagePicker/IMG_1.jpg', { fileName: 'Holiday.jpg' }), asset('content://media/77/IMG_2.png?x=1')),
    );
    await expect(pickImages()).resolves.toEqual([
      { uri: 'file:///data/cache/ImagePicker/IMG_1.jpg', name: 'IMG_1.jpg' },
      { uri: 'content://media/77/IMG_2.png?x=1', name: 'IMG_2.png' },
    ]);
    expect(library).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: true, quality: 0.85 });
  });

  it("in a browser hands over the browser's own file, under its name", async () => {
    const file = new Blob(['jpeg bytes'], { type: 'image/jpeg' }) as File;
    Object.defineProperty(file, 'name', { value: 'match.jpg' });
    library.mockResolvedValueOnce(picked(asset('blob:https://zolanta.example/5f2c', { file })));
    const [only] = await pickImages();
    expect(only).toEqual({ uri: 'blob:https://zolanta.example/5f2c', name: 'match.jpg', blob: file });
  });

  it.each([
    ['pickImages', () => pickImages(), library],
    ['pickVideo', () => pickVideo(300), library],
    ['takePhoto', () => takePhoto(), camera],
  ])('%s answers nothing when the user cancels', async (_name, pick, launcher) => {
    launcher.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pick()).resolves.toEqual([]);
  });

  it('picks one video of at most the given length', async () => {
    library.mockResolvedValueOnce(picked(asset('file:///cache/clip.mp4')));
    await expect(pickVideo(600)).resolves.toEqual([{ uri: 'file:///cache/clip.mp4', name: 'clip.mp4' }]);
    expect(library).toHaveBeenCalledWith({ mediaTypes: ['videos'], allowsMultipleSelection: false, videoMaxDuration: 600 });
  });

  it('takes one photo at quality 85 once the camera is allowed', async () => {
    camera.mockResolvedValueOnce(picked(asset('file:///cache/Camera/shot.jpg')));
    await expect(takePhoto()).resolves.toEqual([{ uri: 'file:///cache/Camera/shot.jpg', name: 'shot.jpg' }]);
    expect(cameraPermission).toHaveBeenCalledTimes(1);
    expect(camera).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.85 });
  });

  it('fails, without opening the camera, when the camera is refused', async () => {
    cameraPermission.mockResolvedValueOnce(refused);
    const failure = await takePhoto().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PickerPermissionRefused);
    expect(failure).toMatchObject({ permission: 'camera' });
    expect(camera).not.toHaveBeenCalled();
  });
});

describe('one picture within a size', () => {
  const AVATAR = { width: 800, height: 800 };
  beforeEach(() => resized.splice(0));

  it('makes a large photo smaller, as a JPEG named after the picked one', async () => {
    library.mockResolvedValueOnce(picked(asset('file:///cache/IMG_9.HEIC', { width: 4032, height: 3024 })));
    await expect(pickOneImage({ quality: 0.9, maxSize: AVATAR })).resolves.toEqual({ uri: 'file:///cache/IMG_9.HEIC#resized', name: 'IMG_9.jpg' });
    expect(resized).toEqual([{ width: 800, height: 600 }]);
  });

  it('leaves a photo that fits as it was picked', async () => {
    library.mockResolvedValueOnce(picked(asset('file:///cache/small.png', { width: 640, height: 480 })));
    await expect(pickOneImage({ quality: 0.9, maxSize: AVATAR })).resolves.toEqual({ uri: 'file:///cache/small.png', name: 'small.png' });
    expect(resized).toEqual([]);
  });

  it("in a browser hands over the smaller picture's own file", async () => {
    const file = new Blob(['png bytes'], { type: 'image/png' }) as File;
    Object.defineProperty(file, 'name', { value: 'face.png' });
    library.mockResolvedValueOnce(picked(asset('blob:https://zolanta.example/9a', { file, width: 3000, height: 3000 })));
    const smaller = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
    const read = jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(smaller));
    const result = await pickOneImage({ quality: 0.9, maxSize: AVATAR });
    expect(read).toHaveBeenCalledWith('blob:https://zolanta.example/9a#resized');
    expect(result?.name).toBe('face.jpg');
    expect(result?.blob?.type).toBe('image/jpeg');
    expect(await result?.blob?.text()).toBe('jpeg bytes');
    expect(resized).toEqual([{ width: 800, height: 800 }]);
    read.mockRestore();
  });
});
