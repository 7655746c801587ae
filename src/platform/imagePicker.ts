import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

/** A picked photo or video: where it lives and the name it is sent under. */
export interface PickedFile {
  /** A file or content address on phones, a blob address on the web. */
  uri: string;
  name: string;
  /** The browser's own file, which the web sends; phones stream from `uri` instead. */
  blob?: Blob;
}

export type PickerPermission = 'camera';

/** The user said no to a facility the picker needs. */
export class PickerPermissionRefused extends Error {
  constructor(readonly permission: PickerPermission) {
    super(`${permission} permission refused`);
    this.name = 'PickerPermissionRefused';
  }
}

const QUALITY = 0.85;

// A sheet that has just closed is still sliding away; iOS will not present the picker over it.
const SHEET_SETTLE_MS = 400;

function settle(): Promise<void> {
  if (Platform.OS !== 'ios') return Promise.resolve();
  return new Promise((resolve) => setTimeout(resolve, SHEET_SETTLE_MS));
}

function lastSegment(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0] ?? path;
  return withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
}

/**
 * On phones only the path travels: the form streams the file from it as the request goes out.
 * A browser's blob address has no name of its own, so its File lends one.
 */
export function pickedFiles(result: ExpoImagePicker.ImagePickerResult): PickedFile[] {
  if (result.canceled) return [];
  return result.assets.map((asset) =>
    asset.file
      ? { uri: asset.uri, name: asset.file.name || lastSegment(asset.uri), blob: asset.file }
      : { uri: asset.uri, name: lastSegment(asset.uri) },
  );
}

/** Several photos from the gallery; none when the user cancels. */
export async function pickImages(): Promise<PickedFile[]> {
  await settle();
  return pickedFiles(
    await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, quality: QUALITY }),
  );
}

/** One photo from the camera; none when the user cancels. */
export async function takePhoto(): Promise<PickedFile[]> {
  await settle();
  const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new PickerPermissionRefused('camera');
  return pickedFiles(await ExpoImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: QUALITY }));
}

/** One video from the gallery, at most `maxSeconds` long; none when the user cancels. */
export async function pickVideo(maxSeconds: number): Promise<PickedFile[]> {
  await settle();
  return pickedFiles(
    await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['videos'], allowsMultipleSelection: false, videoMaxDuration: maxSeconds }),
  );
}

/** One photo from the gallery at the given quality (0 to 1); null when the user cancels. */
export async function pickOneImage(options: { quality: number }): Promise<PickedFile | null> {
  await settle();
  const [picked] = pickedFiles(
    await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: options.quality }),
  );
  return picked ?? null;
}
