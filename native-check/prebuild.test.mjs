// Generates the Android and iOS projects as a phone build would (`expo prebuild`)
// for an http and an https service origin, and checks what they declare.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { plistValue, prebuild, root } from './project.mjs';

const APP_LINK_PATHS = ['/v/', '/video/', '/tip/', '/g/', '/import'];
const BLOCKED = [
  'RECEIVE_BOOT_COMPLETED',
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_AUDIO',
  'RECORD_AUDIO',
];

/** The `<uses-permission>` names the manifest asks for, without those it removes. */
function askedPermissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => !tag.includes('tools:node="remove"'))
    .map((tag) => /android:name="android\.permission\.([A-Z_]+)"/.exec(tag)?.[1])
    .filter(Boolean);
}

const CASES = [
  { name: 'a demo back end on the LAN (http, an address)', origin: 'http://192.168.1.20:8787', host: '192.168.1.20', port: '8787' },
  { name: 'a development back end by name (http)', origin: 'http://dev.zolanta.lan:8080', host: 'dev.zolanta.lan', port: '8080' },
  { name: 'the production service (https)', origin: 'https://api.zolanta.example', host: 'api.zolanta.example' },
];

for (const c of CASES) {
  const https = c.origin.startsWith('https:');
  describe(`a phone build for ${c.name}`, () => {
    let project;
    before(async () => {
      project = await prebuild(c.origin);
    });
    after(() => project && rmSync(project.dir, { recursive: true, force: true }));

    describe('Android', () => {
      const manifest = () => project.read('android/app/src/main/AndroidManifest.xml');

      it('opens zolanta: links and verified web links of the service on the app-link paths', () => {
        assert.match(manifest(), /<data android:scheme="zolanta"\/>/);
        const filter = /<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/.exec(manifest())?.[1] ?? '';
        for (const path of APP_LINK_PATHS) {
          const port = c.port ? ` android:port="${c.port}"` : '';
          assert.ok(filter.includes(`android:scheme="${https ? 'https' : 'http'}" android:host="${c.host}"${port} android:pathPrefix="${path}"`), `no app link for ${path}`);
        }
      });

      it('asks for the camera, notifications and the network, and none of the blocked permissions', () => {
        const asked = askedPermissions(manifest());
        for (const needed of ['INTERNET', 'CAMERA', 'POST_NOTIFICATIONS']) assert.ok(asked.includes(needed), `${needed} missing`);
        for (const blocked of BLOCKED) assert.ok(!asked.includes(blocked), `${blocked} asked for`);
        for (const blocked of BLOCKED) assert.match(manifest(), new RegExp(`android\\.permission\\.${blocked}" tools:node="remove"`));
      });

      it(https ? 'refuses plain http' : 'allows plain http, as its own back end speaks it', () => {
        const cleartext = /android:usesCleartextTraffic="true"/.test(manifest());
        assert.equal(cleartext, !https);
      });

      it('has the launcher, adaptive and themed icons, the notification icon and the splash logo', () => {
        assert.ok(project.exists('android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp') || project.exists('android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png'));
        assert.match(project.read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'), /<monochrome\b/);
        const drawables = readdirSync(join(project.dir, 'android/app/src/main/res')).filter((d) => d.startsWith('drawable-'));
        assert.ok(drawables.some((d) => project.exists(`android/app/src/main/res/${d}/notification_icon.png`)), 'no notification icon');
        assert.ok(drawables.some((d) => project.exists(`android/app/src/main/res/${d}/splashscreen_logo.png`)), 'no splash logo');
      });
    });

    describe('iOS', () => {
      const plist = () => project.read('ios/Zolanta/Info.plist');

      it('opens zolanta: links, and universal links of an https service', () => {
        assert.match(plistValue(plist(), 'CFBundleURLTypes') ?? '', /<string>zolanta<\/string>/);
        const entitlements = project.read('ios/Zolanta/Zolanta.entitlements');
        assert.equal(entitlements.includes(`<string>applinks:${c.host}</string>`), https);
      });

      it('explains the camera and the photo library in Creole, and asks for nothing else', () => {
        assert.match(plistValue(plist(), 'NSCameraUsageDescription') ?? '', /Zolanta bezwen kamera a/);
        assert.match(plistValue(plist(), 'NSPhotoLibraryUsageDescription') ?? '', /Zolanta bezwen wè foto/);
        for (const key of ['NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription', 'NSLocationWhenInUseUsageDescription', 'NSContactsUsageDescription']) {
          assert.equal(plistValue(plist(), key), undefined, `${key} present`);
        }
      });

      it(https ? 'keeps App Transport Security whole' : 'lets plain http reach its own back end only', () => {
        const ats = plistValue(plist(), 'NSAppTransportSecurity') ?? '';
        assert.doesNotMatch(ats, /<key>NSAllowsArbitraryLoads<\/key>\s*<true\/>/);
        if (https) {
          assert.doesNotMatch(ats, /<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/);
          assert.doesNotMatch(ats, /NSExceptionDomains/);
        } else if (/^\d/.test(c.host)) {
          assert.match(ats, /<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/);
        } else {
          assert.match(ats, new RegExp(`<key>${c.host.replace(/\./g, '\\.')}</key>\\s*<dict>[\\s\\S]*?<key>NSExceptionAllowsInsecureHTTPLoads</key>\\s*<true/>`));
        }
      });

      it('has the app icon and the splash logo, and the version from version.json', () => {
        const version = JSON.parse(readFileSync(join(root, 'version.json'), 'utf8'));
        const icons = readdirSync(join(project.dir, 'ios/Zolanta/Images.xcassets/AppIcon.appiconset'));
        assert.ok(icons.some((f) => f.endsWith('.png')), 'no app icon');
        assert.ok(project.exists('ios/Zolanta/Images.xcassets/SplashScreenLogo.imageset'), 'no splash logo');
        assert.match(plistValue(plist(), 'CFBundleShortVersionString') ?? '', new RegExp(`<string>${version.version.replace(/\./g, '\\.')}</string>`));
        assert.match(plistValue(plist(), 'CFBundleVersion') ?? '', new RegExp(`<string>${version.build}</string>`));
        assert.match(plistValue(plist(), 'UIUserInterfaceStyle') ?? '', /Dark/);
      });
    });
  });
}
