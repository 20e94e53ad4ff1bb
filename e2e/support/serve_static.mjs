// A static server for the exported web app: files as they are, index.html for everything else.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

const [root, port] = process.argv.slice(2);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

// an address the app reads itself, a broken percent escape included, is no file
function fileOf(url) {
  try {
    return join(root, normalize(decodeURIComponent(new URL(url, 'http://x').pathname)));
  } catch {
    return join(root, 'index.html');
  }
}

createServer((req, res) => {
  let file = fileOf(req.url ?? '/');
  if (!file.startsWith(normalize(root)) || !existsSync(file) || statSync(file).isDirectory())
    file = join(root, 'index.html');
  res.writeHead(200, {
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000',
  });
  createReadStream(file).pipe(res);
}).listen(Number(port), '127.0.0.1');
