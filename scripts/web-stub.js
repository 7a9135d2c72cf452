'use strict';
/**
 * The web dev server pointed at a local stub service: starts the stub (port 4010, or STUB_PORT)
 * and `expo start --web` with KOVRA_API_BASE set to it and a cleared bundler cache, so a build
 * made earlier for another server address is never reused. Ctrl+C stops both.
 */
const { spawn } = require('node:child_process');
const path = require('node:path');

const { startStub } = require('../stub/server.js');

const root = path.resolve(__dirname, '..');
const stubPort = Number(process.env.STUB_PORT || 4010);
const webPort = String(process.env.WEB_PORT || 8081);

async function main() {
  const stub = await startStub({ port: stubPort, accessTtlMs: 15 * 60_000 });
  process.stdout.write(`KOVRA stub service on ${stub.url}\n`);
  const web = spawn('npx', ['expo', 'start', '--web', '--localhost', '--port', webPort, '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', EXPO_UNSTABLE_HEADLESS: '1', KOVRA_API_BASE: stub.url },
  });
  // The dev server may not stop on a forwarded SIGINT when it has no terminal; SIGTERM does it.
  const stop = () => web.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  web.on('exit', async (code) => {
    await stub.close();
    process.exit(code ?? 0);
  });
}

main().catch((error) => {
  process.stderr.write(`${error.stack || error}\n`);
  process.exit(1);
});
