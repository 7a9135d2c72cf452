import { fireEvent, render, screen } from '@testing-library/react-native';

import { ResourceStatus } from './ResourceStatus';
import { staleText } from './resourceNotice';

const at = (h: number, m: number, day = 24) => new Date(2026, 11, day, h, m).getTime();
const NOW = at(18, 5);

type Watched = Parameters<typeof ResourceStatus>[0]['resources'][number];
const fresh = (data: unknown = 1): Watched => ({ data, error: false, ts: at(18, 0), refresh: jest.fn() });
const stale = (ts: number, data: unknown = 1): Watched => ({ data, error: true, ts, refresh: jest.fn() });
const missing = (): Watched => ({ data: undefined, error: true, ts: undefined, refresh: jest.fn() });

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('ResourceStatus', () => {
  it('says nothing while everything is fresh, even before data arrives', () => {
    render(<ResourceStatus resources={[fresh(), { ...fresh(undefined), ts: undefined }]} />);
    expect(screen.queryByText(/нет связи/i)).toBeNull();
    expect(screen.queryByText('Повторить')).toBeNull();
  });

  it('marks older copies quietly with the time of the oldest one, without a retry button', () => {
    render(<ResourceStatus resources={[fresh(), stale(at(14, 32)), stale(at(16, 1))]} />);
    expect(screen.getByText('нет связи · данные на 14:32')).toBeOnTheScreen();
    expect(screen.queryByText('Повторить')).toBeNull();
  });

  it('with nothing to show says so and "Повторить" reloads only what failed', () => {
    const ok = fresh();
    const lost = missing();
    const old = stale(at(9, 0));
    render(<ResourceStatus resources={[ok, lost, old]} />);
    expect(screen.getByText('Нет связи с сервером')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Повторить'));
    expect(lost.refresh).toHaveBeenCalledTimes(1);
    expect(old.refresh).toHaveBeenCalledTimes(1);
    expect(ok.refresh).not.toHaveBeenCalled();
  });
});

describe('staleText', () => {
  it.each([
    [at(14, 32), 'нет связи · данные на 14:32'],
    [at(0, 5), 'нет связи · данные на 00:05'],
    [at(23, 59, 23), 'нет связи · данные на 23.12 23:59'],
    [undefined, 'нет связи'],
    [Number.NaN, 'нет связи'],
  ])('%p → %p', (ts, text) => expect(staleText(ts, NOW)).toBe(text));
});
