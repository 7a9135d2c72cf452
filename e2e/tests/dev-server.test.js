'use strict';
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { spawn } = require('node:child_process');
const net = require('node:net');
const path = require('node:path');
const { sharedBrowser, phonePage } = require('../browser.js');

const browser = sharedBrowser();

function freePort() {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

// The dev build shows React's development warnings (invalid nesting, keys …) as console errors.
test('the dev server (npm run web -- --port N) serves the app in demo mode, with no console error in development', async () => {
  const port = await freePort();
  const server = spawn('npm', ['run', 'web', '--', '--port', String(port)], {
    cwd: path.resolve(__dirname, '..', '..'),
    env: { ...process.env, CI: '1' },
    stdio: 'ignore',
    detached: true,
  });
  try {
    const { page, errors, context } = await phonePage(browser());
    for (let tries = 0; ; tries += 1) {
      try {
        await page.goto(`http://localhost:${port}`, { timeout: 120_000 });
        break;
      } catch (error) {
        if (tries > 60) throw error;
        await new Promise((r) => setTimeout(r, 1000));
      }
    }
    await page.getByText('Пропустить').click({ timeout: 120_000 });
    await page.getByText('Войти в демо').click();
    await page.getByText('ДЕНЬГИ · ЧИСТЫЙ ПОТОК').waitFor({ timeout: 60_000 });
    await page.getByText('1,3 млн ₽', { exact: true }).first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    process.kill(-server.pid, 'SIGTERM');
  }
});
