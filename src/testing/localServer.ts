import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { KeyStore } from '@/platform/secureStore';

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type Handler = (request: SeenRequest, response: http.ServerResponse) => void;

export interface LocalServer {
  origin: string;
  seen: SeenRequest[];
  close(): Promise<void>;
}

/** A real HTTP server on loopback that records what reached it. */
export async function startServer(handler: Handler): Promise<LocalServer> {
  const seen: SeenRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(request);
      handler(request, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function sendJson(response: http.ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body));
}

/** Multipart fields of a recorded body, by name. */
export function formFields(request: SeenRequest): Record<string, string> {
  const fields: Record<string, string> = {};
  const pattern = /name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g;
  for (const match of request.body.matchAll(pattern)) fields[match[1] ?? ''] = match[2] ?? '';
  return fields;
}

export interface FormPart {
  name: string;
  value: string;
  fileName?: string;
  type?: string;
}

/** Every part of a recorded multipart body, in the order sent, with a file part's name and type. */
export function formParts(request: SeenRequest): FormPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/.exec(String(request.headers['content-type'] ?? ''));
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) return [];
  const parts: FormPart[] = [];
  for (const chunk of request.body.split(`--${marker}`).slice(1, -1)) {
    const [head = '', ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
    const value = rest.join('\r\n\r\n').replace(/\r\n$/, '');
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    const fileName = /filename="([^"]*)"/.exec(head)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
    parts.push({ name, value, ...(fileName !== undefined ? { fileName } : {}), ...(type !== undefined ? { type } : {}) });
  }
  return parts;
}

export function memoryStore(initial: Record<string, string> = {}): KeyStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    deleteItem: async (key) => {
      data.delete(key);
    },
  };
}
