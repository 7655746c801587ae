// Scripts that run in the page before any of its own (context init scripts).
// Each is serialised on its own, so each holds everything it needs.

/**
 * Notes, as performance.now() (from navigation start), the first animation frame in
 * which the awaited screen is in the document: that frame paints it.
 * - feed: the video pager with its first slide's picture (thumbnail or player) and text;
 * - signIn: the sign-in form's "Imèl" field (the app's or the floor's);
 * - bare: the bare page's div;
 * - floor: the floor app's signed-in text.
 */
export function firstFrameProbe(kind) {
  if (window !== window.top) return;
  const checks = {
    feed: () => {
      const pager = document.querySelector('[data-testid="home-feed-pager"]');
      if (!pager) return false;
      const picture = pager.querySelector('[data-testid="feed-thumbnail"], video');
      return picture !== null && (pager.textContent ?? '').trim().length > 0;
    },
    signIn: () => document.querySelector('input[aria-label="Imèl"]') !== null,
    bare: () => document.getElementById('bare-painted') !== null,
    floor: () => document.querySelector('[data-testid="floor-painted"]') !== null,
  };
  const check = checks[kind];
  let asked = false;
  const inFrame = () => {
    asked = false;
    if (window.__benchFirstFrame !== undefined || !check()) return;
    window.__benchFirstFrame = performance.now();
    observer.disconnect();
  };
  // Only a change to the document can bring the screen; each asks the next frame to look.
  const observer = new MutationObserver(() => {
    if (asked) return;
    asked = true;
    requestAnimationFrame(inFrame);
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Notes as window.__benchPicture the first animation frame in which the first picture of
 * the awaited screen has arrived: an <img> in view that is complete with a width, or a
 * <video> in view with a frame to show. Pictures end loading without touching the
 * document, so their load events ask for a look as well as changes to the document.
 * - feed: inside the video pager; bare: inside the bare page's div; floor: inside the floor's screen.
 */
export function pictureProbe(kind) {
  if (window !== window.top) return;
  const roots = { feed: '[data-testid="home-feed-pager"]', bare: '#bare-painted', floor: '[data-testid="floor-painted"]' };
  const selector = roots[kind];
  const inView = (el, box) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > box.top && r.top < box.bottom && r.right > box.left && r.left < box.right;
  };
  const arrived = () => {
    const root = document.querySelector(selector);
    if (!root) return false;
    const box = root.getBoundingClientRect();
    const frame = { top: Math.max(0, box.top), bottom: Math.min(innerHeight, box.bottom), left: Math.max(0, box.left), right: Math.min(innerWidth, box.right) };
    for (const img of root.querySelectorAll('img')) if (img.complete && img.naturalWidth > 0 && inView(img, frame)) return true;
    for (const video of root.querySelectorAll('video')) if (video.readyState >= 2 && inView(video, frame)) return true;
    return false;
  };
  let asked = false;
  const inFrame = () => {
    asked = false;
    if (window.__benchPicture !== undefined || !arrived()) return;
    window.__benchPicture = performance.now();
    observer.disconnect();
  };
  const ask = () => {
    if (asked || window.__benchPicture !== undefined) return;
    asked = true;
    requestAnimationFrame(inFrame);
  };
  const observer = new MutationObserver(ask);
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['src', 'style'] });
  // Load events do not bubble; caught on their way down instead.
  for (const type of ['load', 'loadeddata']) document.addEventListener(type, ask, true);
}

/**
 * Counts what a page leaves behind: live timers (set, not yet fired or cleared),
 * listeners added and not removed (same target, type, function and phase; a "once"
 * listener counts until removed), split by whether their element is still in the
 * page, and the MediaSource objects hls.js makes, held weakly so collected ones drop out.
 */
export function lifeCounters() {
  if (window !== window.top) return;
  const live = { timeouts: new Set(), intervals: new Set() };
  const nativeSetTimeout = window.setTimeout;
  const nativeClearTimeout = window.clearTimeout;
  const nativeSetInterval = window.setInterval;
  const nativeClearInterval = window.clearInterval;
  window.setTimeout = function (handler, ms, ...rest) {
    // Code given as text is rare enough to leave uncounted.
    if (typeof handler !== 'function') return nativeSetTimeout.call(window, handler, ms, ...rest);
    const id = nativeSetTimeout.call(window, (...args) => {
      live.timeouts.delete(id);
      return handler(...args);
    }, ms, ...rest);
    live.timeouts.add(id);
    return id;
  };
  window.clearTimeout = function (id) {
    live.timeouts.delete(id);
    return nativeClearTimeout.call(window, id);
  };
  window.setInterval = function (...args) {
    const id = nativeSetInterval.apply(window, args);
    live.intervals.add(id);
    return id;
  };
  window.clearInterval = function (id) {
    live.intervals.delete(id);
    return nativeClearInterval.call(window, id);
  };

  // Per target, the listeners held; the targets themselves weakly, to sort them at a snapshot
  // into those still in the page and those taken out of it but kept alive by something.
  const held = new WeakMap();
  let targets = [];
  // A collected target leaves its WeakRef behind; a chat scroll makes thousands. Swept each
  // time the list doubles, else the counter itself grows the heap it is there to watch.
  let sweepAt = 1024;
  const sweep = () => {
    targets = targets.filter((ref) => ref.deref() !== undefined);
    sweepAt = Math.max(1024, targets.length * 2);
  };
  const keyOf = (type, options) => `${type}|${typeof options === 'boolean' ? options : Boolean(options?.capture)}`;
  const proto = EventTarget.prototype;
  const nativeAdd = proto.addEventListener;
  const nativeRemove = proto.removeEventListener;
  proto.addEventListener = function (type, listener, options) {
    if (listener) {
      let byKey = held.get(this);
      if (!byKey) {
        byKey = new Map();
        held.set(this, byKey);
        targets.push(new WeakRef(this));
        if (targets.length >= sweepAt) sweep();
      }
      const key = keyOf(type, options);
      const set = byKey.get(key) ?? new Set();
      byKey.set(key, set);
      if (!set.has(listener)) {
        set.add(listener);
        options?.signal?.addEventListener?.('abort', () => set.delete(listener));
      }
    }
    return nativeAdd.call(this, type, listener, options);
  };
  proto.removeEventListener = function (type, listener, options) {
    held.get(this)?.get(keyOf(type, options))?.delete(listener);
    return nativeRemove.call(this, type, listener, options);
  };
  const listenerCounts = () => {
    const counts = { attached: 0, detached: 0 };
    for (const ref of targets) {
      const target = ref.deref();
      if (!target) continue;
      let n = 0;
      for (const set of held.get(target)?.values() ?? []) n += set.size;
      if (target instanceof Node && !target.isConnected) counts.detached += n;
      else counts.attached += n;
    }
    return counts;
  };

  const sources = [];
  if (window.MediaSource) {
    const NativeMediaSource = window.MediaSource;
    window.MediaSource = class extends NativeMediaSource {
      constructor(...args) {
        super(...args);
        sources.push(new WeakRef(this));
      }
    };
  }

  // blob: addresses made and not revoked: each holds its bytes (or its MediaSource) until
  // revoked or the page goes.
  const blobs = { alive: new Map(), made: 0 };
  const nativeCreate = URL.createObjectURL;
  const nativeRevoke = URL.revokeObjectURL;
  URL.createObjectURL = function (object) {
    const address = nativeCreate.call(URL, object);
    blobs.made++;
    blobs.alive.set(address, window.MediaSource && object instanceof window.MediaSource ? 'media' : 'blob');
    return address;
  };
  URL.revokeObjectURL = function (address) {
    blobs.alive.delete(address);
    return nativeRevoke.call(URL, address);
  };

  window.__benchLife = () => {
    const alive = sources.map((ref) => ref.deref()).filter((s) => s !== undefined);
    return {
      timeouts: live.timeouts.size,
      intervals: live.intervals.size,
      ...listenerCounts(),
      listenerTargetsHeld: targets.length,
      mediaSourcesAlive: alive.length,
      mediaSourcesOpen: alive.filter((s) => s.readyState !== 'closed').length,
      mediaSourcesMade: sources.length,
      blobUrlsAlive: blobs.alive.size,
      blobUrlsAliveMedia: [...blobs.alive.values()].filter((k) => k === 'media').length,
      blobUrlsMade: blobs.made,
    };
  };
}
