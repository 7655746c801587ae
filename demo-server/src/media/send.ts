import { createReadStream } from 'node:fs';
import { Readable } from 'node:stream';
import { pickRange } from './ranges';

export interface SendFile {
  path: string;
  size: number;
  type: string;
  cacheControl: string;
}

/** A file's answer with byte ranges honoured, as players ask for them; no body for a HEAD. */
export function sendFile(file: SendFile, method: string, rangeHeader: string | undefined, extraHeaders: Record<string, string> = {}): Response {
  const headers = new Headers({ ...extraHeaders, 'Content-Type': file.type, 'Accept-Ranges': 'bytes', 'Cache-Control': file.cacheControl });
  const range = pickRange(rangeHeader, file.size);
  if (range.kind === 'unsatisfiable') {
    headers.set('Content-Range', `bytes */${file.size}`);
    return new Response(null, { status: 416, headers });
  }
  const { start, end } = range.kind === 'part' ? range : { start: 0, end: file.size - 1 };
  if (range.kind === 'part') headers.set('Content-Range', `bytes ${start}-${end}/${file.size}`);
  headers.set('Content-Length', String(end - start + 1));
  const status = range.kind === 'part' ? 206 : 200;
  // No file is opened for a HEAD, or for an empty file.
  if (method === 'HEAD' || file.size === 0) return new Response(null, { status, headers });
  const body = Readable.toWeb(createReadStream(file.path, { start, end })) as unknown as ReadableStream<Uint8Array>;
  return new Response(body, { status, headers });
}
