// What the native checks share: a prebuilt copy of the project and readers for what it holds.
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
export const root = process.cwd();
// Build output and local state that a phone project never sees.
const SKIPPED = new Set(['node_modules', '.git', 'dist', '.bench', '.e2e-dist', '.expo', 'test-results', 'playwright-report', 'android', 'ios']);

/** A copy of the project with the given origin, prebuilt for both platforms. */
export async function prebuild(origin) {
  const dir = mkdtempSync(join(tmpdir(), 'zolanta-prebuild-'));
  cpSync(root, dir, { recursive: true, filter: (src) => src === root || !SKIPPED.has(basename(src)) || !src.startsWith(`${root}/`) || src.split('/').length > root.split('/').length + 1 });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  const env = { ...process.env, CI: '1', EXPO_PUBLIC_SERVICE_ORIGIN: origin };
  await run('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'], { cwd: dir, env, timeout: 120_000 });
  const read = (path) => readFileSync(join(dir, path), 'utf8');
  /** The app config as prebuild read it. */
  const config = async () => JSON.parse((await run('npx', ['expo', 'config', '--type', 'prebuild', '--json'], { cwd: dir, env, timeout: 60_000 })).stdout);
  /**
   * The packages Gradle or CocoaPods will link: the same command settings.gradle and the
   * Podfile run at build time.
   */
  const autolinked = async (platform) => {
    const args = ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', 'resolve', '--platform', platform, '--json'];
    const { stdout } = await run('node', args, { cwd: join(dir, platform), env, timeout: 60_000 });
    return JSON.parse(stdout).modules.map((module) => module.packageName);
  };
  /** The React Native libraries beside the Expo modules, as the same builds link them. */
  const reactNativeLinked = async (platform) => {
    const args = ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', 'react-native-config', '--platform', platform, '--json'];
    const { stdout } = await run('node', args, { cwd: dir, env, timeout: 60_000 });
    return Object.entries(JSON.parse(stdout).dependencies)
      .filter(([, found]) => found.platforms?.[platform] != null)
      .map(([name]) => name);
  };
  return { dir, read, exists: (path) => existsSync(join(dir, path)), config, autolinked, reactNativeLinked };
}

/** The value after `<key>name</key>` in a plist, as its raw XML. */
export function plistValue(plist, key) {
  const at = plist.indexOf(`<key>${key}</key>`);
  if (at < 0) return undefined;
  const rest = plist.slice(at + key.length + 11).trimStart();
  const tag = /^<(\w+)\s*\/?>/.exec(rest)?.[1];
  if (!tag) return undefined;
  if (rest.startsWith(`<${tag}/>`)) return `<${tag}/>`;
  return rest.slice(0, rest.indexOf(`</${tag}>`) + tag.length + 3);
}
