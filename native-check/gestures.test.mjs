// The gesture, animation and keyboard libraries as a phone build takes them: the generated
// projects link them through autolinking (prebuild writes no library by name: Gradle and
// CocoaPods ask autolinking at build time, so the check asks it the same question), the
// Android project runs the New Architecture they need, and the worklet transform runs on
// the app's gesture code.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = process.cwd();
const SKIPPED = new Set(['node_modules', '.git', 'dist', '.bench', '.e2e-dist', '.expo', 'test-results', 'playwright-report', 'android', 'ios']);

const LIBRARIES = [
  { name: 'react-native-gesture-handler', androidPackage: 'com.swmansion.gesturehandler.RNGestureHandlerPackage', podspec: 'RNGestureHandler.podspec' },
  { name: 'react-native-reanimated', androidPackage: 'com.swmansion.reanimated.ReanimatedPackage', podspec: 'RNReanimated.podspec' },
  { name: 'react-native-worklets', androidPackage: 'com.swmansion.worklets.WorkletsPackage', podspec: 'RNWorklets.podspec' },
  {
    name: 'react-native-keyboard-controller',
    androidPackage: 'com.reactnativekeyboardcontroller.KeyboardControllerPackage',
    podspec: 'react-native-keyboard-controller.podspec',
  },
];

// Code that runs on the UI thread: each file's 'worklet' functions and its gesture callbacks.
const WORKLET_FILES = ['src/ui/sheetDrag.ts', 'src/ui/DraggableSheet.tsx', 'src/ui/zoomRules.ts', 'src/ui/PinchZoom.tsx'];

/** A copy of the project, prebuilt for both platforms. */
async function prebuild() {
  const dir = mkdtempSync(join(tmpdir(), 'zolanta-gestures-'));
  const depth = root.split('/').length + 1;
  cpSync(root, dir, { recursive: true, filter: (src) => src === root || src.split('/').length > depth || !SKIPPED.has(basename(src)) });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  await run('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'], { cwd: dir, env: { ...process.env, CI: '1' }, timeout: 120_000 });
  return dir;
}

/** What autolinking tells the generated project to link for `platform`, asked as its Podfile asks. */
async function linked(dir, platform) {
  const { stdout } = await run(
    'node',
    ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', 'react-native-config', '--json', '--platform', platform],
    { cwd: dir, timeout: 60_000, maxBuffer: 16 * 1024 * 1024 },
  );
  return JSON.parse(stdout).dependencies;
}

describe('the gesture, animation and keyboard libraries in a phone build', () => {
  let dir;
  before(async () => {
    dir = await prebuild();
  });
  after(() => dir && rmSync(dir, { recursive: true, force: true }));
  const read = (path) => readFileSync(join(dir, path), 'utf8');

  it('the generated projects take their native modules from autolinking', () => {
    assert.match(read('android/settings.gradle'), /autolinkLibrariesFromCommand\(expoAutolinking\.rnConfigCommand\)/);
    const podfile = read('ios/Podfile');
    assert.match(podfile, /'react-native-config',\s*'--json',\s*'--platform',\s*'ios'/);
    assert.match(podfile, /use_native_modules!\(config_command\)/);
  });

  it('Android links each library by its package', async () => {
    const dependencies = await linked(dir, 'android');
    for (const library of LIBRARIES) {
      const android = dependencies[library.name]?.platforms?.android;
      assert.ok(android, `${library.name} is not linked on Android`);
      assert.equal(android.packageImportPath, `import ${library.androidPackage};`);
      const project = ['build.gradle', 'build.gradle.kts'].some((script) => existsSync(join(android.sourceDir, script)));
      assert.ok(project, `${library.name} has no Android project at ${android.sourceDir}`);
    }
  });

  it('iOS links each library by its podspec', async () => {
    const dependencies = await linked(dir, 'ios');
    for (const library of LIBRARIES) {
      const podspec = dependencies[library.name]?.platforms?.ios?.podspecPath;
      assert.ok(podspec, `${library.name} is not linked on iOS`);
      assert.equal(basename(podspec), library.podspec);
      assert.ok(existsSync(podspec), `${podspec} is missing`);
    }
  });

  it('Android runs the New Architecture, which Reanimated 4 and its worklets need', () => {
    assert.match(read('android/gradle.properties'), /^newArchEnabled=true$/m);
  });
});

describe('the worklet transform of a phone build', () => {
  // The Babel setup Metro uses here: the project's own config, or Expo's preset without one.
  const expoRequire = createRequire(createRequire(join(root, 'package.json')).resolve('expo/package.json'));
  const babel = expoRequire('@babel/core');
  const { loadBabelConfig } = expoRequire('@expo/metro-config/build/loadBabelConfig');
  const { exts, presets } = loadBabelConfig({ projectRoot: root });

  for (const platform of ['android', 'ios']) {
    for (const file of WORKLET_FILES) {
      it(`makes ${file} run on the UI thread on ${platform}`, () => {
        const source = readFileSync(join(root, file), 'utf8');
        const { code } = babel.transformFileSync(join(root, file), {
          cwd: root,
          babelrc: false,
          configFile: false,
          extends: exts,
          presets,
          caller: { name: 'metro', bundler: 'metro', platform },
        });
        const worklets = (code.match(/__workletHash/g) ?? []).length;
        const marked = (source.match(/'worklet';/g) ?? []).length;
        assert.ok(worklets > 0, `nothing in ${file} became a worklet`);
        assert.ok(worklets >= marked, `${marked} functions are marked as worklets, ${worklets} became one`);
      });
    }
  }
});
