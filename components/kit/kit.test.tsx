import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppContext, DEFAULT_CONTEXT } from '@/core/state/AppState';
import { glassThemes } from '@/theme/glass';
import { baseTheme, type ColorScheme } from '@/theme/tokens';

import type { BtnProps } from './Btn';
import { Avatar, Btn, Card, CinematicBg, LevelBadge, Pill, SectionHeader, SkeletonList } from './index';

const { light, dark } = baseTheme.palette;

/** The app state of a scheme around a tree. */
function renderable(scheme: ColorScheme, ui: ReactElement) {
  return <AppContext.Provider value={{ ...DEFAULT_CONTEXT, scheme, c: baseTheme.palette[scheme] }}>{ui}</AppContext.Provider>;
}

const renderIn = (scheme: ColorScheme, ui: ReactElement) => render(renderable(scheme, ui));

/** Puts a finger on a pressable and keeps it there. */
async function holdDown(element: ReactTestInstance) {
  await act(async () => {
    element.props.onResponderGrant({ nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, locationX: 0, locationY: 0, timestamp: 0 }, persist() {}, currentTarget: { measure() {} } });
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
}

describe('Pill', () => {
  it.each([
    [undefined, light.accentSoft, light.accentInk],
    ['danger', light.accentSoft, light.accentInk],
    ['good', light.goodSoft, light.goodInk],
    ['warn', light.warnSoft, light.warnInk],
    ['dim', light.surfaceAlt, light.textDim],
  ])('with tone %p is drawn on %s in %s', (tone, bg, fg) => {
    render(<Pill label="Оплачен" tone={tone} />);
    const text = screen.getByText('Оплачен');
    expect(text).toHaveStyle({ color: fg });
    expect(text.parent?.parent).toHaveStyle({ backgroundColor: bg });
  });
});

describe('LevelBadge', () => {
  it.each([
    [{ level: 'L2', full: 'Коммерческая тайна' }, 'L2 · Коммерческая тайна'],
    [{ level: 'L2' }, 'L2'],
    [{ level: 'L3', label: 'Секретно' }, 'Секретно'],
  ])('reads %o as "%s"', (props, text) => {
    render(<LevelBadge tone="accent" {...props} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('Avatar', () => {
  it('scales its corners and initials with its size', () => {
    render(<Avatar label="СК" size={84} />);
    const initials = screen.getByText('СК');
    expect(initials.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ fontSize: expect.closeTo(30.24, 5) })]));
    expect(initials.parent?.parent).toHaveStyle({ width: 84, height: 84, borderRadius: 28 });
  });
});

describe('Btn', () => {
  it('shows disabled at 0.45 and ignores presses', () => {
    const onPress = jest.fn();
    render(<Btn label="Создать" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Создать' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ opacity: 0.45 });
  });

  it('dims to 0.85 while pressed and runs its action', async () => {
    const onPress = jest.fn();
    render(<Btn label="Создать" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Создать' });
    expect(button).toHaveStyle({ opacity: 1 });
    await holdDown(button);
    expect(screen.getByRole('button', { name: 'Создать' })).toHaveStyle({ opacity: 0.85 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['primary', light.accent, '#ffffff'],
    ['soft', light.accentSoft, light.accentInk],
    ['ghost', 'transparent', light.accentInk],
  ] as const)('fills the %s kind with %s and writes in %s', (kind, fill, ink) => {
    render(<Btn label="Ок" kind={kind} />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('Ок')).toHaveStyle({ color: ink });
  });
});

describe.each(['light', 'dark'] as const)('Btn looks over glass in the %s scheme', (scheme) => {
  const { accent, cinematic } = glassThemes[scheme];

  it.each([
    ['glass', 'primary', { backgroundColor: cinematic.brand, borderColor: cinematic.brand, borderWidth: 1 }, '#ffffff'],
    ['glass', 'ghost', { backgroundColor: 'transparent', borderColor: cinematic.glassEdgeHi }, cinematic.ink],
    ['compact', 'soft', { backgroundColor: cinematic.brandSoft, borderColor: cinematic.brandGlow, paddingVertical: 10 }, accent.primaryInk],
    ['dialog', 'primary', { backgroundColor: cinematic.brand, borderWidth: undefined, paddingVertical: 12 }, '#ffffff'],
    ['dialog', 'soft', { backgroundColor: cinematic.brandSoft, borderWidth: undefined }, accent.primaryInk],
  ] as const)('draws the %s look of the %s kind', (look, kind, frame, ink) => {
    renderIn(scheme, <Btn {...({ look, kind, icon: 'add', label: 'Ок' } as BtnProps)} />);
    expect(screen.getByRole('button')).toHaveStyle(frame);
    expect(screen.getByText('Ок')).toHaveStyle({ color: ink });
  });

  it.each(['glass', 'compact', 'dialog', 'sheet'] as const)('a disabled %s button shows at 0.45 and ignores presses', (look) => {
    const onPress = jest.fn();
    render(<Btn {...({ look, icon: 'add', label: 'Создать', onPress, disabled: true } as BtnProps)} />);
    const button = screen.getByRole('button', { name: /Создать/ });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ opacity: 0.45 });
    expect(button).toBeDisabled();
  });
});

describe('Btn as a sheet row', () => {
  it('runs its action when pressed', () => {
    const onPress = jest.fn();
    render(<Btn look="sheet" icon="create-outline" label="Редактировать" sub="Текст документа" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: /Редактировать/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Текст документа')).toBeTruthy();
  });

  it('shows a disabled row locked, without chevron, and ignores presses', () => {
    const onPress = jest.fn();
    render(<Btn look="sheet" icon="create-outline" label="Подписать" onPress={onPress} disabled />);
    const row = screen.getByRole('button', { name: /Подписать/ });
    fireEvent.press(row);
    expect(onPress).not.toHaveBeenCalled();
    expect(row).toHaveStyle({ opacity: 0.45 });
    const icons = within(row).UNSAFE_queryAllByProps({ name: 'lock-closed' });
    expect(icons.length).toBeGreaterThan(0);
    expect(within(row).UNSAFE_queryAllByProps({ name: 'chevron-forward' })).toHaveLength(0);
  });

  it.each(['light', 'dark'] as const)('writes a danger row in the danger ink of the %s set, and the others in its ink', (scheme) => {
    const { accent, cinematic } = glassThemes[scheme];
    renderIn(
      scheme,
      <>
        <Btn look="sheet" icon="trash-outline" label="Удалить" kind="danger" />
        <Btn look="sheet" icon="create-outline" label="Править" />
      </>,
    );
    expect(screen.getByText('Удалить')).toHaveStyle({ color: accent.dangerInk });
    expect(screen.getByText('Править')).toHaveStyle({ color: cinematic.ink });
  });
});

describe('SectionHeader', () => {
  it('calls onAction from its action text', () => {
    const onAction = jest.fn();
    render(<SectionHeader title="Сделки" action="Все" onAction={onAction} />);
    fireEvent.press(screen.getByText('Все'));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Сделки' })).toBeTruthy();
  });
});

describe('SkeletonList', () => {
  it.each([
    [undefined, 5],
    [2, 2],
  ])('with n %p shows %d rows', (n, rows) => {
    render(<SkeletonList n={n} />);
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(rows);
  });
});

describe('scheme changes', () => {
  const floor = () => StyleSheet.flatten(screen.getByTestId('cinematic-bg').props.style).backgroundColor;

  it('repaint the kit controls and the cinematic background', () => {
    const ui = (
      <CinematicBg>
        <Card>
          <Text>Выручка</Text>
        </Card>
      </CinematicBg>
    );
    const card = () => StyleSheet.flatten(screen.getByText('Выручка').parent?.parent?.props.style).backgroundColor;
    const { unmount } = renderIn('light', ui);
    expect([card(), floor()]).toEqual([light.surface, glassThemes.light.cinematic.bgFlat]);
    unmount();

    renderIn('dark', ui);
    expect([card(), floor()]).toEqual([dark.surface, glassThemes.dark.cinematic.bgFlat]);
  });


  it('makes a card pressable only with onPress', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Card>
        <Text>Счёт</Text>
      </Card>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <Card onPress={onPress}>
        <Text>Счёт</Text>
      </Card>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
