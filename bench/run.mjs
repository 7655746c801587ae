// The web build's benchmark: cold starts against a bare page and the floor app (also on a
// thin network), requests, bytes, a CPU profile, scrolling, the tip page, an hour-like
// session, the sizes and the Hermes bundles; printed as markdown tables.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { MEASURES, USAGE, parseArgs } from './args.mjs';
import { launchBrowser } from './browser.mjs';
import { ensureBaselineSources, ensureBuild, ensureFloorBuild } from './build.mjs';
import { measureBytes } from './measures/bytes.mjs';
import { coldTargets, measureColdStarts } from './measures/coldStart.mjs';
import { measureHermes } from './measures/hermes.mjs';
import { measureProfile } from './measures/profile.mjs';
import { measureRequests } from './measures/requests.mjs';
import { measureScrolls } from './measures/scroll.mjs';
import { measureSession } from './measures/session.mjs';
import { measureSizes } from './measures/sizes.mjs';
import { THIN_MODE, measureThinNetwork } from './measures/thinNetwork.mjs';
import { measureTipFromFeed } from './measures/tipFromFeed.mjs';
import { BENCH_DIR, ROOT } from './paths.mjs';
import { Goals, bytesSection, coldStartSection, goalsSection, hermesSection, profileSection, requestsSection, scrollSection, sessionSection, sizesSection, thinSection, tipSection } from './report.mjs';
import { startServer } from './server.mjs';
import { prepareSite } from './site.mjs';

// Scrolls and taps are long or steady; three of each are enough.
const MAX_SLOW_RUNS = 3;

// Progress goes to stderr, the report to stdout: `node bench/run.mjs > report.md` keeps only the report.
const log = (line) => process.stderr.write(`${line}\n`);

async function main() {
  let opts;
  try {
    opts = parseArgs(process.argv.slice(2));
  } catch (error) {
    process.stderr.write(`${error.message}\n${USAGE}`);
    process.exit(2);
  }
  if (opts.help) {
    process.stdout.write(USAGE);
    return;
  }
  const began = Date.now();
  const timings = [];
  const timed = async (name, fn) => {
    const t0 = Date.now();
    log(`${name}…`);
    const out = await fn();
    timings.push([name, (Date.now() - t0) / 1000]);
    return out;
  };

  // Builds: the working tree, and the baseline from its own worktree, side by side.
  const base = opts.baselineRef ? ensureBaselineSources(opts.baselineRef) : null;
  if (base) log(`baseline ${opts.baselineRef} = ${base.commit.slice(0, 12)}, sources in ${base.dir.slice(ROOT.length + 1)}`);
  // The floor is one for all builds: it asks whichever back end serves it.
  const { builds, floor } = await timed('builds', async () => {
    const jobs = [ensureBuild({ name: 'current', srcDir: ROOT, reuse: !opts.build, log })];
    if (base) {
      jobs.push(ensureBuild({ name: 'baseline', srcDir: base.dir, reuse: !opts.build, commit: base.commit, log }).then((b) => ({ ...b, commit: base.commit })));
    }
    const [floorBuild, current, baseline] = await Promise.all([ensureFloorBuild({ platform: 'web', log }), ...jobs]);
    return { builds: { current, ...(baseline ? { baseline } : {}) }, floor: floorBuild };
  });
  for (const [name, b] of Object.entries(builds)) log(`  ${name}: ${b.reused ? 'reused' : `built in ${b.seconds.toFixed(0)} s`}, port ${b.port}`);
  log(`  floor: ${floor.reused ? 'reused' : `built in ${floor.seconds.toFixed(0)} s`}`);

  const variants = [];
  let browser = null;
  const stopAll = async () => {
    await browser?.close().catch(() => {});
    await Promise.all(variants.map((v) => v.server.stop()));
  };
  const onSignal = () => {
    void stopAll().finally(() => process.exit(130));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  const results = { startedAt: new Date(began).toISOString(), options: { ...opts, only: [...opts.only] }, builds: {} };
  const goals = new Goals();
  const sections = [];
  try {
    for (const [name, b] of Object.entries(builds)) {
      const siteDir = join(BENCH_DIR, `${name}-site`);
      const site = prepareSite(b.outDir, siteDir, floor.outDir);
      const server = await startServer({ name, port: b.port, webRoot: siteDir });
      variants.push({ name, server, build: b, site });
      results.builds[name] = { port: b.port, reused: b.reused, seconds: b.seconds, commit: b.commit ?? null, entryScripts: site.scripts, entryBytes: site.scriptBytes };
    }
    browser = await launchBrowser();
    const runs = opts.runs;
    const slowRuns = Math.min(runs, MAX_SLOW_RUNS);

    if (opts.only.has('sizes')) {
      results.sizes = Object.fromEntries([...variants.map((v) => [v.name, measureSizes(v.build.outDir)]), ['floor', measureSizes(floor.outDir)]]);
      sections.push(sizesSection(results.sizes));
    }
    if (opts.only.has('hermes')) {
      const sources = [{ name: 'current', dir: ROOT }, ...(base ? [{ name: 'baseline', dir: base.dir, commit: base.commit }] : [])];
      results.hermes = await timed('hermes bundles', () => measureHermes({ sources, reuse: !opts.build, log }));
      sections.push(hermesSection(results.hermes, goals));
    }
    const targets = coldTargets(variants);
    if (opts.only.has('cold')) {
      results.cold = await timed('cold starts', () => measureColdStarts({ browser, targets, runs, log }));
      sections.push(coldStartSection(results.cold, runs, goals));
    }
    if (opts.only.has('thin')) {
      results.thin = await timed('thin network', () => measureThinNetwork({ browser, targets, runs, log }));
      sections.push(thinSection(results.thin, runs, THIN_MODE));
    }
    const lists = ['tips', 'chat'].filter((l) => opts.only.has(`scroll-${l}`));
    if (lists.length) {
      results.scroll = await timed('scrolls', () => measureScrolls({ browser, variants, runs: slowRuns, scrollSeconds: opts.scrollSeconds, lists, log }));
      sections.push(scrollSection(results.scroll, goals));
    }
    if (opts.only.has('requests')) {
      results.requests = await timed('requests', async () => {
        const out = {};
        for (const v of variants) {
          try {
            out[v.name] = await measureRequests({ browser, variant: v });
          } catch (error) {
            out[v.name] = { error: error.message.split('\n')[0] };
          }
        }
        return out;
      });
      sections.push(requestsSection(results.requests));
    }
    if (opts.only.has('bytes')) {
      results.bytes = await timed('bytes', () => measureBytes({ browser, variants, log }));
      sections.push(bytesSection(results.bytes));
    }
    if (opts.only.has('profile')) {
      results.profile = await timed('cpu profile', () => measureProfile({ browser, variants, floor, runs: slowRuns, log }));
      sections.push(profileSection(results.profile));
    }
    if (opts.only.has('tip')) {
      results.tip = await timed('tip from feed', () => measureTipFromFeed({ browser, variants, runs: slowRuns, log }));
      sections.push(tipSection(results.tip));
    }
    if (opts.only.has('session')) {
      results.session = await timed(opts.sessionMinutes ? `${opts.sessionMinutes}-minute session` : 'hour-like session', () => measureSession({ browser, variants, minutes: opts.sessionMinutes, log }));
      sections.push(sessionSection(results.session, goals));
    }
  } finally {
    await stopAll();
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
  }

  const total = (Date.now() - began) / 1000;
  results.timings = Object.fromEntries(timings);
  results.totalSeconds = total;
  const header = [
    '# Zolanta web bench',
    '',
    `${new Date(began).toISOString()} · builds: ${variants.map((v) => `${v.name}${v.build.commit ? ` (${v.build.commit.slice(0, 10)}${opts.baselineRef ? `, ${opts.baselineRef}` : ''})` : ' (working tree)'}`).join(', ')} · runs ${opts.runs} · measures: ${MEASURES.filter((m) => opts.only.has(m)).join(', ')}`,
  ].join('\n');
  const footer = `## Time taken\n\n${timings.map(([n, s]) => `${n} ${s.toFixed(0)} s`).join(' · ')} · total ${total.toFixed(0)} s`;
  process.stdout.write(`${[header, ...sections, goalsSection(goals), footer].filter(Boolean).join('\n\n')}\n`);
  if (opts.json) writeFileSync(opts.json, `${JSON.stringify(results, null, 2)}\n`);
}

main().catch((error) => {
  process.stderr.write(`bench failed: ${error.stack ?? error}\n`);
  process.exitCode = 1;
});
