import { spawn } from 'node:child_process';
import { openSync, readFileSync, closeSync } from 'node:fs';
import { join } from 'node:path';

import { BENCH_DIR, ROOT } from './paths.mjs';

const READY_MS = 60_000;

/**
 * The demo back end of the working tree, serving one web root with the test hooks,
 * in its own process group so stopping it ends tsx and the node it runs. Its request
 * log goes to .bench/<name>.server.log (the back end blanks secrets in it).
 */
export async function startServer({ name, port, webRoot }) {
  const logPath = join(BENCH_DIR, `${name}.server.log`);
  const fd = openSync(logPath, 'w');
  const child = spawn(
    join(ROOT, 'node_modules', '.bin', 'tsx'),
    ['demo-server/src/main.ts', '--port', String(port), '--web-root', webRoot, '--test-hooks'],
    { cwd: ROOT, detached: true, stdio: ['ignore', fd, fd] },
  );
  closeSync(fd);
  let exited = null;
  child.on('exit', (code) => (exited = code ?? -1));
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + READY_MS;
  for (;;) {
    if (exited !== null) throw new Error(`demo server ${name} stopped (exit ${exited}):\n${readFileSync(logPath, 'utf8').slice(-2000)}`);
    try {
      const res = await fetch(`${origin}/api/mobile/tips.php?sort=latest&filter=all`);
      if (res.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      stopGroup(child.pid);
      throw new Error(`demo server ${name} did not answer on ${origin} within ${READY_MS / 1000} s`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return new Server(name, origin, child);
}

function stopGroup(pid) {
  try {
    process.kill(-pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

export class Server {
  constructor(name, origin, child) {
    this.name = name;
    this.origin = origin;
    this.child = child;
  }

  async hook(path, body) {
    const res = await fetch(`${this.origin}${path}`, {
      method: 'POST',
      ...(body ? { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : {}),
    });
    const json = await res.json().catch(() => null);
    if (!res.ok || json?.ok !== true) throw new Error(`${path} answered ${res.status}`);
    return json;
  }

  reset() {
    return this.hook('/__test/reset');
  }

  /** A fresh session token for the account, as a sign-in makes one; never printed. */
  async token(email = 'demo@zolanta.ht') {
    return (await this.hook('/__test/session', { email })).token;
  }

  stop() {
    if (this.child.exitCode !== null) return Promise.resolve();
    const done = new Promise((resolve) => this.child.once('exit', resolve));
    stopGroup(this.child.pid);
    const forced = setTimeout(() => {
      try {
        process.kill(-this.child.pid, 'SIGKILL');
      } catch {
        // gone meanwhile
      }
    }, 5000);
    return done.finally(() => clearTimeout(forced));
  }
}
