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

/** `own` ÷ `base` when both are known. */
export function ratioOf(own, base) {
  return own == null || base == null || base === 0 ? null : own / base;
}

export function coldStartSection(cold, runs, goals) {
  const apps = cold.targets.filter((t) => t.kind === 'app');
  const others = cold.targets.filter((t) => t.kind !== 'app');
  const head = ['screen (ms from navigation start to its first frame)', ...cold.targets.map((t) => t.label), ...apps.flatMap((t) => [`${t.label} ÷ floor`, `${t.label} ÷ bare`]), 'goal'];
  const rows = cold.modes.map((mode) => {
    const row = cold.result[mode.key];
    const ratios = apps.flatMap((t) => {
      const own = row[t.label].median;
      const toFloor = ratioOf(own, row[t.floorLabel]?.median);
      const toBare = ratioOf(own, row[t.bareLabel]?.median);
      const ok = toFloor === null ? null : toFloor <= mode.floorGoal;
      goals.add(`cold start ${mode.label} ≤ ${mode.floorGoal}× floor`, t.label, ok, ratio(toFloor));
      return [ratio(toFloor) + verdict(ok), ratio(toBare)];
    });
    return [mode.label, ...apps.map((t) => withSpread(row[t.label])), ...others.map((t) => withSpread(row[t.label])), ...ratios, `≤ ${mode.floorGoal}× floor`];
  });
  const notes = [
    `Median (min–max) of ${runs} cold loads each, taking turns; a fresh browser context every time.`,
    'First frame of the first tab: the video pager (data-testid "home-feed-pager") holds its first slide\'s picture (data-testid "feed-thumbnail" or a <video>) and text.',
    'First frame of the sign-in form: the "Imèl" field is in the page (the app\'s or the floor\'s). Bare: its one div is. Floor signed in: its text (data-testid "floor-painted") is.',
    'Bare page: one script as large as all of that build\'s index.html scripts together, which asks "me" with the token (signed in) and draws a div.',
    'Floor: a new Expo web app (bench/floor, the project\'s packages) with one native-stack screen that shows a text once "me" has answered, or the "Imèl" field signed out.',
  ];
  if (cold.errors.length) notes.push(`Failed loads: ${[...new Set(cold.errors)].slice(0, 5).join('; ')}`);
  return `## Cold start\n\n${table(head, rows)}\n\n${notes.map((n) => `- ${n}`).join('\n')}`;
}

export function thinSection(thin, runs, mode) {
  const apps = thin.targets.filter((t) => t.kind === 'app');
  const row = thin.result[mode.key];
  const head = ['page', 'text shown', 'first picture shown', 'picture ÷ floor', 'picture ÷ bare'];
  const rows = thin.targets.map((t) => {
    const own = row[t.label];
    const app = t.kind === 'app';
    return [
      t.label,
      withSpread(own),
      withSpread(own.picture),
      app ? ratio(ratioOf(own.picture?.median, row[t.floorLabel]?.picture?.median)) : '',
      app ? ratio(ratioOf(own.picture?.median, row[t.bareLabel]?.picture?.median)) : '',
    ];
  });
  const notes = [
    `${mode.label}: CDP Network.emulateNetworkConditions (latency 150 ms, 200,000 bytes/s each way) and Network.setCacheDisabled on a fresh context. Median (min–max) of ${runs} cold loads each, taking turns, ms from navigation start.`,
    'Text: the first frame as in the cold start. Picture: the first frame in which an <img> in view inside the feed pager (the bare page\'s div, the floor\'s screen) is complete with a natural width, or a <video> in view has a frame (readyState ≥ 2).',
    'Bare page and floor, given ?picture=1, ask `me` and `videos.php` together and show the first video\'s thumbnail from that answer, the picture the app\'s first slide shows.',
  ];
  if (thin.errors.length) notes.push(`Failed loads: ${[...new Set(thin.errors)].slice(0, 5).join('; ')}`);
  if (apps.length === 0) return '';
  return `## Cold start on a thin network\n\n${table(head, rows)}\n\n${notes.map((n) => `- ${n}`).join('\n')}`;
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

const at = (v) => (v == null ? '–' : String(Math.round(v)));

export function requestsSection(byVariant) {
  const parts = ['## Requests'];
  for (const [name, result] of Object.entries(byVariant)) {
    if (result.error) {
      parts.push(`### ${name}\n\nFailed: ${result.error}`);
      continue;
    }
    const counts = PHASES.map((p) => `${p}: ${result.list.filter((r) => r.phase === p).length}`).join(' · ');
    const again = (r) => (r.times > 1 ? `**made ${r.times}×**${/\.m3u8(\?|$)/.test(r.target) ? ' (a live playlist is asked again by design)' : ''}` : '');
    // In the order they left, phase by phase (the browser reports some a little late).
    const order = (r) => [PHASES.indexOf(r.phase), r.startMs ?? Infinity];
    const sorted = [...result.list].sort((a, b) => order(a)[0] - order(b)[0] || order(a)[1] - order(b)[1]);
    const rows = collapse(sorted).map((r) => [r.phase, at(r.startMs), at(r.endMs), r.method, `\`${r.target}\``, r.type, r.ranges > 1 ? `${r.ranges} byte ranges` : r.range ? 'byte range' : '', again(r)]);
    const repeated = result.repeated.length ? result.repeated.map((x) => `\`${x.key}\` ×${x.n}`).join(', ') : 'none';
    parts.push(`### ${name}\n\nFirst frame at ${ms(result.frameMs)}. ${counts}\n\n${table(['phase', 'sent (ms)', 'ended (ms)', 'method', 'path and query (secrets ***)', 'type', 'range', 'twice?'], rows)}\n\nMade more than once: ${repeated}. Times in ms from navigation start (Playwright's request timing); the first of a run of byte ranges gives the times.`);
  }
  return parts.join('\n\n');
}

const KIND_NAMES = { scripts: 'scripts', images: 'images', media: 'media, playlists and segments', api: 'API JSON', document: 'the page', styles: 'style sheets', fonts: 'fonts', other: 'other' };

export function bytesSection(bytes) {
  const names = Object.keys(bytes.byVariant);
  const ok = names.filter((n) => !bytes.byVariant[n].error);
  const parts = [`## Bytes in the first ${bytes.windowS} s`];
  for (const n of names.filter((x) => bytes.byVariant[x].error)) parts.push(`${n}: failed: ${bytes.byVariant[n].error}`);
  if (ok.length === 0) return parts.join('\n\n');
  const cell = (b) => (b.requests === 0 ? '–' : `${kb(b.bytes)} (${b.requests})`);
  const rows = [
    ['all', ...ok.map((n) => `**${kb(bytes.byVariant[n].total)}** (${bytes.byVariant[n].requests})`)],
    ...Object.entries(KIND_NAMES).map(([k, label]) => [label, ...ok.map((n) => cell(bytes.byVariant[n].byKind[k]))]),
  ];
  parts.push(table(['kind (bytes on the wire, requests)', ...ok], rows));
  for (const n of ok) {
    const b = bytes.byVariant[n];
    const flagged = b.flagged.length
      ? table(['what', 'sent (s)', 'bytes', 'path'], b.flagged.map((r) => [`**${r.flag}**`, r.atS.toFixed(1), kb(r.bytes), `\`${r.target}\``]))
      : 'No hls.js chunk, playlist or stream segment was fetched.';
    const largest = table(['bytes', 'kind', 'sent (s)', 'path', ''], b.largest.map((r) => [kb(r.bytes), r.kind, r.atS.toFixed(1), `\`${r.target}\``, [r.flag, r.ended ? '' : 'still loading', r.failed ? 'failed' : ''].filter(Boolean).join(', ')]));
    parts.push(`### ${n}\n\nWhat only the TV tab should fetch:\n\n${flagged}\n\nLargest requests:\n\n${largest}`);
  }
  parts.push(`- A cold signed-in start left on the first tab for ${bytes.windowS} s, no tap, the TV tab never opened. Bytes: CDP Network.loadingFinished encodedDataLength (headers and compressed body) per request, or the dataReceived chunks by then for a request still loading; counted from the page's own request. hls.js chunks: the build's scripts whose source map holds node_modules/hls.js${ok.map((n) => ` (${n}: ${bytes.byVariant[n].hlsChunks.join(', ') || 'none'})`).join('')}.`);
  return parts.join('\n\n');
}

export function profileSection(profile) {
  const parts = ['## CPU profile of a signed-in cold start, to the first frame'];
  for (const c of profile.cases) {
    for (const [label, p] of Object.entries(c.byTarget)) {
      const title = `### ${label}, CPU ${c.cpuRate}×`;
      if (p.runs === 0) {
        parts.push(`${title}\n\nFailed: ${p.errors[0] ?? 'no profile'}`);
        continue;
      }
      const list = (entries) => entries.map(([k, v]) => [`\`${k}\``, ms(v)]);
      const side = (a, b) => {
        const rows = [];
        for (let i = 0; i < Math.max(a.length, b.length); i++) rows.push([...(a[i] ?? ['', '']), ...(b[i] ?? ['', ''])]);
        return rows;
      };
      parts.push(
        `${title}\n\nFirst frame at ${p.frameMs.map((v) => Math.round(v)).join(', ')} ms; ${ms(p.sampledMs)} sampled from the page's request to the first frame (mean of ${p.runs}), ${ms(p.evaluatingMs)} of it evaluating modules (top-level code of ${p.modulesEvaluated} modules caught running, and what they call).${p.errors.length ? ` Failed: ${p.errors[0]}` : ''}\n\n` +
          `${table(['module, by self time', 'ms', 'module, by total time', 'ms'], side(list(p.selfModule), list(p.totalModule)))}\n\n` +
          `${table(['function, by self time', 'ms', 'function, by total time', 'ms'], side(list(p.selfFn), list(p.totalFn)))}\n\n` +
          `${table(['project file, by total time', 'ms', 'module evaluation (its top-level code and what it requires)', 'ms'], side(list(p.projectTotal), list(p.bodyModule)))}`,
      );
    }
  }
  parts.push(`- CDP Profiler, one sample every ${profile.samplingUs} µs, from the document request to the first frame (the cold start's probe); mean ms per start. Frames mapped through the export's source maps (@jridgewell/trace-mapping; function names from Metro's function maps, metro-symbolicate): a module is the package under node_modules or the project file. Self: samples in that module or function itself; total: samples with it anywhere in the stack, counted once. (idle): the page waiting, mostly on the network; (program): the browser's own work (parsing, layout, paint).`);
  return parts.join('\n\n');
}

export function hermesSection(hermes, goals) {
  const names = Object.keys(hermes.byVariant);
  const rows = names.map((n) => {
    const own = hermes.byVariant[n];
    const r = ratioOf(own.bytes, hermes.floor.bytes);
    const ok = r === null ? null : r <= hermes.goal;
    goals.add(`Android Hermes bundle ≤ ${hermes.goal}× floor`, n, ok, ratio(r));
    return [n, mb(own.bytes), own.bundles.map((b) => `\`${b.file}\` ${kb(b.bytes)}`).join(', '), ratio(r) + verdict(ok)];
  });
  rows.push(['floor', mb(hermes.floor.bytes), hermes.floor.bundles.map((b) => `\`${b.file}\` ${kb(b.bytes)}`).join(', '), '']);
  return `## Android Hermes bundles\n\n${table(['build', '.hbc', 'files', `÷ floor (goal ≤ ${hermes.goal}×)`], rows)}\n\n- \`expo export --platform android\` of each build and of the floor app (bench/floor), exports in .bench/*-android; sizes of the .hbc files under _expo/static/js/android. MB = 1,048,576 bytes.`;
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

/** At most `n` of a list, evenly spread, the last always among them. */
export function spaced(list, n) {
  if (list.length <= n) return list;
  const step = list.length / n;
  return Array.from({ length: n }, (_, i) => list[Math.min(list.length - 1, Math.round((i + 1) * step) - 1)]);
}

const change = (from, to) => (from && to ? to / from - 1 : null);
const signed = (v) => (v === null ? '?' : `${v >= 0 ? '+' : ''}${(v * 100).toFixed(0)} %`);

export function sessionSection(session, goals) {
  const names = Object.keys(session.byVariant);
  const timed = session.minutes > 0;
  const parts = [timed ? `## ${session.minutes}-minute session` : '## Hour-like session'];
  const failed = names.filter((n) => session.byVariant[n].error);
  const ok = names.filter((n) => !session.byVariant[n].error);
  for (const n of failed) parts.push(`${n}: failed: ${session.byVariant[n].error}`);
  if (ok.length === 0) return parts.join('\n\n');
  const [from, to] = timed ? ['firstMinute', 'end'] : ['start', 'end'];
  const [fromName, toName] = timed ? ['after 1 min', 'end, after rest'] : ['start', 'end'];
  const head = ['', ...ok.flatMap((n) => [`${n} ${fromName}`, `${n} ${toName}`])];
  const row = (label, pick, fmt = (v) => String(v ?? '–')) => [label, ...ok.flatMap((n) => [fmt(session.byVariant[n][from] ? pick(session.byVariant[n][from]) : null), fmt(pick(session.byVariant[n][to]))])];
  const rows = [
    row('JS heap after a forced GC', (s) => s.heap, mb),
    row('blob: URLs alive (made, not revoked)', (s) => s.blobUrlsAlive),
    row('… of them MediaSource', (s) => s.blobUrlsAliveMedia),
    row('blob: URLs made so far', (s) => s.blobUrlsMade),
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
    const grown = change(s[from]?.heap, s[to]?.heap);
    const back = grown === null ? null : grown <= session.tolerance;
    if (timed) {
      goals.add(`heap after ${session.minutes} min of use and 1 min at rest within ${session.tolerance * 100} % of the first minute's`, n, back, signed(grown));
      const blobs = s.steps.map((x) => x.blobsAfter);
      parts.push(
        `- ${n}: heap ${mb(s.firstMinute?.heap)} after the first minute (${s.firstMinute ? `${s.firstMinute.atS.toFixed(0)} s` : 'never reached'}) → ${mb(s.end.heap)} after ${s.minutes} min and a minute at rest (${signed(grown)}); within ${session.tolerance * 100} %:${verdict(back)}. blob: URLs alive after each step, from ${Math.min(...blobs)} to ${Math.max(...blobs)}, at the end ${s.end.blobUrlsAlive}. Heap and blob: URLs alive through the session: ${spaced(s.steps, 20).map((x) => `${x.atS.toFixed(0)} s ${mb(x.heapAfter)}, ${x.blobsAfter}`).join(' → ')}.`,
      );
    } else {
      parts.push(
        `- ${n}: heap ${mb(s.start.heap)} → ${mb(s.end.heap)} (${signed(grown)}); comes back down (within ${session.tolerance * 100} %): **${back === null ? 'unknown' : back ? 'yes' : 'no'}**. Heap at the first frame, before the warm-up pass: ${mb(s.atFirstFrame?.heap)}; blob: URLs alive then ${s.atFirstFrame?.blobUrlsAlive ?? '–'}. Most <video> at once while swiping: ${s.mostVideos}. After each step, heap and blob: URLs alive: ${s.steps.map((x) => `${x.name} (${x.seconds.toFixed(0)} s) ${mb(x.heapAfter)}, ${x.blobsAfter}`).join(' → ')}.`,
      );
    }
  }
  parts.push(`- blob: URLs: URL.createObjectURL and revokeObjectURL wrapped by an init script; an address counts from its making until it is revoked.${timed ? ' The session: rounds of 10 videos swiped, the TV opened and left, the whole chat scrolled, 5 tip pages opened and closed, until the minutes are up; then a minute on the first tab.' : ' `--session-minutes <m>` runs the longer, timed session instead.'}`);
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
