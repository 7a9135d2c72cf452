import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { splitScript, splitStartupScript } from './split-startup.js';

/** Module definitions in the shape of a Metro bundle; the runtime is set up by `run`. */
const moduleLine = (id: number, body: string, deps: number[] = []) => `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;

// Module 2 holds a template string whose second line begins like a module definition.
const MULTILINE = `__d(function(g,r,i,a,m,e,d){g.log.push("string:" + \`${'x'.repeat(60)}\n${moduleLine(9, 'broken')}\`.length);},2,[]);`;
const BUNDLE = [
  moduleLine(0, 'm.exports = "a".repeat(40);'),
  moduleLine(1, 'g.log.push("one:" + r(d[0]).length);', [0]),
  MULTILINE,
  moduleLine(3, 'r(d[0]); r(d[1]); g.log.push("three");', [2, 1]),
  moduleLine(4, 'g.log.push("never run");'),
  '__r(3);',
].join('\n');

/** Runs scripts in order in one fresh context with a minimal module registry; returns its log. */
function run(scripts: string[]): string[] {
  const context = vm.createContext({ log: [] as string[] });
  vm.runInContext(
    `const defs = {}, done = {};
     globalThis.g = globalThis;
     globalThis.__d = (f, id, deps) => { defs[id] = [f, deps]; };
     globalThis.__r = (id) => { if (!(id in done)) { const m = { exports: {} }; done[id] = m; defs[id][0](globalThis, __r, null, null, m, m.exports, defs[id][1]); } return done[id].exports; };`,
    context,
  );
  for (const code of scripts) vm.runInContext(code, context);
  return context.log;
}

describe('splitScript', () => {
  test.each([1, 2, 3, 4, 10])('in %i pieces the bundle runs as it did whole, and its pieces join back into it', (parts) => {
    const pieces = splitScript(BUNDLE, parts);
    expect(pieces.length).toBeLessThanOrEqual(parts);
    expect(pieces.join('\n')).toBe(BUNDLE);
    expect(run(pieces)).toEqual(run([BUNDLE]));
    expect(run([BUNDLE])).toEqual(['string:103', 'one:40', 'three']);
  });

  test('cuts only between module definitions, never inside a string that spans lines', () => {
    const pieces = splitScript(BUNDLE, 10);
    expect(pieces.length).toBeGreaterThan(2);
    for (const piece of pieces.slice(1)) expect(piece.startsWith('__d(function(')).toBe(true);
    expect(pieces.some((piece) => piece.startsWith('__d(function(g,r,i,a,m,e,d){broken}'))).toBe(false);
  });

  test('pieces come out of about equal size', () => {
    const bundle = Array.from({ length: 60 }, (_, id) => moduleLine(id, `g.log.push(${id}, "${'.'.repeat(100)}");`)).join('\n');
    const sizes = splitScript(bundle, 3).map((piece) => piece.length);
    expect(sizes).toHaveLength(3);
    expect(Math.max(...sizes) / Math.min(...sizes)).toBeLessThan(1.2);
  });
});

describe('splitStartupScript', () => {
  const WEB = '/_expo/static/js/web/';
  let dir = '';
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-startup-'));
    fs.mkdirSync(path.join(dir, WEB), { recursive: true });
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const page = (body: string) =>
    fs.writeFileSync(path.join(dir, 'index.html'), `<html><body><div id="root"></div>${body}</body></html>`);

  test('the page loads the pieces in order, each named after its content, in place of the entry', () => {
    fs.writeFileSync(path.join(dir, WEB, '__common-aa11.js'), '');
    fs.writeFileSync(path.join(dir, WEB, 'entry-0123abcd.js'), BUNDLE);
    fs.writeFileSync(path.join(dir, WEB, 'debtors-ff00.js'), 'chunk');
    page(`<script src="${WEB}__common-aa11.js" defer></script><script src="${WEB}entry-0123abcd.js" defer></script>`);

    const names = splitStartupScript(dir, 3);

    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const loaded = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((tag) => path.basename(tag[1]));
    expect(loaded).toEqual(['__common-aa11.js', ...names]);
    expect(names.length).toBeGreaterThan(1);
    names.forEach((name, i) => expect(name).toMatch(new RegExp(`^entry-${i + 1}-[0-9a-f]{32}\\.js$`)));
    const pieces = names.map((name) => fs.readFileSync(path.join(dir, WEB, name), 'utf8'));
    expect(run(pieces)).toEqual(run([BUNDLE]));
    expect(fs.readdirSync(path.join(dir, WEB)).sort()).toEqual(['__common-aa11.js', 'debtors-ff00.js', ...names].sort());
  });

  test('a page without an entry script is an error, not a build left as it was', () => {
    page('<script src="/app.js" defer></script>');
    expect(() => splitStartupScript(dir, 3)).toThrow('the page has no entry script to split');
  });
});
