import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ResourceView, type ResourceViewProps } from './ResourceView';
import { ANSWER_WAIT_MS } from './resourceView';

type Shown = ResourceViewProps['resources'][number];

const at = (h: number, m: number) => new Date(2026, 11, 24, h, m).getTime();
const NOW = at(18, 5);

const loading = (): Shown => ({ data: undefined, loading: true, refreshing: false, failure: null, copy: false, ts: undefined, refresh: jest.fn() });
const fresh = (data: unknown = ['a']): Shown => ({ data, loading: false, refreshing: false, failure: null, copy: false, ts: at(18, 0), refresh: jest.fn() });
const stale = (ts: number): Shown => ({ data: ['a'], loading: false, refreshing: false, failure: { kind: 'offline' }, copy: true, ts, refresh: jest.fn() });
const lost = (): Shown => ({ ...loading(), failure: { kind: 'offline' } });

function draw(resources: Shown[], props: Partial<ResourceViewProps> = {}) {
  return render(
    <ResourceView resources={resources} placeholder={<Text>заглушки</Text>} whenEmpty={<Text>Пока пусто</Text>} {...props}>
      <Text>данные</Text>
    </ResourceView>,
  );
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('ResourceView', () => {
  it('draws the placeholders while loading, and after a long wait says there is no connection', () => {
    const first = loading();
    draw([first]);
    expect(screen.getByText('заглушки')).toBeOnTheScreen();
    expect(screen.queryByText('Пока пусто')).toBeNull();

    act(() => jest.advanceTimersByTime(ANSWER_WAIT_MS - 1));
    expect(screen.queryByText('Нет связи с сервером')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Нет связи с сервером')).toBeOnTheScreen();
    expect(screen.queryByText('заглушки')).toBeNull();
    fireEvent.press(screen.getByText('Повторить'));
    expect(first.refresh).toHaveBeenCalledTimes(1);
  });

  it('a wait that ends in an answer starts counting anew at the next load', () => {
    const view = draw([loading()]);
    act(() => jest.advanceTimersByTime(ANSWER_WAIT_MS - 100));
    view.rerender(
      <ResourceView resources={[fresh()]} placeholder={<Text>заглушки</Text>}>
        <Text>данные</Text>
      </ResourceView>,
    );
    view.rerender(
      <ResourceView resources={[loading()]} placeholder={<Text>заглушки</Text>}>
        <Text>данные</Text>
      </ResourceView>,
    );
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('заглушки')).toBeOnTheScreen();
  });

  it('shows fresh data alone, and the empty text only for an answered empty list', () => {
    draw([fresh()]);
    expect(screen.getByText('данные')).toBeOnTheScreen();
    expect(screen.queryByText(/Данные на/)).toBeNull();
    screen.rerender(
      <ResourceView resources={[fresh([])]} empty whenEmpty={<Text>Пока пусто</Text>}>
        <Text>данные</Text>
      </ResourceView>,
    );
    expect(screen.getByText('Пока пусто')).toBeOnTheScreen();
    expect(screen.queryByText('данные')).toBeNull();
  });

  it('marks a copy with its time and offers to try again only what is not fresh', () => {
    const ok = fresh();
    const old = stale(at(14, 5));
    draw([ok, old]);
    expect(screen.getByText('данные')).toBeOnTheScreen();
    expect(screen.getByText('Данные на 14:05 · нет связи')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Повторить'));
    expect(old.refresh).toHaveBeenCalledTimes(1);
    expect(ok.refresh).not.toHaveBeenCalled();
  });

  it('with nothing to show says so in place of the placeholders; a new try is shown as running', () => {
    const gone = lost();
    draw([gone]);
    expect(screen.getByText('Нет связи с сервером')).toBeOnTheScreen();
    expect(screen.queryByText('заглушки')).toBeNull();
    expect(screen.queryByText('Пока пусто')).toBeNull();

    screen.rerender(
      <ResourceView resources={[{ ...gone, refreshing: true }]} placeholder={<Text>заглушки</Text>}>
        <Text>данные</Text>
      </ResourceView>,
    );
    expect(screen.getByText('Повторяем…')).toBeOnTheScreen();
  });

  it('says what the service said when it refused', () => {
    draw([{ ...loading(), failure: { kind: 'refused', status: 403, words: 'Доступ к документам закрыт' } }]);
    expect(screen.getByText('Нет доступа к этим данным')).toBeOnTheScreen();
    expect(screen.getByText('Доступ к документам закрыт')).toBeOnTheScreen();
  });

  it('a screen without placeholders of its own keeps its content, with its own "…", in every state', () => {
    draw([loading()], { placeholder: undefined });
    expect(screen.getByText('данные')).toBeOnTheScreen();
    screen.rerender(
      <ResourceView resources={[lost()]}>
        <Text>данные</Text>
      </ResourceView>,
    );
    expect(screen.getByText('Нет связи с сервером')).toBeOnTheScreen();
    expect(screen.getByText('данные')).toBeOnTheScreen();
  });
});
