'use strict';
/**
 * Browser tests: exports the web build pointed at a stub service on a loopback port (4310, or a
 * free one when that is taken), serves it, starts the stub, and runs e2e/tests/*.test.js with
 * Node's test runner.
 * E2E_SKIP_EXPORT=1 reuses an existing dist/.
 */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { exportWeb } = require('../web/export.js');
const { startStub } = require('../stub/server.js');
const { serveDist } = require('./serve.js');

const net = require('node:net');

const root = path.resolve(__dirname, '..');
const PREFERRED_STUB_PORT = Number(process.env.E2E_STUB_PORT || 4310);

/** The preferred port when it is free, else any free one (the build is made for the port chosen). */
function choosePort(preferred) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => {
      const any = net.createServer();
      any.listen(0, '127.0.0.1', () => {
        const { port } = any.address();
        any.close(() => resolve(port));
      });
    });
    probe.listen(preferred, '127.0.0.1', () => probe.close(() => resolve(preferred)));
  });
}

async function main() {
  fs.mkdirSync(path.join(root, 'test-results'), { recursive: true });
  // A reused build was made for the preferred port; a fresh one for whichever port is free.
  const stubPort = process.env.E2E_SKIP_EXPORT ? PREFERRED_STUB_PORT : await choosePort(PREFERRED_STUB_PORT);
  if (!process.env.E2E_SKIP_EXPORT) exportWeb('dist', { ...process.env, KOVRA_API_BASE: `http://127.0.0.1:${stubPort}` });
  const stub = await startStub({ port: stubPort, accessTtlMs: 5 * 60_000 });
  const site = await serveDist(path.join(root, 'dist'));
  const files = process.argv.slice(2);
  const child = spawn(
    process.execPath,
    [
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${path.join(root, 'test-results', 'e2e.tap')}`,
      ...(files.length ? files : ['e2e/tests/']),
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_APP_URL: site.url, E2E_STUB_URL: stub.url } },
  );
  const code = await new Promise((resolve) => child.on('exit', resolve));
  await site.close();
  await stub.close();
  process.exit(code ?? 1);
}

main().catch((error) => {
  process.stderr.write(`${error.stack || error}\n`);
  process.exit(1);
});
