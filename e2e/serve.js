'use strict';
/**
 * Serves the exported web build (dist/) on loopback as a web host would: the export's scripts and
 * assets carry their content's hash in their names and are kept by the browser, the page itself is
 * asked for again each time. Paths without a file extension get index.html, so deep links such as
 * /wallet open the app.
 */
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Folders of the export whose file names change with their content. */
const HASHED = ['/_expo/static/', '/assets/'];

function cacheControl(urlPath) {
  return HASHED.some((folder) => urlPath.startsWith(folder)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function serveDist(root, port = 0) {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url || '/').split('?')[0]);
    let file = path.resolve(base, `.${urlPath}`);
    if (!file.startsWith(base)) {
      res.writeHead(403);
      res.end();
      return;
    }
    if (!path.extname(file) || !fs.existsSync(file)) {
      file = path.extname(file) ? file : path.join(base, 'index.html');
    }
    fs.readFile(file, (error, data) => {
      if (error) {
        res.writeHead(404);
        res.end('not found');
        return;
      }
      res.writeHead(200, {
        'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream',
        'Cache-Control': cacheControl(urlPath),
      });
      res.end(data);
    });
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      resolve({ url: `http://127.0.0.1:${server.address().port}`, close: () => new Promise((r) => server.close(r)) });
    });
  });
}

module.exports = { serveDist };

if (require.main === module) {
  serveDist(process.argv[2] || 'dist', Number(process.argv[3] || 8082)).then(({ url }) => {
    process.stdout.write(`Serving the web build on ${url}\n`);
  });
}
