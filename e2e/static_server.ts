import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

/** A static file server over a built app, as the browser tests see it. */
export interface StaticServer {
  /** The origin with a trailing slash, e.g. `http://127.0.0.1:41234/`. */
  readonly url: string;
  /**
   * While offline, every connection is dropped unanswered, as if the network were gone;
   * `refusedRequests` counts the requests that reached the machine anyway.
   */
  setOffline(offline: boolean): void;
  /** Serves `content` at `pathname` instead of the built file (as a new release would). */
  override(pathname: string, content: string): void;
  readonly servedRequests: number;
  readonly refusedRequests: number;
  close(): Promise<void>;
}

/**
 * Serves `root` on 127.0.0.1 and a free port. Paths without a file extension that match no file
 * get index.html, so client-side routes load; a missing asset is a 404, never HTML.
 */
export async function startStaticServer(root: string): Promise<StaticServer> {
  const rootDir = resolve(root);
  let offline = false;
  let served = 0;
  let refused = 0;
  const sockets = new Set<Socket>();
  const overrides = new Map<string, string>();

  const server = createServer((request, response) => {
    if (offline) {
      refused += 1;
      request.socket.destroy();
      return;
    }
    served += 1;
    handle(rootDir, overrides, request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500).end();
      else response.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done());
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    setOffline(value) {
      offline = value;
      // Kept-alive connections would otherwise go on answering.
      if (value) for (const socket of sockets) socket.destroy();
    },
    override(pathname, content) {
      overrides.set(pathname, content);
    },
    get servedRequests() {
      return served;
    },
    get refusedRequests() {
      return refused;
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((done, fail) =>
        server.close((error) => (error ? fail(error) : done())),
      );
    },
  };
}

async function handle(
  root: string,
  overrides: ReadonlyMap<string, string>,
  request: IncomingMessage,
  response: ServerResponse,
) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
  const replaced = overrides.get(pathname);
  if (replaced !== undefined) {
    response.writeHead(200, {
      'Content-Type': contentTypes[extname(pathname).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    response.end(request.method === 'HEAD' ? undefined : replaced);
    return;
  }
  let file = resolve(join(root, pathname));
  if (file !== root && !file.startsWith(root + sep)) {
    response.writeHead(403).end();
    return;
  }
  let info = await stat(file).catch(() => undefined);
  if (info?.isDirectory()) {
    file = join(file, 'index.html');
    info = await stat(file).catch(() => undefined);
  }
  if (!info?.isFile()) {
    if (extname(pathname) !== '') {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    file = join(root, 'index.html');
    info = await stat(file);
  }
  response.writeHead(200, {
    'Content-Type': contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': info.size,
    // Always revalidate, so a test sees what the service worker does, not the HTTP cache.
    'Cache-Control': 'no-cache',
  });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  createReadStream(file)
    .on('error', () => response.destroy())
    .pipe(response);
}
