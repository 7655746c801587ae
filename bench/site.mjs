import { Buffer } from 'node:buffer';
import { cpSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The script addresses index.html loads, in order. */
export function entryScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>\s*<\/script>/g)].map((m) => m[1]);
}

export const BARE_SCRIPT = '/_expo/static/js/web/bare.js';

// Everything the lower bound does: read the token, ask "me" once as the app does, draw one div.
// With ?picture=1 (the thin-network measure) the feed is asked beside "me" and the div holds
// the first video's picture as well.
const BARE_CODE = `(function () {
  var token = null;
  try { token = localStorage.getItem('auth_token'); } catch (e) {}
  function paint(src) {
    var div = document.createElement('div');
    div.id = 'bare-painted';
    div.textContent = 'Zolanta';
    if (src) {
      var img = document.createElement('img');
      img.src = src;
      img.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover';
      div.appendChild(img);
    }
    document.getElementById('root').appendChild(div);
  }
  if (!token) { paint(null); return; }
  function ask(path) {
    return fetch(location.origin + '/api/mobile/' + path, { headers: { Accept: 'application/json', Authorization: 'Bearer ' + token } })
      .then(function (r) { return r.json(); });
  }
  var picture = /[?&]picture=1(&|$)/.test(String(location.search || ''));
  var me = ask('auth.php?action=me');
  var feed = picture ? ask('videos.php') : null;
  Promise.all([me, feed]).then(function (answers) {
    var first = answers[1] && answers[1].videos && answers[1].videos[0];
    paint(first ? first.thumbnail : null);
  }, function () { paint(null); });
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

export const FLOOR_PAGE = '/floor.html';

/**
 * A served copy of a build (the export itself stays untouched, its source maps stay out)
 * with bare.html beside index.html: the same page, loading the bare script in place of the
 * app's; and floor.html with the floor app's files, whose hashed names never meet the app's.
 */
export function prepareSite(buildDir, siteDir, floorDir = null) {
  rmSync(siteDir, { recursive: true, force: true });
  const noMaps = (path) => !path.endsWith('.map');
  cpSync(buildDir, siteDir, { recursive: true, filter: noMaps });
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
  let floor = null;
  if (floorDir) {
    const own = new Set(['index.html', 'metadata.json'].map((f) => join(floorDir, f)));
    // A name both exports share is the same content (hashed) or a file the floor does not read.
    cpSync(floorDir, siteDir, { recursive: true, force: false, filter: (path) => noMaps(path) && !own.has(path) });
    const floorHtml = readFileSync(join(floorDir, 'index.html'), 'utf8');
    for (const src of entryScripts(floorHtml)) {
      if (!existsSync(join(siteDir, src))) throw new Error(`the floor's ${src} did not reach ${siteDir}`);
    }
    writeFileSync(join(siteDir, FLOOR_PAGE.slice(1)), floorHtml);
    floor = { scripts: entryScripts(floorHtml) };
  }
  return { scripts, scriptBytes: appScript.length, floor };
}
