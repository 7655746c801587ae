/*
 * Runs multipart bodies through MultipartParser and compares the parts that come out, then checks
 * how boundaryOf reads a content type. The parse helper cuts a body at chosen offsets, pushes the
 * pieces in order and collects each part through the sink it gives the parser. The same body must
 * yield the same parts wherever the cuts fall, even inside a boundary or a header. Bodies that
 * break the format must be rejected with MalformedBody.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MalformedBody, MultipartParser, boundaryOf, type PartHeaders } from '../src/core/multipart';
import { BOUNDARY, multipartBytes } from './bodySupport';

/**
 * One finished part. A filename of null means the header had none, while an empty string means it
 * was there but empty.
 */
interface Seen {
  name: string;
  filename: string | null;
  bytes: Buffer;
}

/** Feeds the body in the given pieces and answers every part the parser saw, whole. */
async function parse(body: Buffer, cuts: number[], boundary = BOUNDARY): Promise<Seen[]> {
  const seen: Seen[] = [];
  // The parser calls this for a part once its headers are read, and the sink it gets back has its
  // own chunk list, so parts cannot mix.
  const parser = new MultipartParser(boundary, (headers: PartHeaders) => {
    const chunks: Buffer[] = [];
    return {
      // Buffer.from copies the chunk, so the collected bytes stay as they were even if the memory
      // behind the chunk is used again.
      write: (chunk) => void chunks.push(Buffer.from(chunk)),
      // A part is listed only when it ends, so one that is cut short does not show up as whole.
      end: () => void seen.push({ ...headers, bytes: Buffer.concat(chunks) }),
    };
  });
  let from = 0;
  // The cuts must be in ascending order. The body's length is added as the last one: with no cuts
  // there is a single piece, and [3] on ten bytes gives 0 to 3 and 3 to 10.
  for (const cut of [...cuts, body.length]) {
    await parser.push(body.subarray(from, cut));
    from = cut;
  }
  // Only after the last piece can a body that stopped too early be told from one that is still
  // coming in.
  parser.finish();
  return seen;
}

/**
 * Latin-1 turns each byte into one character, so comparing these strings compares the bytes. UTF-8
 * would replace invalid sequences and could hide a difference.
 */
const text = (seen: Seen[]) => seen.map((s) => [s.name, s.filename, s.bytes.toString('latin1')]);

// A file whose bytes hold pieces of the boundary, line breaks and dashes, as binary files do.
const tricky = Buffer.from(`\r\n--${BOUNDARY.slice(0, 10)}\r\n--\r\n-${BOUNDARY}x\r`, 'latin1');

describe('multipart bodies, however the chunks fall', () => {
  const cases: { name: string; body: Buffer; parts: [string, string | null, string][] }[] = [
    {
      name: 'a field and a file, as the app sends an upload',
      body: multipartBytes([{ name: 'group_id', value: '1' }, { name: 'file', filename: 'a.jpg', type: 'image/jpeg', bytes: Buffer.from('JPEGDATA') }]),
      parts: [['group_id', null, '1'], ['file', 'a.jpg', 'JPEGDATA']],
    },
    {
      name: 'a file whose bytes look like boundaries',
      body: multipartBytes([{ name: 'file', filename: 'x.bin', bytes: tricky }]),
      parts: [['file', 'x.bin', tricky.toString('latin1')]],
    },
    {
      name: 'empty values and an empty file',
      body: multipartBytes([{ name: 'a', value: '' }, { name: 'file', filename: '', bytes: new Uint8Array(0) }]),
      parts: [['a', null, ''], ['file', '', '']],
    },
    {
      name: 'text in UTF-8',
      body: multipartBytes([{ name: 'name', value: 'Zanmi Jean 🎯 ak Fabienne' }]),
      parts: [['name', null, Buffer.from('Zanmi Jean 🎯 ak Fabienne').toString('latin1')]],
    },
    {
      name: 'a preamble and an epilogue around the parts',
      body: Buffer.concat([Buffer.from('ignored preamble\r\n'), multipartBytes([{ name: 'a', value: '1' }]), Buffer.from('ignored epilogue')]),
      parts: [['a', null, '1']],
    },
    {
      name: 'no parts at all',
      body: Buffer.from(`--${BOUNDARY}--\r\n`),
      parts: [],
    },
  ];
  for (const { name, body, parts } of cases) {
    it(`${name}: in one piece and cut at every byte`, async () => {
      assert.deepEqual(text(await parse(body, [])), parts);
      // Tries every split into two pieces, so each boundary, header and line break gets cut at
      // each of its bytes.
      for (let cut = 1; cut < body.length; cut++) assert.deepEqual(text(await parse(body, [cut])), parts, `cut at ${cut}`);
      // The cuts 1, 2, 3 up to the length less one make every piece a single byte.
      assert.deepEqual(text(await parse(body, Array.from({ length: body.length - 1 }, (_, i) => i + 1))), parts, 'byte by byte');
    });
  }

  it('reads quoted names with escapes and the RFC 5987 file name, and padding after a boundary', async () => {
    const body = Buffer.from(
      `--${BOUNDARY}  \r\nContent-Disposition: form-data; name="say \\"hi\\""\r\n\r\nx\r\n` +
        `--${BOUNDARY}\r\ncontent-disposition: form-data; name=file; filename*=UTF-8''%C3%A9.jpg\r\nContent-Type: image/jpeg\r\n\r\nyy\r\n--${BOUNDARY}--`,
    );
    // The extended file name comes out as it was sent, with its charset prefix and percent signs
    // still in place.
    assert.deepEqual(text(await parse(body, [])), [['say "hi"', null, 'x'], ['file', "UTF-8''%C3%A9.jpg", 'yy']]);
  });

  it('gives a part without a name no sink, and keeps reading', async () => {
    // The first part has headers but no name, the second has no headers at all. Had either been
    // given a sink, it would appear in the result.
    const body = Buffer.from(`--${BOUNDARY}\r\nContent-Type: text/plain\r\n\r\nlost\r\n--${BOUNDARY}\r\n\r\nbare\r\n--${BOUNDARY}\r\nContent-Disposition: form-data; name="kept"\r\n\r\nyes\r\n--${BOUNDARY}--\r\n`);
    assert.deepEqual(text(await parse(body, [])), [['kept', null, 'yes']]);
  });

  const broken: [string, Buffer][] = [
    ['ends before its last boundary', multipartBytes([{ name: 'a', value: '1' }]).subarray(0, 60)],
    ['has no boundary at all', Buffer.from('just some bytes')],
    ['has text after a boundary', Buffer.from(`--${BOUNDARY}junk\r\n\r\n\r\n--${BOUNDARY}--`)],
    ['has endless headers', Buffer.from(`--${BOUNDARY}\r\nX: ${'y'.repeat(20_000)}`)],
  ];
  for (const [name, body] of broken) {
    it(`refuses a body that ${name}`, async () => {
      // Since parse is async, an error thrown by push or by finish arrives here as a rejection
      // alike.
      await assert.rejects(parse(body, []), MalformedBody);
    });
  }
});

describe('the boundary of a content type', () => {
  // The parameter name may be in any case and the value may be quoted. The last entry has 71
  // characters, one more than MIME allows, and so gives null like a missing boundary.
  const cases: [string, string | null][] = [
    [`multipart/form-data; boundary=${BOUNDARY}`, BOUNDARY],
    ['multipart/form-data; boundary="quoted boundary"', 'quoted boundary'],
    ['Multipart/Form-Data;charset=utf-8;BOUNDARY=abc', 'abc'],
    ['multipart/form-data', null],
    ['multipart/mixed; boundary=abc', null],
    ['application/x-www-form-urlencoded', null],
    [`multipart/form-data; boundary=${'x'.repeat(71)}`, null],
  ];
  for (const [type, boundary] of cases) it(`${type.slice(0, 60)} → ${boundary ?? 'none'}`, () => assert.equal(boundaryOf(type), boundary));
});
