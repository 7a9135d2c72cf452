import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { Dimensions, Text } from 'react-native';

import { haptics } from '@/components/haptics';
import { ttfa } from '@/components/ttfa';
import { cinematicTokens } from '@/theme/tokens';

import { BottomSheet } from './BottomSheet';
import { GlassButton } from './GlassButton';
import { GlassCard } from './GlassCard';
import { GlassPanel } from './GlassPanel';
import { SaveStatus } from './SaveStatus';

const { accent } = cinematicTokens;

let fire: jest.SpyInstance;
let tap: jest.SpyInstance;

beforeEach(() => {
  fire = jest.spyOn(ttfa, 'fire').mockImplementation(() => {});
  tap = jest.spyOn(haptics, 'tap').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('GlassButton', () => {
  it.each([
    [{ label: 'Подписать', icon: 'create-outline' as const }, 'Подписать'],
    [{ icon: 'share-outline' as const }, 'share-outline'],
    [{}, 'GlassButton'],
  ])('fires the action timer, then haptics, then onPress (%o)', (props, action) => {
    const calls: string[] = [];
    fire.mockImplementation((name: string) => calls.push(`ttfa:${name}`));
    tap.mockImplementation(() => calls.push('haptics'));
    render(<GlassButton {...props} onPress={() => calls.push('press')} />);
    fireEvent.press(screen.getByRole('button'));
    expect(calls).toEqual([`ttfa:${action}`, 'haptics', 'press']);
  });

  it.each([
    [{ label: 'Отправить' }, 'Отправить'],
    [{ icon: 'share-outline' as const }, 'share-outline'],
    [{}, 'Кнопка'],
  ])('is a button labelled for assistive technology (%o)', (props, label) => {
    render(<GlassButton {...props} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('does nothing while disabled: no timer, no haptics, no onPress', () => {
    const onPress = jest.fn();
    render(<GlassButton label="Подписать" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Подписать' });
    fireEvent.press(button);
    expect([fire, tap, onPress].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.45 });
  });

  it('writes in white on the accent variant and in dark ink on glass over a light wallpaper', () => {
    render(
      <>
        <GlassButton label="Акцент" variant="accent" />
        <GlassButton label="Стекло" />
        <GlassButton label="Тёмное" forceTone="dark" />
      </>,
    );
    expect(screen.getByText('Акцент')).toHaveStyle({ color: '#ffffff' });
    expect(screen.getByText('Стекло')).toHaveStyle({ color: cinematicTokens.ink.primary });
    expect(screen.getByText('Тёмное')).toHaveStyle({ color: cinematicTokens.ink.primaryDark });
  });
});

describe('GlassPanel', () => {
  it.each([
    ['lo', 48],
    ['mid', 96],
    ['hi', 100],
  ] as const)('blurs level %s at intensity %d', (level, intensity) => {
    render(<GlassPanel level={level} />);
    expect(screen.UNSAFE_getByType(BlurView).props.intensity).toBe(intensity);
  });

  it('tints for the forced tone', () => {
    render(<GlassPanel forceTone="dark" />);
    expect(screen.UNSAFE_getByType(BlurView).props.tint).toBe('dark');
  });
});

describe('GlassCard', () => {
  it('fires the timer with "GlassCard", then haptics, then onPress', () => {
    const onPress = jest.fn();
    render(
      <GlassCard onPress={onPress}>
        <Text>Счёт № 12</Text>
      </GlassCard>,
    );
    fireEvent.press(screen.getByText('Счёт № 12'));
    expect(fire).toHaveBeenCalledWith('GlassCard');
    expect(tap).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is not a button without onPress', () => {
    render(
      <GlassCard>
        <Text>Сводка</Text>
      </GlassCard>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('BottomSheet', () => {
  const window = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window })));

  it('takes 70% of an 800-point window: 560 points', () => {
    act(() => Dimensions.set({ window: { ...window, height: 800 } }));
    render(
      <BottomSheet visible onClose={() => {}} title="Действия">
        <Text>Содержимое</Text>
      </BottomSheet>,
    );
    expect(screen.getByTestId('sheet')).toHaveStyle({ height: 560 });
  });

  it('closes from the close button and the backdrop, and shows nothing while hidden', () => {
    const onClose = jest.fn();
    const { rerender } = render(
      <BottomSheet visible onClose={onClose} title="Действия">
        <Text>Содержимое</Text>
      </BottomSheet>,
    );
    expect(screen.getByText('Действия')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);

    rerender(
      <BottomSheet visible={false} onClose={onClose} title="Действия">
        <Text>Содержимое</Text>
      </BottomSheet>,
    );
    expect(screen.queryByText('Содержимое')).toBeNull();
  });
});

describe('SaveStatus', () => {
  it('says nothing before the first edit', () => {
    render(<SaveStatus state={null} />);
    expect(screen.queryByTestId('save-dot')).toBeNull();
  });

  it('stops the ring and turns the dot from blue to green when the service has taken the content', () => {
    const { rerender } = render(<SaveStatus state="saving" />);
    expect(screen.getByText('Сохраняю…')).toBeTruthy();
    expect(screen.getByTestId('save-ring')).toBeTruthy();
    expect(screen.getByTestId('save-dot')).toHaveStyle({ backgroundColor: accent.primary });

    rerender(<SaveStatus state="kovra" />);
    expect(screen.getByText('Сохранено в KOVRA')).toBeTruthy();
    expect(screen.queryByTestId('save-ring')).toBeNull();
    expect(screen.getByTestId('save-dot')).toHaveStyle({ backgroundColor: accent.good });
  });

  it.each([
    ['device', 'Сохранено на устройстве', accent.primary],
    ['offline', 'Ждёт сети', accent.warn],
    ['refused', 'Не принято в KOVRA', accent.danger],
  ] as const)('shows %s as "%s"', (state, label, color) => {
    render(<SaveStatus state={state} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('save-dot')).toHaveStyle({ backgroundColor: color });
  });
});
