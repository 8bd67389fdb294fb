// A static server for a built app: files from the folder, index.html for every other path.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

/**
 * Keyed by lower-case extension with its dot; a file whose extension is not listed goes out as
 * application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
};

/**
 * Resolves with the server once it listens; the caller closes it. Port 0 lets the system pick a
 * free port, to be read from server.address().
 */
export function serve(folder, port = 0, host = '127.0.0.1') {
  const root = resolve(folder);
  const server = createServer(async (req, res) => {
    try {
      // The base only makes the relative request URL parseable. The query is dropped: /main.js?v=1
      // looks up /main.js.
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = normalize(join(root, path));
      if (!file.startsWith(root)) {
        res.writeHead(403).end();
        return;
      }
      // A failed stat counts as a missing file instead of ending in the 500 below.
      const info = await stat(file).catch(() => null);
      // So / is a directory and /settings has no file: both get index.html, while a missing
      // /logo.png gets 404.
      if (!info || info.isDirectory()) {
        // Missing assets are real 404s; page routes fall back to the app.
        if (extname(path)) {
          res.writeHead(404).end();
          return;
        }
        file = join(root, 'index.html');
      }
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      // Reached, for instance, when the path has a malformed percent escape or the file cannot be
      // read.
      res.writeHead(500).end();
    }
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

// Runs only when this module is the started script; importing it starts no server.
if (import.meta.url === `file://${process.argv[1]}`) {
  const [folder, port] = process.argv.slice(2);
  const server = await serve(folder, Number(port ?? 0));
  console.log(`serving ${folder} on http://127.0.0.1:${server.address().port}`);
}
