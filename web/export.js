'use strict';
/**
 * Exports the web build to dist/ (or the folder given), gives its page the
 * Content-Security-Policy for the server address of the build (KOVRA_API_BASE, else app.json's)
 * and cuts its start-up script into pieces that the browser parses side by side.
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { withContentSecurityPolicy } = require('./csp.js');
const { splitStartupScript } = require('./split-startup.js');

const root = path.resolve(__dirname, '..');

/**
 * Pieces of the start-up script. Phones have six to eight cores; parsed side by side, six
 * pieces brought a first visit's first paint from ~385 to ~300 ms in the headless benchmark.
 */
const STARTUP_PIECES = 6;

function buildApiBase() {
  return process.env.KOVRA_API_BASE || require('../app.json').expo.extra.apiBase;
}

function exportWeb(outputDir = 'dist', env = process.env) {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error('web export failed');
  const page = path.resolve(root, outputDir, 'index.html');
  const apiBase = env.KOVRA_API_BASE || buildApiBase();
  fs.writeFileSync(page, withContentSecurityPolicy(fs.readFileSync(page, 'utf8'), apiBase));
  splitStartupScript(path.resolve(root, outputDir), STARTUP_PIECES);
  return page;
}

module.exports = { exportWeb };

if (require.main === module) {
  const page = exportWeb(process.argv[2]);
  process.stdout.write(`Exported ${path.relative(root, page)} for ${buildApiBase()}\n`);
}
