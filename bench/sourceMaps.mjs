// Reading a web export's source maps: which package or file a script position comes from.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { ROOT } from './paths.mjs';

// Both come with the project's own toolchain (Metro, Babel): no package of the bench's own.
const require = createRequire(join(ROOT, 'package.json'));
const { LEAST_UPPER_BOUND, TraceMap, originalPositionFor } = require('@jridgewell/trace-mapping');
const SourceMetadataMapConsumer = require('metro-symbolicate/private/SourceMetadataMapConsumer').default;

const JS_DIR = '_expo/static/js/web';

/**
 * The module a source of the bundle belongs to: the package under the last node_modules
 * (scoped or not), or the project file itself (src/…, index.ts). Metro's own pieces keep
 * a name of their own.
 */
export function moduleOf(source) {
  if (!source) return '(unmapped)';
  if (source === '__prelude__') return '(metro prelude)';
  // The bundle's module loader, shipped inside Expo's CLI or metro-runtime.
  if (/\/metro-require\/require\.js$|\/metro-runtime\/src\/polyfills\/require\.js$/.test(source)) return '(metro require)';
  const shim = /^\0?shim:(.*)$/.exec(source);
  if (shim) return moduleOf(`/node_modules/${shim[1]}`);
  if (/^\0?polyfill:/.test(source)) return '(metro polyfill)';
  const parts = source.split('/node_modules/');
  if (parts.length > 1) {
    const rest = parts.at(-1).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  return source.replace(/^(?:\/\.\.)*\/+/, '');
}

/** A source as short as it can be and still found: from its package, or from the project root. */
export function shortSource(source) {
  if (!source) return '?';
  const parts = source.split('/node_modules/');
  return parts.length > 1 ? parts.at(-1) : source.replace(/^(?:\/\.\.)*\/+/, '');
}

/** The maps of one export, read when first asked for, keyed by the script's path on the site. */
export class BuildMaps {
  constructor(buildDir) {
    this.buildDir = buildDir;
    this.maps = new Map();
  }

  map(scriptPath) {
    if (!this.maps.has(scriptPath)) {
      const file = join(this.buildDir, `${scriptPath.replace(/^\//, '')}.map`);
      let loaded = null;
      if (existsSync(file)) {
        const json = JSON.parse(readFileSync(file, 'utf8'));
        loaded = { trace: new TraceMap(json), functions: new SourceMetadataMapConsumer(json) };
      }
      this.maps.set(scriptPath, loaded);
    }
    return this.maps.get(scriptPath);
  }

  /**
   * The original place of a 0-based line and column of a served script, or null without a
   * map. A module's wrapper (`__d(function (g, r, …) {`, one module a line) maps to nothing
   * before its body: it is that module's top-level code, `moduleBody`, placed at the body's
   * first mapped token.
   */
  locate(scriptPath, line, column) {
    const map = this.map(scriptPath);
    if (!map) return null;
    let at = originalPositionFor(map.trace, { line: line + 1, column });
    let moduleBody = false;
    if (at.source === null) {
      at = originalPositionFor(map.trace, { line: line + 1, column, bias: LEAST_UPPER_BOUND });
      moduleBody = true;
    }
    if (at.source === null) return null;
    // The function around that place, by name, from Metro's own function map.
    const functionName = moduleBody || at.line === null ? null : map.functions.functionNameFor({ line: at.line, column: at.column, source: at.source });
    return { source: at.source, line: at.line, column: at.column, name: at.name, functionName, moduleBody };
  }

  /** The scripts of the export whose sources hold the package `name`, as served paths. */
  chunksHolding(name) {
    const dir = join(this.buildDir, JS_DIR);
    if (!existsSync(dir)) return [];
    return readdirSync(dir)
      .filter((f) => f.endsWith('.js.map'))
      .filter((f) => JSON.parse(readFileSync(join(dir, f), 'utf8')).sources.some((s) => moduleOf(s) === name))
      .map((f) => `/${JS_DIR}/${f.slice(0, -'.map'.length)}`);
  }
}
