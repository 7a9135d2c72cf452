import { ttfa } from './ttfa';

let clock = 0;
let log: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(performance, 'now').mockImplementation(() => clock);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  clock = 1000;
  ttfa.reset();
});

afterEach(() => jest.restoreAllMocks());

describe('ttfa', () => {
  it.each([
    [4999, '[TTFA] 4999ms · action=GlassButton · target=OK'],
    [4999.4, '[TTFA] 4999ms · action=GlassButton · target=OK'],
    [5000, '[TTFA] 5000ms · action=GlassButton · target=SLOW'],
  ])('a first action %d ms after start logs %s', (elapsed, line) => {
    clock = 1000 + elapsed;
    ttfa.fire('GlassButton');
    expect(log.mock.calls).toEqual([[line]]);
    expect(ttfa.fired).toBe(true);
  });

  it('measures only the first action until reset', () => {
    const heard: number[] = [];
    const off = ttfa.onMeasured((ms) => heard.push(ms));
    clock = 1200;
    ttfa.fire();
    clock = 1300;
    ttfa.fire('second');
    expect(log.mock.calls).toEqual([['[TTFA] 200ms · action=unknown · target=OK']]);

    ttfa.reset();
    expect(ttfa.fired).toBe(false);
    off();
    clock = 1400;
    ttfa.fire('after reset');
    expect(log).toHaveBeenLastCalledWith('[TTFA] 100ms · action=after reset · target=OK');
    expect(heard).toEqual([200]);
  });

  it('tells every listener even when one throws', () => {
    const heard: number[] = [];
    const offs = [
      ttfa.onMeasured(() => {
        throw new Error('broken');
      }),
      ttfa.onMeasured((ms) => heard.push(ms)),
    ];
    clock = 1050;
    ttfa.fire('x');
    expect(heard).toEqual([50]);
    offs.forEach((off) => off());
  });
});
