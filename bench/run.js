'use strict';
/**
 * `npm run bench [name…]`: every benchmark in this folder, each printing its figures next to
 * its baseline; nothing here asserts on time. Picked up by their names:
 * - `*.bench.ts`: plain Node through tsx (timing inside the test runner is several times slower);
 * - `*.jest.bench.ts`: through jest, for those that need its module mocks and test harness;
 * - `*.browser.js`: plain Node scripts that drive Chromium.
 * Names given on the command line keep only the files whose names contain one of them.
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const only = process.argv.slice(2);
const files = fs
  .readdirSync(__dirname)
  .filter((file) => !only.length || only.some((name) => file.includes(name)))
  .sort();

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  return result.status === 0;
}

let ok = true;
const underJest = files.filter((file) => file.endsWith('.jest.bench.ts'));
if (underJest.length) {
  ok = run('npx', ['jest', '-c', 'bench/jest.config.js', '--silent', '--runInBand', ...underJest.map((file) => `bench/${file}`)]) && ok;
}
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
for (const file of files.filter((name) => name.endsWith('.bench.ts') && !name.endsWith('.jest.bench.ts'))) {
  ok = run(tsx, [path.join(__dirname, file)]) && ok;
}
for (const file of files.filter((name) => name.endsWith('.browser.js'))) {
  ok = run(process.execPath, [path.join(__dirname, file)]) && ok;
}
process.exit(ok ? 0 : 1);
