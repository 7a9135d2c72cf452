import fs from 'node:fs';
import path from 'node:path';

import { LONGEST_CODE_WAIT_MS, openWhenLoaded, screenFile } from './screenRoute';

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
    expect(screenFile(href as never)).toBe(file);
  });

  it('reads the path of a route object', () => {
    expect(screenFile({ pathname: '/invoice-new', params: { payerId: 'c1' } } as never)).toBe('invoice-new');
  });

  // A new screen left out here would still open, only with the loading pause on the web.
  it('knows every route file that is fetched on demand', () => {
    const root = path.resolve(__dirname, '../../screens');
    const files = (fs.readdirSync(root, { recursive: true }) as string[])
      .filter((file) => file.endsWith('.tsx'))
      .map((file) => file.replace(/\.tsx$/, '').split(path.sep).join('/'))
      .filter((file) => !/(^|\/)_layout$|^\+not-found$|^\(tabs\)\/index$/.test(file));
    for (const file of files) {
      const href = '/' + file.replace(/^\(tabs\)\//, '').replace(/\[(\w+)\]/g, '$1-1');
      expect([href, screenFile(href as never)]).toEqual([href, file]);
    }
    expect(files.length).toBeGreaterThan(20);
  });
});

describe('openWhenLoaded', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens when the code has come, not before', async () => {
    let arrive = () => {};
    const open = jest.fn();
    openWhenLoaded(() => new Promise<void>((resolve) => (arrive = resolve)), open);
    await jest.advanceTimersByTimeAsync(LONGEST_CODE_WAIT_MS - 50);
    expect(open).not.toHaveBeenCalled();
    arrive();
    await jest.advanceTimersByTimeAsync(0);
    expect(open).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(LONGEST_CODE_WAIT_MS);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens after the longest wait when the code is slow, and only once when it comes later', async () => {
    let arrive = () => {};
    const open = jest.fn();
    openWhenLoaded(() => new Promise<void>((resolve) => (arrive = resolve)), open);
    await jest.advanceTimersByTimeAsync(LONGEST_CODE_WAIT_MS);
    expect(open).toHaveBeenCalledTimes(1);
    arrive();
    await jest.advanceTimersByTimeAsync(0);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens at once when the code cannot be fetched', async () => {
    const open = jest.fn();
    openWhenLoaded(() => Promise.reject(new Error('offline')), open);
    await jest.advanceTimersByTimeAsync(0);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
