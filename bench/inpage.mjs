// Scripts that run in the page before any of its own (context init scripts).
// Each is serialised on its own, so each holds everything it needs.

/**
 * Notes, as performance.now() (from navigation start), the first animation frame in
 * which the awaited screen is in the document: that frame paints it.
 * - feed: the video pager with its first slide's picture (thumbnail or player) and text;
 * - signIn: the sign-in form's "Imèl" field;
 * - bare: the bare page's div.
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
  const targets = [];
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

  window.__benchLife = () => {
    const alive = sources.map((ref) => ref.deref()).filter((s) => s !== undefined);
    return {
      timeouts: live.timeouts.size,
      intervals: live.intervals.size,
      ...listenerCounts(),
      mediaSourcesAlive: alive.length,
      mediaSourcesOpen: alive.filter((s) => s.readyState !== 'closed').length,
      mediaSourcesMade: sources.length,
    };
  };
}
