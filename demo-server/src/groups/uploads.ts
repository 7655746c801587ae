import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { State } from '../state';

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
export const MAX_VIDEO_BYTES = 100 * 1024 * 1024;
/** Bytes sniffed from the head of a file: enough for every signature below. */
export const SNIFF_BYTES = 16;

const ascii = (bytes: Uint8Array, from: number, text: string): boolean =>
  bytes.length >= from + text.length && Array.from(text).every((ch, i) => bytes[from + i] === ch.charCodeAt(0));

const starts = (bytes: Uint8Array, signature: readonly number[]): boolean =>
  bytes.length >= signature.length && signature.every((b, i) => bytes[i] === b);

/** Brands of the ftyp box that hold still pictures (HEIC, AVIF), which we do not take. */
const PICTURE_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis']);

/**
 * The media type a file's first bytes prove, or null. The name and the type
 * the client gave are never trusted: both are the sender's to choose.
 */
export function sniffMime(head: Uint8Array): string | null {
  if (starts(head, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (ascii(head, 0, 'GIF87a') || ascii(head, 0, 'GIF89a')) return 'image/gif';
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WEBP')) return 'image/webp';
  if (ascii(head, 4, 'ftyp') && head.length >= 12) {
    const brand = String.fromCharCode(...head.subarray(8, 12));
    if (PICTURE_BRANDS.has(brand)) return null;
    return brand === 'qt  ' ? 'video/quicktime' : 'video/mp4';
  }
  if (starts(head, [0x1a, 0x45, 0xdf, 0xa3])) return 'video/webm';
  return null;
}

export function sizeLimitOf(mime: string): number {
  return mime.startsWith('video/') ? MAX_VIDEO_BYTES : MAX_PICTURE_BYTES;
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'video/webm': '.webm',
};

/** One folder per server process, made on the first upload and removed when the process ends. */
export const UPLOAD_DIR = join(tmpdir(), `zolanta-demo-uploads-${process.pid}`);
let folderReady = false;

function ensureFolder(): void {
  if (folderReady) return;
  mkdirSync(UPLOAD_DIR, { recursive: true });
  process.once('exit', () => rmSync(UPLOAD_DIR, { recursive: true, force: true }));
  folderReady = true;
}

/** Hex only, and long enough that ids of other users' files cannot be guessed. */
export function newUploadId(): string {
  return `u${randomBytes(12).toString('hex')}`;
}

/** Writes the bytes under the id and answers where they are. */
export async function storeUpload(id: string, mime: string, bytes: Uint8Array): Promise<string> {
  ensureFolder();
  const path = join(UPLOAD_DIR, `${id}${EXTENSIONS[mime] ?? ''}`);
  await writeFile(path, bytes);
  return path;
}

/** Removes the files uploaded into a state that is being thrown away. */
export async function discardUploads(state: State): Promise<void> {
  const paths: string[] = [];
  for (const media of state.groupMedia.values()) if (media.source.kind === 'upload') paths.push(media.source.path);
  for (const picture of state.groupPictures.values()) paths.push(picture.path);
  await Promise.all(paths.map((path) => unlink(path).catch(() => undefined)));
}

export async function discardFile(path: string): Promise<void> {
  await unlink(path).catch(() => undefined);
}
