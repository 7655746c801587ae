/** One part of a hand-made multipart body: a text field, or a file with its name and bytes. */
export type Part = { name: string; value: string } | { name: string; filename: string; type?: string; bytes: Uint8Array };

export const BOUNDARY = 'ZolantaTestBoundary7MA4YWxkTrZu0gW';
export const MULTIPART = `multipart/form-data; boundary=${BOUNDARY}`;

/** The multipart framing around the parts, as a browser writes it. */
export function multipartBytes(parts: Part[], boundary = BOUNDARY): Buffer {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    if ('value' in part) {
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`));
    } else {
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.type ?? 'application/octet-stream'}\r\n\r\n`));
      chunks.push(Buffer.from(part.bytes), Buffer.from('\r\n'));
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

/** A body the server pulls chunk by chunk, and what it took of it. */
export interface Streamed {
  body: ReadableStream<Uint8Array>;
  /** Bytes handed to the server so far. */
  pulled(): number;
  /** True once the server gave up reading (cancelled the stream). */
  cancelled(): boolean;
}

/**
 * `head`, then `filler` bytes of zeros in chunks, then `tail`, made only as
 * the server asks for them: a chunked upload of any size that costs the test
 * no memory, and shows how far the server read.
 */
export function streamedBody(head: Uint8Array, filler: number, tail: Uint8Array = new Uint8Array(0), chunkSize = 64 * 1024): Streamed {
  let sent = 0;
  let left = filler;
  let headSent = false;
  let tailSent = false;
  let cancelled = false;
  const zeros = new Uint8Array(chunkSize);
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      let chunk: Uint8Array;
      if (!headSent) {
        headSent = true;
        chunk = head;
      } else if (left > 0) {
        chunk = zeros.slice(0, Math.min(chunkSize, left));
        left -= chunk.length;
      } else if (!tailSent) {
        tailSent = true;
        chunk = tail;
      } else {
        controller.close();
        return;
      }
      sent += chunk.length;
      controller.enqueue(chunk);
    },
    cancel() {
      cancelled = true;
    },
  });
  return { body, pulled: () => sent, cancelled: () => cancelled };
}

/** A body that stops after `before` until the test lets the rest go: the server waits on it as on a slow phone. */
export interface HeldBody {
  body: ReadableStream<Uint8Array>;
  /**
   * Settles when the server asks for what comes after the hold. A stream
   * fetches one chunk ahead, so `before` goes out in two pieces, its last byte
   * alone: by then the server has dealt with everything before that byte.
   */
  reached: Promise<void>;
  /** True once the server has asked for what comes after the hold. */
  wasReached(): boolean;
  release(): void;
}

export function heldBody(before: Uint8Array, after: Uint8Array): HeldBody {
  let release = () => undefined as void;
  let reach = () => undefined as void;
  let wasReached = false;
  const released = new Promise<void>((resolve) => (release = resolve));
  const reached = new Promise<void>((resolve) => (reach = resolve));
  const pieces = [before.subarray(0, before.length - 1), before.subarray(before.length - 1)];
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      const piece = pieces.shift();
      if (piece) return controller.enqueue(piece);
      if (!wasReached) {
        wasReached = true;
        reach();
        await released;
        return controller.enqueue(after);
      }
      controller.close();
    },
  });
  return { body, reached, wasReached: () => wasReached, release };
}

/** Splits a body in two where `marker` ends, plus `extra` bytes. */
export function splitAfter(bytes: Buffer, marker: Buffer | string, extra = 0): [Buffer, Buffer] {
  const at = bytes.indexOf(marker);
  if (at < 0) throw new Error('marker not in the body');
  const end = at + Buffer.from(marker).length + extra;
  return [bytes.subarray(0, end), bytes.subarray(end)];
}
