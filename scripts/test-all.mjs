#!/usr/bin/env node
// `npm test`: every stage at once, as they do not depend on each other. Each stage's output
// is held and printed as one block when it ends, then a table of times; the exit code is
// non-zero when any stage failed.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

const cores = availableParallelism();
// Worker counts measured with every stage running beside them, on 15 cores and pinned to 8:
// four browser workers gave the lowest wall time on both (two were 15-20 s slower), and Jest
// needs about half the cores on 8, or it becomes the longest stage.
const e2eWorkers = process.env.E2E_WORKERS ?? String(Math.min(4, Math.max(1, Math.floor(cores / 2))));
const jestWorkers = process.env.JEST_WORKERS ?? String(Math.max(1, Math.floor(cores / 2)));

/** In start order: the browser tests first, their web builds are the longest path. */
const STAGES = [
  { name: 'browser tests', script: 'test:e2e', env: { E2E_WORKERS: e2eWorkers } },
  { name: 'unit tests', script: 'test:unit', args: [`--maxWorkers=${jestWorkers}`] },
  { name: 'lint', script: 'lint' },
  { name: 'typecheck', script: 'typecheck' },
  { name: 'server tests', script: 'test:server' },
  { name: 'native checks', script: 'test:native' },
];

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const colour = process.stdout.isTTY && process.env.FORCE_COLOR === undefined ? { FORCE_COLOR: '1' } : {};
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const running = new Set();
const started = Date.now();

function runStage(stage) {
  const begun = Date.now();
  const args = ['run', '--silent', stage.script, ...(stage.args ? ['--', ...stage.args] : [])];
  // A group of its own, so a stop ends the stage's whole process tree.
  const child = spawn(npm, args, {
    env: { ...process.env, ...colour, ...stage.env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  running.add(child);
  const output = [];
  child.stdout.on('data', (chunk) => output.push(chunk));
  child.stderr.on('data', (chunk) => output.push(chunk));
  return new Promise((resolve) => {
    let done = false;
    const finish = (code, signal, error) => {
      // A child that could not start may say so twice.
      if (done) return;
      done = true;
      running.delete(child);
      const time = Date.now() - begun;
      const passed = code === 0;
      const how = passed ? 'passed' : error ? `could not start: ${error.message}` : signal ? `stopped by ${signal}` : `exit ${code}`;
      const text = Buffer.concat(output).toString('utf8').trimEnd();
      process.stdout.write(`\n━━━ ${stage.name} (npm run ${stage.script}): ${passed ? 'passed' : `FAILED, ${how}`} in ${seconds(time)} ━━━\n${text ? `${text}\n` : ''}`);
      resolve({ ...stage, passed, how, time });
    };
    child.on('error', (error) => finish(null, null, error));
    child.on('close', (code, signal) => finish(code, signal, null));
  });
}

function stopAll(signal) {
  for (const child of running) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  }
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll(signal);
    process.exit(130);
  });
}

process.stdout.write(`Running ${STAGES.length} stages at once on ${cores} cores (browser workers ${e2eWorkers}, Jest workers ${jestWorkers}).\n`);
const results = await Promise.all(STAGES.map(runStage));
const wall = Date.now() - started;

const width = Math.max(...results.map((r) => r.name.length), 'stage'.length);
const rows = results.map((r) => `${r.name.padEnd(width)}  ${(r.passed ? 'passed' : 'FAILED').padEnd(6)}  ${seconds(r.time).padStart(8)}`);
process.stdout.write(`\n${'stage'.padEnd(width)}  result  ${'time'.padStart(8)}\n${rows.join('\n')}\n${'all, wall time'.padEnd(width)}          ${seconds(wall).padStart(8)}\n`);
const failed = results.filter((r) => !r.passed);
if (failed.length > 0) process.stdout.write(`\nFailed: ${failed.map((r) => `${r.name} (${r.how})`).join(', ')}\n`);
process.stdout.write(`stages: ${results.length - failed.length} passed, ${failed.length} failed\n`);
process.exitCode = failed.length > 0 ? 1 : 0;
