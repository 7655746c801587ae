// Draws the app's pictures from the one vector logo in assets/brand/logo.svg.
// Run `npm run brand` after changing the logo; the results are committed.
import { Buffer } from 'node:buffer';
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The logo as a square PNG of `size` pixels. */
export function renderPng(svg, size) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
}

/** An .ico file holding PNG images (every browser and Windows since Vista reads them). */
export function icoOf(pngs) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2); // icon
  header.writeUInt16LE(pngs.length, 4);
  const entries = [];
  let offset = 6 + 16 * pngs.length;
  for (const { size, png } of pngs) {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size >= 256 ? 0 : size, 0);
    entry.writeUInt8(size >= 256 ? 0 : size, 1);
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    entries.push(entry);
    offset += png.length;
  }
  return Buffer.concat([header, ...entries, ...pngs.map((p) => p.png)]);
}

/** The logo's letter alone, white on nothing, scaled about the centre (Android's masks and tints). */
function letterOnly(logo, scale) {
  const d = /<path id="z"[^>]*\sd="([^"]+)"/.exec(logo)?.[1];
  if (!d) throw new Error('assets/brand/logo.svg has no path with id "z"');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024"><g transform="translate(512 512) scale(${scale}) translate(-512 -512)"><path fill="#FFFFFF" d="${d}"/></g></svg>`;
}

/** Every picture made from the logo: where it goes and its bytes. */
export async function brandFiles() {
  const logo = await readFile(join(root, 'assets/brand/logo.svg'), 'utf8');
  // The stores and iOS round the corners themselves and refuse transparency.
  const square = logo.replace(/(<rect[^>]*\s)rx="[^"]*"/, '$1rx="0"');
  const favicon = icoOf([16, 32, 48].map((size) => ({ size, png: renderPng(logo, size) })));
  return [
    { path: 'public/favicon.ico', bytes: favicon },
    { path: 'assets/brand/icon.png', bytes: renderPng(square, 1024) },
    // Android crops adaptive icons to the middle two thirds: the letter stays inside.
    // The same picture serves as the themed (monochrome) icon, which Android tints.
    { path: 'assets/brand/adaptive-foreground.png', bytes: renderPng(letterOnly(logo, 0.62), 1024) },
    { path: 'assets/brand/notification-icon.png', bytes: renderPng(letterOnly(logo, 1.1), 96) },
    { path: 'assets/brand/splash-icon.png', bytes: renderPng(logo, 512) },
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const { path, bytes } of await brandFiles()) {
    await writeFile(join(root, path), bytes);
    console.log(`${path}: ${bytes.length} B`);
  }
}
