import { PHASES } from './measures/requests.mjs';
import { kb, mb, ms, pct, ratio, table } from './stats.mjs';

const verdict = (ok) => (ok === null ? '' : ok ? ' PASS' : ' FAIL');
const withSpread = (cell) => (cell?.median == null ? '–' : `${ms(cell.median)} (${Math.round(cell.spread.min)}–${Math.round(cell.spread.max)}${cell.spread.n < cell.spread.of ? `, ${cell.spread.of - cell.spread.n} failed` : ''})`);

/** Checks collected while printing, listed again at the end. */
export class Goals {
  constructor() {
    this.list = [];
  }

  add(name, variant, ok, detail) {
    if (ok !== null) this.list.push({ name, variant, ok, detail });
    return ok;
  }
}

export function coldStartSection(cold, runs, goals) {
  const apps = cold.targets.filter((t) => !t.bare);
  const bares = cold.targets.filter((t) => t.bare);
  const head = ['screen (ms from navigation start to its first frame)', ...apps.map((t) => t.label), ...bares.map((t) => t.label), ...apps.map((t) => `${t.label} ÷ bare`), 'goal'];
  const rows = cold.modes.map((mode) => {
    const row = cold.result[mode.key];
    const ratios = apps.map((t) => {
      const own = row[t.label].median;
      const bare = row[t.bareLabel].median;
      if (own == null || bare == null) return '–';
      const r = own / bare;
      return ratio(r) + verdict(goals.add(`cold start ${mode.label} ≤ ${mode.goal}× bare`, t.label, r <= mode.goal, ratio(r)));
    });
    return [mode.label, ...apps.map((t) => withSpread(row[t.label])), ...bares.map((t) => withSpread(row[t.label])), ...ratios, `≤ ${mode.goal}× bare`];
  });
  const notes = [
    `Median (min–max) of ${runs} cold loads each, taking turns; a fresh browser context every time.`,
    'First frame of the first tab: the video pager (data-testid "home-feed-pager") holds its first slide\'s picture (data-testid "feed-thumbnail" or a <video>) and text.',
    'First frame of the sign-in form: the "Imèl" field is in the page. Bare: its one div is.',
    'Bare page: one script as large as all of index.html\'s scripts together, which asks "me" with the token (signed in) and draws a div.',
  ];
  if (cold.errors.length) notes.push(`Failed loads: ${[...new Set(cold.errors)].slice(0, 5).join('; ')}`);
  return `## Cold start\n\n${table(head, rows)}\n\n${notes.map((n) => `- ${n}`).join('\n')}`;
}

export function scrollSection(scroll, goals) {
  const head = ['list', 'CPU', 'build', 'dropped frames', 'frames > 50 ms', 'frames drawn', 'scrolled', 'time', 'reached the end', 'pages fetched', 'goal ≤ 2 %'];
  const rows = [];
  for (const c of scroll.cases) {
    for (const [name, s] of Object.entries(c.byVariant)) {
      const ok = s.droppedPct == null ? null : s.droppedPct <= 2;
      goals.add(`${c.list} scroll at CPU ${c.cpuRate}× dropped ≤ 2 %`, name, ok, pct(s.droppedPct, 2));
      rows.push([
        c.list === 'tips' ? 'tips (2,000)' : 'chat (2,500 posts)',
        `${c.cpuRate}×`,
        name,
        pct(s.droppedPct, 2),
        s.longFrames ?? '–',
        s.frames ?? '–',
        s.scrolled == null ? '–' : `${Math.round(s.scrolled).toLocaleString('en')} px`,
        s.seconds == null ? '–' : `${s.seconds.toFixed(1)} s`,
        s.reachedEnd == null ? '–' : `${s.reachedEnd} of ${s.ok}`,
        c.list === 'chat' ? `${s.pages ?? '–'}${s.repeatedPages ? ` (${s.repeatedPages} asked twice)` : ''}` : '',
        pct(s.droppedPct, 2) + verdict(ok),
      ]);
      if (s.errors.length) rows.push(['', '', name, `failed runs: ${s.errors.length} (${s.errors[0]})`, '', '', '', '', '', '', '']);
    }
  }
  return `## Scrolling at 3,000 px/s (50 px a frame)\n\n${table(head, rows)}\n\n- Median of ${scroll.cases[0] ? Object.values(scroll.cases[0].byVariant)[0].runs : 0} runs, each from a fresh cold start, at most ${scroll.scrollSeconds} s each (\`--scroll-seconds\`). Dropped: for each frame gap, round(gap / 16.7 ms) − 1 frames not drawn, over all frames due.\n- A chat page is 100 posts: 26 requests reach "Gwoup la kreye" (25 pages and the empty one).`;
}

function collapse(list) {
  const out = [];
  for (const r of list) {
    const last = out.at(-1);
    const same = last && last.phase === r.phase && last.method === r.method && last.target === r.target && last.type === r.type;
    if (same && r.range) last.ranges++;
    else out.push({ ...r, ranges: r.range ? 1 : 0 });
  }
  return out;
}

export function requestsSection(byVariant) {
  const parts = ['## Requests'];
  for (const [name, result] of Object.entries(byVariant)) {
    if (result.error) {
      parts.push(`### ${name}\n\nFailed: ${result.error}`);
      continue;
    }
    const counts = PHASES.map((p) => `${p}: ${result.list.filter((r) => r.phase === p).length}`).join(' · ');
    const again = (r) => (r.times > 1 ? `**made ${r.times}×**${/\.m3u8(\?|$)/.test(r.target) ? ' (a live playlist is asked again by design)' : ''}` : '');
    const rows = collapse(result.list).map((r) => [r.phase, r.method, `\`${r.target}\``, r.type, r.ranges > 1 ? `${r.ranges} byte ranges` : r.range ? 'byte range' : '', again(r)]);
    const repeated = result.repeated.length ? result.repeated.map((x) => `\`${x.key}\` ×${x.n}`).join(', ') : 'none';
    parts.push(`### ${name}\n\n${counts}\n\n${table(['phase', 'method', 'path and query (secrets ***)', 'type', 'range', 'twice?'], rows)}\n\nMade more than once: ${repeated}`);
  }
  return parts.join('\n\n');
}

export function tipSection(tip) {
  const head = ['build', 'header before the answer', 'tap → header', 'tap → answer', 'runs'];
  const rows = Object.entries(tip.byVariant).map(([name, t]) => {
    const shownFirst = t.ok === 0 ? '–' : t.headerBeforeAnswer === t.ok ? 'yes' : t.headerBeforeAnswer === 0 ? 'no' : 'sometimes';
    return [name, `${shownFirst} (${t.headerBeforeAnswer} of ${t.ok})`, ms(t.toHeader), ms(t.toAnswer), `${t.ok} of ${t.runs}${t.errors.length ? ` (${t.errors[0]})` : ''}`];
  });
  const teams = Object.values(tip.byVariant).find((t) => t.teams)?.teams ?? '?';
  return `## Tip page from the feed\n\n${table(head, rows)}\n\n- The first card ("${teams}") tapped; its own answer held back ${tip.delayMs} ms. Header: the opened page shows both team names (or the card's teams line). Medians.`;
}

export function sessionSection(session) {
  const names = Object.keys(session.byVariant);
  const parts = ['## Hour-like session'];
  const failed = names.filter((n) => session.byVariant[n].error);
  const ok = names.filter((n) => !session.byVariant[n].error);
  for (const n of failed) parts.push(`${n}: failed: ${session.byVariant[n].error}`);
  if (ok.length === 0) return parts.join('\n\n');
  const head = ['', ...ok.flatMap((n) => [`${n} start`, `${n} end`])];
  const row = (label, pick, fmt = (v) => String(v ?? '–')) => [label, ...ok.flatMap((n) => [fmt(pick(session.byVariant[n].start)), fmt(pick(session.byVariant[n].end))])];
  const rows = [
    row('JS heap after a forced GC', (s) => s.heap, mb),
    row('mounted <video> elements', (s) => s.videos),
    row('open MediaSource (hls.js players)', (s) => s.mediaSourcesOpen),
    row('MediaSource objects alive after GC', (s) => s.mediaSourcesAlive),
    row('pending timeouts', (s) => s.timeouts),
    row('live intervals', (s) => s.intervals),
    row('listeners added − removed, on targets in the page', (s) => s.attached),
    row('listeners added − removed, on elements out of the page but alive', (s) => s.detached),
    row('listeners on window (CDP)', (s) => s.browserListeners.window),
    row('listeners on document (CDP)', (s) => s.browserListeners.document),
    row('DOM nodes', (s) => s.domNodes),
  ];
  parts.push(table(head, rows));
  for (const n of ok) {
    const s = session.byVariant[n];
    const change = s.start.heap && s.end.heap ? s.end.heap / s.start.heap - 1 : null;
    const down = change === null ? 'unknown' : change <= session.tolerance ? 'yes' : 'no';
    parts.push(
      `- ${n}: heap ${mb(s.start.heap)} → ${mb(s.end.heap)} (${change === null ? '?' : `${change >= 0 ? '+' : ''}${(change * 100).toFixed(0)} %`}); comes back down (within ${session.tolerance * 100} %): **${down}**. Heap at the first frame, before the warm-up pass: ${mb(s.atFirstFrame?.heap)}. Most <video> at once while swiping: ${s.mostVideos}. Heap after each step: ${s.steps.map((x) => `${x.name} (${x.seconds.toFixed(0)} s) ${mb(x.heapAfter)}`).join(' → ')}.`,
    );
  }
  return parts.join('\n\n');
}

export function sizesSection(sizesByVariant) {
  const names = Object.keys(sizesByVariant);
  const both = (s) => `${kb(s.raw)} / ${kb(s.gzip)}`;
  const parts = ['## Sizes (raw / gzip -9)'];
  const totals = [
    ['scripts of index.html', ...names.map((n) => `${kb(sizesByVariant[n].entryRaw)} / ${kb(sizesByVariant[n].entryGzip)}`)],
    ['other JS chunks, all', ...names.map((n) => `${kb(sizesByVariant[n].chunksRaw)} / ${kb(sizesByVariant[n].chunksGzip)} (${sizesByVariant[n].chunks.length} files)`)],
    ['fonts', ...names.map((n) => kb(sizesByVariant[n].fontsRaw))],
    ['assets/, all', ...names.map((n) => `${kb(sizesByVariant[n].assetsRaw)} (${sizesByVariant[n].assets.length} files)`)],
  ];
  parts.push(table(['', ...names], totals));
  const lined = (key, fmt) => {
    const stems = [...new Set(names.flatMap((n) => sizesByVariant[n][key].map((f) => f.stem)))];
    return stems.map((st) => [`\`${st}\``, ...names.map((n) => {
      const f = sizesByVariant[n][key].find((x) => x.stem === st);
      return f ? fmt(f) : '–';
    })]);
  };
  parts.push(`### Scripts of index.html\n\n${table(['file', ...names], lined('entries', both))}`);
  parts.push(`### Other JS chunks under _expo/static/js/web\n\n${table(['file', ...names], lined('chunks', both))}`);
  parts.push(`### assets/\n\n${table(['file', ...names], lined('assets', (f) => kb(f.raw)))}`);
  return parts.join('\n\n');
}

export function goalsSection(goals) {
  if (goals.list.length === 0) return '';
  const rows = goals.list.map((g) => [g.name, g.variant, g.detail, g.ok ? 'PASS' : 'FAIL']);
  return `## Goals\n\n${table(['goal', 'build', 'measured', ''], rows)}`;
}
