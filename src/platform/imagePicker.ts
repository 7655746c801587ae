import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { fitWithin } from './pictureFit';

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

/**
 * One photo from the gallery at the given quality (0 to 1), made smaller to fit `maxSize` when it
 * is larger, so a full-size photo does not go up over mobile data; null when the user cancels.
 */
export async function pickOneImage(options: { quality: number; maxSize?: { width: number; height: number } }): Promise<PickedFile | null> {
  await settle();
  const result = await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: options.quality });
  const [picked] = pickedFiles(result);
  if (picked === undefined) return null;
  const asset = result.assets?.[0];
  const size = options.maxSize && asset ? fitWithin(asset, options.maxSize) : null;
  return size === null ? picked : resized(picked, size, options.quality);
}

async function resized(picked: PickedFile, size: { width: number; height: number }, quality: number): Promise<PickedFile> {
  const image = await ImageManipulator.manipulate(picked.uri).resize(size).renderAsync();
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  const name = `${picked.name.replace(/\.[^./]*$/, '') || 'picture'}.jpg`;
  // The browser sends a file, not an address: the smaller picture comes back as a blob address.
  if (picked.blob === undefined) return { uri: saved.uri, name };
  const blob = await (await fetch(saved.uri)).blob();
  return { uri: saved.uri, name, blob: new File([blob], name, { type: 'image/jpeg' }) };
}
