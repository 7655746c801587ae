import { Buffer } from 'node:buffer';
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The script addresses index.html loads, in order. */
export function entryScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>\s*<\/script>/g)].map((m) => m[1]);
}

export const BARE_SCRIPT = '/_expo/static/js/web/bare.js';

// Everything the lower bound does: read the token, ask "me" once as the app does, draw one div.
const BARE_CODE = `(function () {
  var token = null;
  try { token = localStorage.getItem('auth_token'); } catch (e) {}
  function paint() {
    var div = document.createElement('div');
    div.id = 'bare-painted';
    div.textContent = 'Zolanta';
    document.getElementById('root').appendChild(div);
  }
  if (!token) { paint(); return; }
  fetch(location.origin + '/api/mobile/auth.php?action=me', { headers: { Accept: 'application/json', Authorization: 'Bearer ' + token } })
    .then(function (r) { return r.json(); })
    .then(paint, paint);
})();
`;

/**
 * The bare script: the code above, then a comment as long as the rest of the app's
 * entry script. The comment holds the app's own text (its closers broken), so the
 * file weighs and compresses like the real one while costing no evaluation.
 */
export function bareScript(appScript) {
  const head = Buffer.from(`${BARE_CODE}/*`);
  const tail = Buffer.from('*/\n');
  const room = appScript.length - head.length - tail.length;
  if (room < 0) throw new Error('the app script is smaller than the bare code');
  const text = Buffer.from(appScript.toString('utf8').replaceAll('*/', '*_'));
  let cut = Math.min(room, text.length);
  // Never end inside a multi-byte character: back up to its first byte.
  while (cut > 0 && cut < text.length && (text[cut] & 0xc0) === 0x80) cut--;
  const padding = Buffer.concat([text.subarray(0, cut), Buffer.alloc(room - cut, 0x20)]);
  const script = Buffer.concat([head, padding, tail]);
  if (script.length !== appScript.length) throw new Error(`bare script is ${script.length} bytes, not ${appScript.length}`);
  return script;
}

/**
 * A served copy of a build (the export itself stays untouched) with bare.html beside
 * index.html: the same page, loading the bare script in place of the app's.
 */
export function prepareSite(buildDir, siteDir) {
  rmSync(siteDir, { recursive: true, force: true });
  cpSync(buildDir, siteDir, { recursive: true });
  const html = readFileSync(join(siteDir, 'index.html'), 'utf8');
  const scripts = entryScripts(html);
  if (scripts.length === 0) throw new Error(`no script in ${buildDir}/index.html`);
  const appScript = Buffer.concat(scripts.map((src) => readFileSync(join(siteDir, src))));
  writeFileSync(join(siteDir, BARE_SCRIPT), bareScript(appScript));
  // One tag, where the first of the app's stood; the others go.
  let bare = html;
  scripts.forEach((src, i) => {
    bare = bare.replace(new RegExp(`<script\\b[^>]*\\bsrc="${src.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>\\s*</script>`), i === 0 ? `<script src="${BARE_SCRIPT}" defer></script>` : '');
  });
  writeFileSync(join(siteDir, 'bare.html'), bare);
  return { scripts, scriptBytes: appScript.length };
}
