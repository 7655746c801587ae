import { spawn, type ChildProcess } from 'node:child_process';
import type { FullConfig } from '@playwright/test';

import { E2E_PORTS, originOf, webRootOf } from './env';

const READY_TIMEOUT_MS = 60_000;
/** Any cheap read of the API tells the server is up. */
const readyUrl = (port: number) => `${originOf(port)}/api/mobile/tips.php?sort=latest&filter=all`;

/** Exports the web build for one test server's origin; its long listing is shown only when it fails. */
function exportFor(port: number): Promise<void> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webRootOf(port)], {
      env: { ...process.env, EXPO_PUBLIC_SERVICE_ORIGIN: originOf(port), CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) {
        process.stdout.write(`web build for ${originOf(port)} in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
        resolve();
      } else {
        process.stdout.write(Buffer.concat(output));
        reject(new Error(`the web build for ${originOf(port)} failed (exit ${code})`));
      }
    });
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

interface TestServer {
  child: ChildProcess;
  ready: Promise<void>;
}

/** The demo back end with its test hooks for one worker, serving that worker's build; one process, so a stop ends it. */
async function startServer(port: number): Promise<TestServer> {
  if (await answers(readyUrl(port))) throw new Error(`${originOf(port)} is already in use: stop what runs there, or set E2E_PORT`);
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo-server/src/main.ts', '--test-hooks', '--port', String(port), '--web-root', webRootOf(port)],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const exited = new Promise<never>((_, reject) => {
    child.on('error', reject);
    child.on('exit', (code, signal) => reject(new Error(`the test server on ${originOf(port)} stopped (${signal ?? `exit ${code}`})`)));
  });
  exited.catch(() => undefined);
  const ready = (async () => {
    const deadline = Date.now() + READY_TIMEOUT_MS;
    // Polled like Playwright's own web server check: the server says nothing when it is up.
    while (!(await Promise.race([answers(readyUrl(port)), exited]))) {
      if (Date.now() > deadline) throw new Error(`the test server on ${originOf(port)} did not answer in ${READY_TIMEOUT_MS / 1000} s`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();
  return { child, ready };
}

function stop(server: TestServer): Promise<void> {
  const { child } = server;
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/**
 * Starts every worker's test server and exports every worker's build, all at once, before
 * any test runs; the builds take longest. The transform cache is keyed on the app
 * config (metro.config.js), so a warm cache is safe.
 */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  if (config.workers > E2E_PORTS.length) {
    throw new Error(`${config.workers} workers but ${E2E_PORTS.length} test servers: set E2E_WORKERS instead of --workers`);
  }
  const servers: TestServer[] = [];
  const stopAll = async () => {
    await Promise.all(servers.map(stop));
  };
  try {
    const builds = process.env.E2E_SKIP_BUILD === '1' ? [] : E2E_PORTS.map(exportFor);
    // Awaited below; a build that fails while the servers start must not go unhandled meanwhile.
    for (const build of builds) build.catch(() => undefined);
    for (const port of E2E_PORTS) servers.push(await startServer(port));
    await Promise.all([...builds, ...servers.map((server) => server.ready)]);
  } catch (error) {
    await stopAll();
    throw error;
  }
  return stopAll;
}
