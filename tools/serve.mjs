// A small static file server for dist/ (or any folder). The page and the version manifest are
// revalidated on every visit; content-hashed files are cached for good. A file with a `.br` or
// `.gz` sibling (written by the build) goes out compressed to a browser that accepts it, with
// `Vary: Accept-Encoding`; every answer carries an ETag and an unchanged file answers 304.
// Prints its address.
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.png': 'image/png',
  '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.svg': 'image/svg+xml', '.ogg': 'audio/ogg', '.glb': 'model/gltf-binary',
  '.woff2': 'font/woff2', '.wasm': 'application/wasm', '.ico': 'image/x-icon', '.webmanifest': 'application/manifest+json',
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

export function startServer({ root, port = 0, host = '127.0.0.1', base = '/' } = {}) {
  const rootDir = resolve(root);
  const server = createServer((req, res) => {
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
    if (!existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    const ext = extname(file);
    const headers = { 'Content-Type': types[ext] ?? 'application/octet-stream' };
    headers['Cache-Control'] = ext === '.html' || file.endsWith('version.json')
      ? 'no-cache' : hashed.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
    let body = file;
    if (compressible.has(ext)) {
      headers['Vary'] = 'Accept-Encoding';
      const accepts = acceptedEncodings(req.headers['accept-encoding']);
      for (const [enc, suffix] of [['br', '.br'], ['gzip', '.gz']]) {
        if (accepts.has(enc) && existsSync(file + suffix)) {
          headers['Content-Encoding'] = enc;
          body = file + suffix;
          break;
        }
      }
    }
    const st = statSync(body);
    // Each encoding is its own representation, with its own tag.
    const tag = etagOf(body, st);
    headers['ETag'] = tag;
    const match = req.headers['if-none-match'];
    if (match && match.split(',').some((t) => t.trim().replace(/^W\//, '') === tag)) {
      delete headers['Content-Type'];
      res.writeHead(304, headers).end();
      return;
    }
    headers['Content-Length'] = String(st.size);
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else createReadStream(body).pipe(res);
  });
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
