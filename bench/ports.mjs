import { createServer } from 'node:net';

// Ports the project's own tools use; never taken even if free.
const RESERVED = new Set([8787, 8797]);

/** A port nobody listens on now: the system picks it, we read it and let it go. */
export async function freePort() {
  for (;;) {
    const port = await new Promise((resolve, reject) => {
      const server = createServer();
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => {
        const { port: picked } = server.address();
        server.close(() => resolve(picked));
      });
    });
    if (!RESERVED.has(port)) return port;
  }
}

/** Whether `port` can be listened on right now. */
export function isFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}
