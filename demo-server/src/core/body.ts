import type { Context } from 'hono';
import { MalformedBody, MultipartParser, boundaryOf, type PartSink } from './multipart';

/** Most bytes a body of text fields may hold (sign-in, comments, payments, the test hooks). */
export const FORM_MAX_BYTES = 1024 * 1024;
/** Most bytes of text fields inside any one body, its files aside. */
export const FIELDS_MAX_BYTES = 1024 * 1024;

/** Stops reading a body and answers this instead; thrown by a file's sink or by the byte count. */
export class BodyRefusal extends Error {
  constructor(readonly answer: Response) {
    super('body refused');
  }
}

/** Where a file part streams to. `finish` hands back what the caller keeps; `discard` undoes it, before or after. */
export interface FileSink<F> {
  write(chunk: Buffer): Promise<void>;
  finish(): Promise<F>;
  discard(): Promise<void>;
}

export interface FileStart {
  /** The part's field name. */
  name: string;
  /** The text fields that came before the file, so a caller can refuse before reading it. */
  fields: Readonly<Record<string, string>>;
}

export interface BodyOptions<F> {
  /** Most bytes read from the body, framing included; past them reading stops. */
  maxBytes: number;
  /** The answer once `maxBytes` are passed. */
  tooLarge: (c: Context) => Response;
  /** A file part's sink; null drops the part, an answer stops the body. Without it every file part is dropped. */
  takeFile?: (start: FileStart) => FileSink<F> | Response | null;
}

export interface Body<F> {
  fields: Record<string, string>;
  files: Record<string, F>;
}

const EMPTY = <F>(): Body<F> => ({ fields: {}, files: {} });

/** A name already given, or one that would reach the object's prototype: either way not stored again. */
const taken = (record: object, name: string): boolean => name === '__proto__' || Object.hasOwn(record, name);

/** Not worth reading a body that announces itself as too big. */
function refuseDeclared(c: Context, maxBytes: number, tooLarge: (c: Context) => Response): void {
  const declared = Number(c.req.header('Content-Length') ?? '');
  if (Number.isFinite(declared) && declared > maxBytes) throw new BodyRefusal(tooLarge(c));
}

/**
 * The body's bytes as they come, counted: past `maxBytes` the reading stops
 * with the caller's answer. A declared Content-Length over the limit is
 * refused before a byte is read; a chunked body is stopped at the byte that
 * passes it, so nothing beyond the limit is ever held.
 */
async function* countedChunks(c: Context, maxBytes: number, tooLarge: (c: Context) => Response): AsyncGenerator<Uint8Array> {
  refuseDeclared(c, maxBytes, tooLarge);
  const stream = c.req.raw.body;
  if (!stream) return;
  const reader = stream.getReader();
  let seen = 0;
  try {
    for (;;) {
      let next: Awaited<ReturnType<typeof reader.read>>;
      try {
        next = await reader.read();
      } catch {
        // The client went away or broke the stream mid-body.
        throw new MalformedBody('body stream failed');
      }
      const { done, value } = next;
      if (done) return;
      seen += value.byteLength;
      if (seen > maxBytes) throw new BodyRefusal(tooLarge(c));
      yield value;
    }
  } finally {
    // Whatever is left stays unread; the server drops it after the answer.
    reader.cancel().catch(() => undefined);
  }
}

/** Text fields gather in memory, within FIELDS_MAX_BYTES for the whole body. */
function textSink(onText: (text: string) => void, room: { left: number }, refuse: () => never): PartSink {
  const chunks: Buffer[] = [];
  return {
    write(chunk) {
      room.left -= chunk.length;
      if (room.left < 0) refuse();
      chunks.push(Buffer.from(chunk));
    },
    end() {
      onText(Buffer.concat(chunks).toString('utf8'));
    },
  };
}

async function readMultipart<F>(c: Context, boundary: string, options: BodyOptions<F>): Promise<Body<F>> {
  const body = EMPTY<F>();
  const sinks: FileSink<F>[] = [];
  const room = { left: FIELDS_MAX_BYTES };
  const refuse = (): never => {
    throw new BodyRefusal(options.tooLarge(c));
  };
  const parser = new MultipartParser(boundary, ({ name, filename }) => {
    if (filename === null) {
      // The first of a repeated field wins, as the app never repeats one.
      return taken(body.fields, name) ? null : textSink((text) => (body.fields[name] = text), room, refuse);
    }
    if (taken(body.files, name) || !options.takeFile) return null;
    const sink = options.takeFile({ name, fields: { ...body.fields } });
    if (sink instanceof Response) throw new BodyRefusal(sink);
    if (sink === null) return null;
    sinks.push(sink);
    return {
      write: (chunk) => sink.write(chunk),
      end: async () => {
        body.files[name] = await sink.finish();
      },
    };
  });
  try {
    for await (const chunk of countedChunks(c, options.maxBytes, options.tooLarge)) {
      await parser.push(chunk);
      // The epilogue after the closing boundary carries nothing.
      if (parser.done) break;
    }
    parser.finish();
    return body;
  } catch (e) {
    await Promise.all(sinks.map((sink) => sink.discard()));
    throw e;
  }
}

async function readText(c: Context, maxBytes: number, tooLarge: (c: Context) => Response): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of countedChunks(c, maxBytes, tooLarge)) chunks.push(Buffer.from(chunk));
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Text fields and file parts of a multipart or url-encoded body, read as it
 * streams: file parts go to the sinks `takeFile` gives, never whole into
 * memory. Answers the refusal when the body passes its limit or a sink stops
 * it; a body of another type, or one that breaks its own framing, reads as
 * empty (the handlers then refuse the missing fields).
 */
export async function readBody<F = never>(c: Context, options: BodyOptions<F>): Promise<Body<F> | Response> {
  const type = c.req.header('Content-Type') ?? '';
  try {
    refuseDeclared(c, options.maxBytes, options.tooLarge);
    const boundary = boundaryOf(type);
    if (boundary) return await readMultipart(c, boundary, options);
    if (!/^application\/x-www-form-urlencoded\s*(;|$)/i.test(type)) return EMPTY();
    const body = EMPTY<F>();
    for (const [key, value] of new URLSearchParams(await readText(c, Math.min(options.maxBytes, FIELDS_MAX_BYTES), options.tooLarge))) {
      if (!taken(body.fields, key)) body.fields[key] = value;
    }
    return body;
  } catch (e) {
    if (e instanceof BodyRefusal) return e.answer;
    if (e instanceof MalformedBody) return EMPTY();
    throw e;
  }
}

/** A JSON object body, read within `maxBytes`; null when it is not one. */
export async function readJsonObject(c: Context, maxBytes: number, tooLarge: (c: Context) => Response): Promise<Record<string, unknown> | null | Response> {
  let text: string;
  try {
    text = await readText(c, maxBytes, tooLarge);
  } catch (e) {
    if (e instanceof BodyRefusal) return e.answer;
    if (e instanceof MalformedBody) return null;
    throw e;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
