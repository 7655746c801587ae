// What the stores and the ads network look for in a store build (the https service), as
// `expo prebuild` generates it.
//
// Gradle merges the libraries' manifests into the app's at build time, which cannot happen
// here. What the ads SDK is known to add to the merged Android manifest:
// - react-native-google-mobile-ads' own manifest: INTERNET, WAKE_LOCK and ACCESS_NETWORK_STATE,
//   and the meta-data APPLICATION_ID, DELAY_APP_MEASUREMENT_INIT, flag.OPTIMIZE_INITIALIZATION
//   and flag.OPTIMIZE_AD_LOADING as placeholders, which the entries checked below replace
//   (tools:replace).
// - Google Mobile Ads (play-services-ads): com.google.android.gms.permission.AD_ID, declared by
//   the SDK itself since 20.1.1, so the Play Console must be told the app uses the advertising
//   id; also its AdActivity, its init provider, and the Android ad-services (Privacy Sandbox)
//   permissions ACCESS_ADSERVICES_AD_ID, ACCESS_ADSERVICES_ATTRIBUTION, ACCESS_ADSERVICES_TOPICS
//   with the AD_SERVICES_CONFIG property: confirm those in Android Studio's Merged Manifest view.
import assert from 'node:assert/strict';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { plistValue, prebuild, root } from './project.mjs';

const ORIGIN = 'https://api.zolanta.example';
const DEV_CLIENT = ['expo-dev-client', 'expo-dev-launcher', 'expo-dev-menu'];
// The theme's purple, read from the theme itself so the two cannot drift apart.
const PURPLE = /purple: '(#[0-9A-Fa-f]{6})'/.exec(readFileSync(join(root, 'src/core/theme/colors.ts'), 'utf8'))?.[1];

/** The options app.config.ts gives a plugin. */
function pluginOptions(config, name) {
  const entry = config.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === name);
  assert.ok(entry, `${name} is not configured`);
  return entry[1];
}

/** The strings of a plist array, in order. */
const plistStrings = (xml) => [...(xml ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map(([, text]) => text);

describe('the phone projects of a store build', () => {
  let project;
  let config;
  before(async () => {
    project = await prebuild(ORIGIN);
    config = await project.config();
  });
  after(() => project && rmSync(project.dir, { recursive: true, force: true }));

  describe('iOS', () => {
    const plist = () => project.read('ios/Zolanta/Info.plist');

    it('declares no export-controlled encryption, so uploads ask no question', () => {
      assert.equal(plistValue(plist(), 'ITSAppUsesNonExemptEncryption'), '<false/>');
    });

    it('has no push entitlement, and keeps its other entitlements', () => {
      const entitlements = project.read('ios/Zolanta/Zolanta.entitlements');
      assert.doesNotMatch(entitlements, /aps-environment/);
      assert.match(entitlements, /<string>applinks:api\.zolanta\.example<\/string>/);
    });

    it('lists every SKAdNetwork id of the config, Google\'s own among them, once each', () => {
      const listed = plistStrings(plistValue(plist(), 'SKAdNetworkItems'));
      const wanted = pluginOptions(config, 'react-native-google-mobile-ads').skAdNetworkItems;
      assert.ok(wanted.length > 0);
      assert.deepEqual(listed, wanted);
      assert.ok(listed.includes('cstr6suwn9.skadnetwork'), 'no AdMob id');
      assert.equal(new Set(listed).size, listed.length);
      for (const id of listed) assert.match(id, /^[a-z0-9]+\.skadnetwork$/);
    });

    it('explains tracking in Creole, and holds measurement until the ads service starts', () => {
      assert.equal(plistValue(plist(), 'NSUserTrackingUsageDescription'), '<string>Zolanta itilize done sa a pou montre w piblisite ki pi pre sa w renmen.</string>');
      assert.equal(plistValue(plist(), 'GADDelayAppMeasurementInit'), '<true/>');
      assert.match(plistValue(plist(), 'GADApplicationIdentifier') ?? '', /<string>ca-app-pub-\d+~\d+<\/string>/);
    });

    it('links the connection library the offline bar and the data saver read', async () => {
      assert.ok((await project.reactNativeLinked('ios')).includes('@react-native-community/netinfo'));
    });

    it('links the development client, whose local-network text leaves release builds', async () => {
      const linked = await project.autolinked('ios');
      for (const name of DEV_CLIENT) assert.ok(linked.includes(name), `${name} not linked`);
      assert.match(plist(), /<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>exp\+zolanta<\/string>/, 'no launcher scheme');
      assert.match(project.read('ios/Zolanta.xcodeproj/project.pbxproj'), /Strip dev-launcher-specific local network permission keys from non-Debug builds/);
    });
  });

  describe('Android', () => {
    const manifest = () => project.read('android/app/src/main/AndroidManifest.xml');
    const metaData = (name) => new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:value="([^"]*)"`).exec(manifest())?.[1];

    it('takes the theme\'s purple as its primary colour', () => {
      assert.ok(PURPLE, 'no purple in the theme');
      const color = /<color name="colorPrimary">([^<]*)<\/color>/.exec(project.read('android/app/src/main/res/values/colors.xml'))?.[1];
      assert.equal(color?.toUpperCase(), PURPLE.toUpperCase());
      assert.match(project.read('android/app/src/main/res/values/styles.xml'), /<item name="colorPrimary">@color\/colorPrimary<\/item>/);
    });

    it('gives the ads SDK its application id and holds measurement until it starts', () => {
      assert.match(metaData('com.google.android.gms.ads.APPLICATION_ID') ?? '', /^ca-app-pub-\d+~\d+$/);
      assert.equal(metaData('com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT'), 'true');
    });

    it('keeps the consent form in a shrunk release build', () => {
      assert.match(project.read('android/app/proguard-rules.pro'), /-keep class com\.google\.android\.gms\.internal\.consent_sdk\.\*\* \{ \*; \}/);
    });

    it('links the connection library the offline bar and the data saver read', async () => {
      assert.ok((await project.reactNativeLinked('android')).includes('@react-native-community/netinfo'));
    });

    it('links the development client and its launcher scheme', async () => {
      const linked = await project.autolinked('android');
      for (const name of DEV_CLIENT) assert.ok(linked.includes(name), `${name} not linked`);
      assert.match(manifest(), /<data android:scheme="exp\+zolanta"\/>/);
    });
  });
});
