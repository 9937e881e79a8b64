// A static server for the web export, with the single-page fallback to index.html.
import { createReadStream, existsSync, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

export function serveDist(root, port) {
  const base = realpathSync(resolve(root));
  const inside = (path) => path === base || path.startsWith(base + sep);
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(base, pathname));
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = join(file, 'index.html');
      file = existsSync(index) ? index : join(base, 'index.html');
    }
    // Never serve outside the export, through a link either: a host given a copy has no such file.
    if (!inside(file) || !inside(realpathSync(file))) {
      response.writeHead(403).end();
      return;
    }
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  // Port 0 takes any free port; a taken port is an error, not a server.
  return new Promise((resolveServer, rejectServer) => {
    server.once('error', rejectServer);
    server.listen(port, '127.0.0.1', () => resolveServer(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const server = await serveDist(process.argv[2] ?? 'dist', Number(process.env.PORT ?? 8090));
  console.log(`Serving on http://localhost:${server.address().port}`);
}
