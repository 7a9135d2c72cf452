/**
 * The phone's bundle next to a blank expo-router app's: both exported for Android in this run
 * from the same installed packages (the blank one in a temporary folder), the size of their
 * Hermes bytecode and its ratio. Then what each package costs the app's bundle, from the source
 * maps of two more exports of the app: the minified JS, and the bytecode's instructions
 * (strings, function headers and the other tables the functions share are charged to no one,
 * so that column adds up to well under the file's size). Plain Node through tsx; a minute or
 * two.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bytesByPackage, type SourceMap } from './bundleCost';
import { blankApp, expoExport } from './expoApps';
import { fmtKb, fmtRatio, printTable } from './measure';

const GOAL = 2.0;
const PACKAGES = Number(process.env.PHONE_PACKAGES ?? 30);

/** The Android bundle of an export, bytecode (".hbc") or JS (".js"). */
function bundleOf(dist: string, extension: '.hbc' | '.js'): string {
  const dir = path.join(dist, '_expo', 'static', 'js', 'android');
  const name = fs.readdirSync(dir).find((file) => file.endsWith(extension));
  if (!name) throw new Error(`no ${extension} bundle in ${dir}`);
  return path.join(dir, name);
}

const readMap = (bundle: string): SourceMap => JSON.parse(fs.readFileSync(`${bundle}.map`, 'utf8')) as SourceMap;

const fmtMb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kovra-phone-bench-'));
  try {
    const out = (name: string) => path.join(work, name);
    expoExport(out('app'), 'android');
    blankApp(out('blank'));
    expoExport(out('blank-dist'), 'android', { projectRoot: out('blank') });
    // With a source map, hermesc leaves its debug information out of the bytecode: these two
    // exports show where the bytes go, the first two what the phone gets.
    expoExport(out('app-js'), 'android', { extra: ['--no-bytecode', '--source-maps'] });
    expoExport(out('app-hbc'), 'android', { extra: ['--source-maps'] });

    const app = fs.statSync(bundleOf(out('app'), '.hbc')).size;
    const blank = fs.statSync(bundleOf(out('blank-dist'), '.hbc')).size;
    process.stdout.write('Android export next to a blank expo-router app of the same versions, built in this run\n\n');
    printTable('Hermes bytecode', ['', 'app', 'blank app', 'app / blank', 'goal'], [['bundle', fmtMb(app), fmtMb(blank), fmtRatio(app, blank), `≤ ${GOAL.toFixed(1)}×`]]);

    const jsBundle = bundleOf(out('app-js'), '.js');
    const jsLines = fs.readFileSync(jsBundle, 'utf8').split('\n').map((line) => Buffer.byteLength(line) + 1);
    const js = bytesByPackage(readMap(jsBundle), jsLines);
    const bytecode = new Map(bytesByPackage(readMap(bundleOf(out('app-hbc'), '.hbc'))));
    const jsTotal = js.reduce((sum, [, bytes]) => sum + bytes, 0);
    const rows = js.slice(0, PACKAGES).map(([name, bytes]) => [name, fmtKb(bytes), `${((bytes / jsTotal) * 100).toFixed(1)} %`, fmtKb(bytecode.get(name) ?? 0)]);
    printTable(`What each package costs the app's Android bundle (the largest ${PACKAGES}; "app" is the project's own code)`, ['package', 'JS', 'of the JS', 'bytecode instructions'], rows);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main();
