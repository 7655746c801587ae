/** What a part of a multipart body says of itself. */
export interface PartHeaders {
  name: string;
  /** Present (maybe empty) for a file part, null for a text field. */
  filename: string | null;
}

/** Where one part's bytes go, chunk by chunk; a sink may throw to stop the whole body. */
export interface PartSink {
  write(chunk: Buffer): void | Promise<void>;
  end(): void | Promise<void>;
}

/** The body does not follow the multipart framing. */
export class MalformedBody extends Error {}

/** Headers longer than this are no form's; they are not buffered further. */
const MAX_HEADER_BYTES = 16 * 1024;
const CRLF = Buffer.from('\r\n');
const HEADERS_END = Buffer.from('\r\n\r\n');

/** The boundary of a multipart/form-data content type, or null. */
export function boundaryOf(contentType: string): string | null {
  if (!/^multipart\/form-data\s*(;|$)/i.test(contentType)) return null;
  const match = /;\s*boundary\s*=\s*(?:"([^"]{1,70})"|([^\s;"]{1,70}))\s*(?:;|$)/i.exec(contentType);
  return match?.[1] ?? match?.[2] ?? null;
}

function dispositionParam(disposition: string, key: 'name' | 'filename'): string | null {
  // `filename*` (RFC 5987) still marks a file part; its value is not needed.
  const pattern = new RegExp(`;\\s*${key}${key === 'filename' ? '\\*?' : ''}\\s*=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]*))`, 'i');
  const match = pattern.exec(`;${disposition}`);
  if (!match) return null;
  return match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : (match[2] ?? '');
}

function parseHeaders(block: Buffer): PartHeaders | null {
  for (const line of block.toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon < 0 || line.slice(0, colon).trim().toLowerCase() !== 'content-disposition') continue;
    const value = line.slice(colon + 1).trim();
    if (!/^form-data\b/i.test(value)) return null;
    const name = dispositionParam(value, 'name');
    return name === null ? null : { name, filename: dispositionParam(value, 'filename') };
  }
  return null;
}

/**
 * A multipart/form-data body read as it streams: each part's bytes go to the
 * sink `open` gives it as soon as they cannot be the start of a boundary, so
 * nothing but a boundary's length is held back. A part without a usable name
 * gets no sink and its bytes are dropped.
 */
export class MultipartParser {
  private readonly delimiter: Buffer;
  // A body opens with its first boundary, with no line break before it: start as if one had come.
  private pending: Buffer = CRLF;
  private state: 'body' | 'delimiter' | 'headers' | 'done' = 'body';
  private sink: PartSink | null = null;

  constructor(
    boundary: string,
    private readonly open: (headers: PartHeaders) => PartSink | null,
  ) {
    this.delimiter = Buffer.from(`\r\n--${boundary}`);
  }

  /** The closing boundary has come; whatever follows is epilogue. */
  get done(): boolean {
    return this.state === 'done';
  }

  async push(chunk: Uint8Array): Promise<void> {
    if (this.state === 'done') return;
    const bytes = Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength);
    this.pending = this.pending.length === 0 ? bytes : Buffer.concat([this.pending, bytes]);
    while (await this.step());
  }

  /** The body has ended: it must have closed with its last boundary. */
  finish(): void {
    if (this.state !== 'done') throw new MalformedBody('multipart body ended early');
  }

  /** One move of the state machine; false when it needs more bytes. */
  private async step(): Promise<boolean> {
    const buffer = this.pending;
    switch (this.state) {
      case 'body': {
        const at = buffer.indexOf(this.delimiter);
        if (at < 0) {
          // Keep what could be the start of a boundary split across chunks.
          const safe = buffer.length - (this.delimiter.length - 1);
          if (safe > 0) {
            await this.sink?.write(buffer.subarray(0, safe));
            this.pending = buffer.subarray(safe);
          }
          return false;
        }
        if (at > 0) await this.sink?.write(buffer.subarray(0, at));
        if (this.sink) await this.sink.end();
        this.sink = null;
        this.pending = buffer.subarray(at + this.delimiter.length);
        this.state = 'delimiter';
        return true;
      }
      case 'delimiter': {
        if (buffer.length < 2) return false;
        if (buffer[0] === 0x2d && buffer[1] === 0x2d) {
          this.state = 'done';
          this.pending = Buffer.alloc(0);
          return false;
        }
        // Transport padding (spaces, tabs) may sit between a boundary and its line break.
        const end = buffer.indexOf(CRLF);
        if (end < 0) {
          if (buffer.length > 256) throw new MalformedBody('no line break after a boundary');
          return false;
        }
        if (!/^[ \t]*$/.test(buffer.subarray(0, end).toString('latin1'))) throw new MalformedBody('text after a boundary');
        this.pending = buffer.subarray(end + CRLF.length);
        this.state = 'headers';
        return true;
      }
      case 'headers': {
        // A part may have no header at all: its blank line comes first.
        const bare = buffer.length >= 2 && buffer[0] === 0x0d && buffer[1] === 0x0a;
        const end = bare ? 0 : buffer.indexOf(HEADERS_END);
        if (end < 0) {
          if (buffer.length > MAX_HEADER_BYTES) throw new MalformedBody('part headers too long');
          return false;
        }
        const headers = bare ? null : parseHeaders(buffer.subarray(0, end));
        this.sink = headers ? this.open(headers) : null;
        // The part's bytes run up to the next delimiter, whose line break is the part's last two bytes.
        this.pending = buffer.subarray(bare ? 2 : end + HEADERS_END.length);
        this.state = 'body';
        return true;
      }
      case 'done':
        return false;
    }
  }
}
