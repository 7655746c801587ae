// Scrolls a list by a fixed step each animation frame and keeps every frame's length.

/**
 * In the page: from the element holding `anchorText`, up to its scrolling ancestor,
 * then `step` px further every frame until `endText` (when given) is shown and the
 * far end has held still for `settleMs`, or `maxMs` pass. The frames of that last
 * still stretch are left out: nothing moved in them.
 */
export function scrollInPage({ anchorText, endText, step, maxMs, settleMs }) {
  const anchor = [...document.querySelectorAll('div')].find(
    (d) => d.childElementCount === 0 && d.textContent === anchorText && d.offsetParent !== null,
  );
  let el = anchor;
  while (el && !((getComputedStyle(el).overflowY === 'auto' || getComputedStyle(el).overflowY === 'scroll') && el.scrollHeight > el.clientHeight)) {
    el = el.parentElement;
  }
  if (!el) return Promise.resolve({ error: `no scrolling list around "${anchorText}"` });
  const endShown = () => {
    if (!endText) return true;
    return [...el.querySelectorAll('div')].some((d) => d.childElementCount === 0 && d.textContent === endText);
  };
  const deltas = [];
  let last = null;
  let stillSince = null;
  let framesAtStill = 0;
  const t0 = performance.now();
  return new Promise((resolve) => {
    const frame = (now) => {
      if (last !== null) deltas.push(now - last);
      last = now;
      const max = el.scrollHeight - el.clientHeight;
      el.scrollTop = Math.min(max, el.scrollTop + step);
      const atEnd = el.scrollTop >= max - 1 && endShown();
      if (atEnd) {
        if (stillSince === null) {
          stillSince = now;
          framesAtStill = deltas.length;
        }
      } else stillSince = null;
      const finished = stillSince !== null && now - stillSince >= settleMs;
      if (finished || now - t0 >= maxMs) {
        const kept = finished ? deltas.slice(0, framesAtStill) : deltas;
        resolve({
          deltas: kept,
          reachedEnd: finished,
          seconds: ((finished ? stillSince : now) - t0) / 1000,
          scrolled: el.scrollTop,
          height: el.scrollHeight,
        });
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Frames missed: each gap of n frame lengths (at 60 Hz) stands for n-1 frames not drawn. */
export function frameStats(deltas) {
  const frameMs = 1000 / 60;
  const dropped = deltas.reduce((n, d) => n + Math.max(0, Math.round(d / frameMs) - 1), 0);
  return {
    frames: deltas.length,
    dropped,
    droppedPct: deltas.length + dropped === 0 ? 0 : (dropped / (deltas.length + dropped)) * 100,
    longFrames: deltas.filter((d) => d > 50).length,
  };
}
