// Makes the app's icon fonts: only the glyphs listed in scripts/icons/*.json,
// cut out of the vector-icons fonts, with a map of just those names.
// Run `npm run icons` after adding a name to a list.
import { Buffer } from 'node:buffer';
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vendor = join(dirname(require.resolve('@expo/vector-icons/package.json')), 'build/vendor/react-native-vector-icons');

const SETS = [
  { list: 'ionicons', font: 'Ionicons', exportName: 'ioniconGlyphs' },
  { list: 'material', font: 'MaterialIcons', exportName: 'materialGlyphs' },
];

/** Builds one set into `outDir`; returns the files written with their sizes. */
export async function buildIconSet({ list, font, exportName }, outDir) {
  const names = JSON.parse(await readFile(join(root, 'scripts/icons', `${list}.json`), 'utf8'));
  const fullMap = JSON.parse(await readFile(join(vendor, 'glyphmaps', `${font}.json`), 'utf8'));
  const unknown = names.filter((name) => typeof fullMap[name] !== 'number');
  if (unknown.length > 0) throw new Error(`${font} has no glyph named ${unknown.join(', ')}`);
  const sorted = [...new Set(names)].sort();
  const text = sorted.map((name) => String.fromCodePoint(fullMap[name])).join('');
  const subset = await subsetFont(await readFile(join(vendor, 'Fonts', `${font}.ttf`)), text, { targetFormat: 'truetype' });
  const entries = sorted.map((name) => `  '${name}': 0x${fullMap[name].toString(16)},`).join('\n');
  const source = `// Made by scripts/icons.mjs from scripts/icons/${list}.json: do not edit by hand.\nexport const ${exportName} = {\n${entries}\n} as const;\n`;
  const fontFile = join(outDir, `${list}.ttf`);
  const mapFile = join(outDir, `${exportName}.ts`);
  await writeFile(fontFile, subset);
  await writeFile(mapFile, source);
  return [
    { file: fontFile, bytes: subset.length, glyphs: sorted.length },
    { file: mapFile, bytes: Buffer.byteLength(source) },
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2] ?? join(root, 'src/ui/icons');
  for (const set of SETS) {
    for (const { file, bytes, glyphs } of await buildIconSet(set, outDir)) {
      console.log(`${file}: ${bytes} B${glyphs ? `, ${glyphs} glyphs` : ''}`);
    }
  }
}

export { SETS };
