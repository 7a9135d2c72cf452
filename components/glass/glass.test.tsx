import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { haptics } from '@/components/haptics';
import { ttfa } from '@/components/ttfa';
import { AppContext, DEFAULT_CONTEXT } from '@/core/state/AppState';
import { glassThemes, type GlassTheme } from '@/theme/glass';
import { baseTheme, type ColorScheme } from '@/theme/tokens';

import { BottomSheet } from './BottomSheet';
import { GlassButton } from './GlassButton';
import { GlassCard } from './GlassCard';
import { GlassPanel } from './GlassPanel';
import { SaveStatus } from './SaveStatus';
import { makeStyles } from './theme';

const { accent, ink } = glassThemes.light;

/** The app state of a scheme around a control, as the root layout gives it. */
const inScheme = (scheme: ColorScheme, ui: ReactElement) => (
  <AppContext.Provider value={{ ...DEFAULT_CONTEXT, scheme, c: baseTheme.palette[scheme] }}>{ui}</AppContext.Provider>
);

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
    expect(screen.getByText('Стекло')).toHaveStyle({ color: ink.light.primary });
    expect(screen.getByText('Тёмное')).toHaveStyle({ color: ink.dark.primary });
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

describe('drawing with the current set', () => {
  it('builds a style sheet once for each set, and repaints when the scheme changes', () => {
    const build = jest.fn((t: GlassTheme) => ({ title: { color: t.cinematic.ink, fontSize: 20 } }));
    const useStyles = makeStyles(build);
    function Title({ text }: { text: string }) {
      return <Text style={useStyles().title}>{text}</Text>;
    }
    const both = (
      <>
        <Title text="Итого" />
        <Title text="Налоги" />
      </>
    );
    const { rerender } = render(inScheme('light', both));
    expect(screen.getByText('Итого')).toHaveStyle({ color: glassThemes.light.cinematic.ink, fontSize: 20 });
    rerender(inScheme('dark', both));
    expect(screen.getByText('Налоги')).toHaveStyle({ color: glassThemes.dark.cinematic.ink, fontSize: 20 });
    rerender(inScheme('light', both));
    expect(screen.getByText('Итого')).toHaveStyle({ color: glassThemes.light.cinematic.ink });
    expect(build.mock.calls.map(([theme]) => theme.scheme)).toEqual(['light', 'dark']);
  });

  it.each([
    ['light', undefined, 'light'],
    ['light', 'dark', 'dark'],
    ['dark', undefined, 'dark'],
    // Forced light marks a control on the light screen background, which the dark scheme darkens too.
    ['dark', 'light', 'dark'],
  ] as const)('in the %s scheme a panel forced to %s is %s glass', (scheme, forceTone, tone) => {
    render(inScheme(scheme, <GlassPanel level="hi" forceTone={forceTone} />));
    const blur = screen.UNSAFE_getByType(BlurView);
    const { glass } = glassThemes[scheme];
    expect(blur.props.tint).toBe(tone);
    expect(StyleSheet.flatten(blur.parent?.props.style).borderColor).toBe(tone === 'light' ? glass.edge : glass.edgeDark);
  });

  it('writes glass buttons in the light ink and dots the save state in the dark set’s colours', () => {
    render(
      inScheme(
        'dark',
        <>
          <GlassButton label="Стекло" forceTone="light" />
          <SaveStatus state="refused" />
        </>,
      ),
    );
    expect(screen.getByText('Стекло')).toHaveStyle({ color: glassThemes.dark.ink.dark.primary });
    expect(screen.getByTestId('save-dot')).toHaveStyle({ backgroundColor: glassThemes.dark.accent.danger });
  });
});
