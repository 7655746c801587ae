import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdirSync, rmSync, type WriteStream } from 'node:fs';
import { unlink } from 'node:fs/promises';
import { once } from 'node:events';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Context } from 'hono';
import { BodyRefusal, type FileSink } from '../core/body';
import type { State } from '../state';
import { refuse } from './calls';
import type { GroupMediaRecord } from './records';

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
export const MAX_VIDEO_BYTES = 100 * 1024 * 1024;

/**
 * Uploads one user may hold unposted at once, across groups. The composer
 * uploads a file and posts it before the next, so only refused posts pile up.
 */
export const MAX_UNPOSTED_UPLOADS = 10;
/** Their bytes together: room for two of the largest videos and some pictures. */
export const MAX_UNPOSTED_BYTES = 250 * 1024 * 1024;
/** An upload still unposted after this long is thrown away. */
export const UNPOSTED_TTL_MS = 60 * 60 * 1000;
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

/** A file part written to the upload folder as it came; `kept` once a record points at it. */
export interface StoredFile {
  id: string;
  path: string;
  size: number;
  mime: string;
  kept: boolean;
}

export interface UploadRules {
  /** "u" for the media of posts, "p" for group pictures. */
  prefix: 'u' | 'p';
  /** The kinds taken; any other is `unsupported_media`. */
  accepts: (mime: string) => boolean;
  /** Bytes the uploader still has room for; past them `too_many_uploads`. */
  room?: number;
}

/**
 * Streams a file part to disk under a fresh id. Its first bytes prove its
 * kind before anything is written, and the stream stops at the byte that
 * passes the kind's limit or the room left, so nothing is kept whole in memory.
 * The id is hex only, and long enough that other users' files cannot be guessed.
 */
export function uploadSink(c: Context, { prefix, accepts, room = Infinity }: UploadRules): FileSink<StoredFile> {
  const id = `${prefix}${randomBytes(12).toString('hex')}`;
  let head: Buffer[] = [];
  let size = 0;
  let opened: { out: WriteStream; path: string; mime: string } | null = null;
  let failure: Error | null = null;

  const checkSize = (mime: string): void => {
    if (size > sizeLimitOf(mime)) throw new BodyRefusal(refuse(c, 'file_too_large'));
    if (size > room) throw new BodyRefusal(refuse(c, 'too_many_uploads'));
  };
  const put = async (out: WriteStream, chunk: Buffer): Promise<void> => {
    if (failure) throw failure;
    if (!out.write(chunk)) await once(out, 'drain');
  };
  /** Tells the kind from the head, then opens the file and writes the head into it. */
  const open = async (): Promise<NonNullable<typeof opened>> => {
    const bytes = Buffer.concat(head);
    head = [];
    const mime = sniffMime(bytes.subarray(0, SNIFF_BYTES));
    if (mime === null || !accepts(mime)) throw new BodyRefusal(refuse(c, 'unsupported_media'));
    checkSize(mime);
    ensureFolder();
    const path = join(UPLOAD_DIR, `${id}${EXTENSIONS[mime] ?? ''}`);
    const out = createWriteStream(path, { flags: 'wx' });
    out.on('error', (e) => (failure = e));
    opened = { out, path, mime };
    await put(out, bytes);
    return opened;
  };

  return {
    async write(chunk) {
      size += chunk.length;
      if (opened) {
        checkSize(opened.mime);
        return put(opened.out, chunk);
      }
      head.push(Buffer.from(chunk));
      if (size >= SNIFF_BYTES) await open();
    },
    async finish() {
      // A file shorter than the sniffed head is told by what there is; an empty one proves nothing.
      const { out, path, mime } = opened ?? (await open());
      if (failure) throw failure;
      out.end();
      await once(out, 'finish');
      return { id, path, size, mime, kept: false };
    },
    async discard() {
      if (!opened) return;
      const { out, path } = opened;
      // Closed first: a file still opening would otherwise appear after it was removed.
      if (!out.closed) {
        const closed = once(out, 'close').catch(() => undefined);
        out.destroy();
        await closed;
      }
      await discardFile(path);
    },
  };
}

/** Files of a body that no record took, thrown away once the call is answered. */
export function discardUnkept(files: Record<string, StoredFile>): void {
  for (const file of Object.values(files)) if (!file.kept) void discardFile(file.path);
}

/** An upload nobody posted within UNPOSTED_TTL_MS. */
export function isStale(media: GroupMediaRecord, now: Date): boolean {
  return media.post_id === null && media.source.kind === 'upload' && now.getTime() - media.source.uploaded_at.getTime() >= UNPOSTED_TTL_MS;
}

/** Throws the stale uploads away, records and files. */
export function expireUnposted(state: State, now: Date): void {
  for (const media of [...state.groupMedia.values()]) {
    if (!isStale(media, now) || media.source.kind !== 'upload') continue;
    state.groupMedia.delete(media.id);
    void discardFile(media.source.path);
  }
}

/** What a user holds in uploads not posted yet, stale ones aside. */
export function unpostedOf(state: State, userId: number, now: Date): { count: number; bytes: number } {
  let count = 0;
  let bytes = 0;
  for (const media of state.groupMedia.values()) {
    if (media.owner_id !== userId || media.post_id !== null || media.source.kind !== 'upload' || isStale(media, now)) continue;
    count += 1;
    bytes += media.source.size;
  }
  return { count, bytes };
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
