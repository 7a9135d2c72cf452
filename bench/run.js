'use strict';
/**
 * `npm run bench`: the benchmarks of the app's own modules (bench/*.bench.ts, run through
 * jest so they load the TypeScript sources), then the browser benchmarks (bench/*.browser.js).
 * Each prints its figures next to its peer's; nothing here asserts on time.
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const only = process.argv.slice(2);

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  return result.status === 0;
}

let ok = run('npx', ['jest', '-c', 'bench/jest.config.js', '--silent', '--runInBand', ...only]);
for (const file of fs.readdirSync(__dirname).filter((f) => f.endsWith('.browser.js')).sort()) {
  if (only.length && !only.some((o) => file.includes(o))) continue;
  ok = run(process.execPath, [path.join(__dirname, file)]) && ok;
}
process.exit(ok ? 0 : 1);
