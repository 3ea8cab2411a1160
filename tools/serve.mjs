// A small static file server for dist/ (or any folder). The page and the version manifest are
// revalidated on every visit; content-hashed files are cached for good. A file with a `.br` or
// `.gz` sibling (written by the build) goes out compressed to a browser that accepts it, with
// `Vary: Accept-Encoding`; every answer carries an ETag and an unchanged file answers 304.
// Only GET and HEAD are served. No request can end the process: a file that vanishes or turns out
// to be a folder while it is asked for is a 404, and a client that drops a download closes its file.
// Prints its address.
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { pipeline } from 'node:stream';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8', '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg',
  '.webp': 'image/webp', '.avif': 'image/avif', '.gif': 'image/gif', '.svg': 'image/svg+xml', '.ico': 'image/x-icon',
  '.ogg': 'audio/ogg', '.mp3': 'audio/mpeg', '.m4a': 'audio/mp4', '.wav': 'audio/wav',
  '.glb': 'model/gltf-binary', '.gltf': 'model/gltf+json', '.bin': 'application/octet-stream',
  '.woff2': 'font/woff2', '.woff': 'font/woff', '.wasm': 'application/wasm', '.webmanifest': 'application/manifest+json',
};
const hashed = /\.[0-9a-f]{8,}\.[a-z0-9]+$|-[A-Za-z0-9_-]{8}\.(js|css)$/;
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.glb', '.txt', '.webmanifest', '.wasm', '.pack']);

/** The encodings a request accepts (q=0 refused), from its Accept-Encoding header. */
export function acceptedEncodings(header = '') {
  const out = new Set();
  for (const part of String(header).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) out.add(name);
  }
  return out;
}

const etags = new Map();
/** A strong tag from the bytes, kept while the file's size and time stay the same. */
function etagOf(file, st) {
  const key = `${file}|${st.size}|${st.mtimeMs}`;
  let tag = etags.get(key);
  if (!tag) {
    tag = '"' + createHash('sha1').update(readFileSync(file)).digest('base64url').slice(0, 22) + '"';
    etags.set(key, tag);
  }
  return tag;
}

/** The file's stats when it is a plain file that is there now, else null (gone, a folder, unreadable). */
function fileStat(file) {
  try {
    const st = statSync(file);
    return st.isFile() ? st : null;
  } catch {
    return null;
  }
}

export function startServer({ root, port = 0, host = '127.0.0.1', base = '/' } = {}) {
  const rootDir = resolve(root);
  const notFound = (res) => res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' }).end('not found');
  const handle = (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (!path.startsWith(base)) {
      res.writeHead(404).end();
      return;
    }
    path = path.slice(base.length - 1);
    if (path.endsWith('/')) path += 'index.html';
    const file = normalize(join(rootDir, path));
    if (file !== rootDir && !file.startsWith(rootDir + sep)) {
      res.writeHead(403).end();
      return;
    }
    let st = fileStat(file);
    if (!st) return notFound(res);
    const ext = extname(file);
    const headers = { 'Content-Type': types[ext] ?? 'application/octet-stream', 'X-Content-Type-Options': 'nosniff' };
    headers['Cache-Control'] = ext === '.html' || file.endsWith('version.json')
      ? 'no-cache' : hashed.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
    let body = file;
    if (compressible.has(ext)) {
      headers['Vary'] = 'Accept-Encoding';
      const accepts = acceptedEncodings(req.headers['accept-encoding']);
      for (const [enc, suffix] of [['br', '.br'], ['gzip', '.gz']]) {
        const twin = accepts.has(enc) ? fileStat(file + suffix) : null;
        if (twin) {
          headers['Content-Encoding'] = enc;
          body = file + suffix;
          st = twin;
          break;
        }
      }
    }
    // Each encoding is its own representation, with its own tag.
    let tag;
    try {
      tag = etagOf(body, st);
    } catch {
      return notFound(res);
    }
    headers['ETag'] = tag;
    const match = req.headers['if-none-match'];
    if (match && match.split(',').some((t) => t.trim().replace(/^W\//, '') === tag)) {
      delete headers['Content-Type'];
      res.writeHead(304, headers).end();
      return;
    }
    if (req.method === 'HEAD') {
      res.writeHead(200, { ...headers, 'Content-Length': String(st.size) }).end();
      return;
    }
    const stream = createReadStream(body);
    // The head goes out once the file is open: a file removed since its stat is still a 404.
    stream.once('open', () => {
      res.writeHead(200, { ...headers, 'Content-Length': String(st.size) });
      // A client that resets, or a read that fails, ends both sides and closes the file.
      pipeline(stream, res, () => undefined);
    });
    stream.once('error', () => {
      if (!res.headersSent) notFound(res);
      else res.destroy();
    });
    res.once('close', () => stream.destroy());
  };
  const server = createServer((req, res) => {
    try {
      handle(req, res);
    } catch {
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    }
  });
  server.on('clientError', (_err, socket) => socket.destroy());
  return new Promise((ok) => {
    server.listen(port, host, () => {
      const addr = server.address();
      ok({ server, url: `http://${host}:${addr.port}${base}`, close: () => new Promise((c) => server.close(c)) });
    });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const here = fileURLToPath(new URL('.', import.meta.url));
  const root = process.argv[2] ?? join(here, '..', 'dist');
  const port = Number(process.env.PORT ?? 8080);
  const { url } = await startServer({ root, port, host: process.env.HOST ?? '127.0.0.1' });
  console.log(`Game served at ${url}  (Ctrl+C to stop)`);
}
