import fs from 'node:fs';
import path from 'node:path';

import { ROUTE_FILES, ROUTE_PATHS, screenFile, type RouteFile } from './routeFiles';

const root = path.resolve(__dirname, '../..');
const FILES = Object.keys(ROUTE_FILES) as RouteFile[];

describe('the route files', () => {
  it('are the files of screens/: every file has its line, every line its file', () => {
    const files = (fs.readdirSync(path.join(root, 'screens'), { recursive: true, withFileTypes: true }) as fs.Dirent[])
      .filter((entry) => entry.isFile())
      .map((entry) => path.relative(path.join(root, 'screens'), path.join(entry.parentPath, entry.name)).split(path.sep).join('/'));
    expect(files.sort()).toEqual(FILES.map((file) => `${file}.tsx`).sort());
  });

  it('marked as start-up are those the start-up code imports', () => {
    const entry = fs.readFileSync(path.join(root, 'entry.ts'), 'utf8');
    const imported = [...entry.matchAll(/^import '\.\/screens\/(.+)';$/gm)].map((found) => found[1]);
    expect(imported.sort()).toEqual(FILES.filter((file) => ROUTE_FILES[file] === 'start-up').sort());
  });
});

describe('the route table', () => {
  it.each([
    ['(tabs)/index', '/(tabs)'],
    ['(tabs)/more', '/(tabs)/more'],
    ['invoice-new', '/invoice-new'],
    ['company/[id]', '/company/{id}'],
    ['editor/[type]/[id]', '/editor/{type}/{id}'],
  ])('has %s as %s', (_file, routePath) => {
    expect(ROUTE_PATHS).toContain(routePath);
  });

  it('leaves out the layouts and the not-found screen, which no path leads to', () => {
    expect(ROUTE_PATHS.filter((routePath) => /_layout|\+|index/.test(routePath))).toEqual([]);
    expect(new Set(ROUTE_PATHS).size).toBe(FILES.length - 3);
  });
});

describe('screenFile', () => {
  it.each([
    ['/wallet', 'wallet'],
    ['/invoice-new?payerId=c1&amount=100', 'invoice-new'],
    ['/documents', '(tabs)/documents'],
    ['/(tabs)/more', '(tabs)/more'],
    ['/company/c%202', 'company/[id]'],
    ['/document/d1#top', 'document/[id]'],
    ['/editor/xls/d3', 'editor/[type]/[id]'],
    ['/', null],
    ['/(tabs)', null],
    ['/index', null],
    ['/company', null],
    ['/wallet/extra', null],
    ['/editor/xls', null],
    ['/nowhere', null],
  ])('%s → %s', (href, file) => {
    expect(screenFile(href)).toBe(file);
  });

  it('reads the path of a route object', () => {
    expect(screenFile({ pathname: '/invoice-new' })).toBe('invoice-new');
  });

  // A screen left out here would still open, only with the loading pause on the web.
  it('finds every file fetched on demand from its path as the address bar shows it', () => {
    const routed = FILES.filter((file) => ROUTE_FILES[file] === 'on demand' && !file.startsWith('+'));
    for (const file of routed) {
      const href = '/' + file.replace(/^\(tabs\)\//, '').replace(/\[(\w+)\]/g, '$1-1');
      expect([href, screenFile(href)]).toEqual([href, file]);
    }
    expect(routed.length).toBeGreaterThan(20);
  });
});
