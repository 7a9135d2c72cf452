import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { BottomTabBarProps } from 'expo-router/js-tabs';

import { setRTLForced } from '@/theme/rtl';

import { GlassTabBar } from './GlassTabBar';
import { tabBarWidth, tabIndicator, tabItem } from './tabBarLayout';

describe('tab bar layout', () => {
  it.each([
    [360, 336],
    [414, 390],
    [1024, 520],
  ])('on a %d-point window the bar is %d wide', (windowWidth, width) => {
    expect(tabBarWidth(windowWidth)).toBe(width);
  });

  it.each([
    [2, false, 142, 156],
    [0, false, 7.6, 21.6],
    [0, true, 276.4, 290.4],
    [4, true, 7.6, 21.6],
  ])('five tabs on 336 points, tab %d (right to left %s): bubble %d, line %d', (index, isRTL, bubble, line) => {
    const at = tabIndicator(336, 5, index, isRTL);
    expect(at.bubbleLeft).toBeCloseTo(bubble, 6);
    expect(at.lineLeft).toBeCloseTo(line, 6);
  });

  it.each([
    ['index', 'home', 'Дом'],
    ['documents', 'document-text', 'Документы'],
    ['ai', 'sparkles', 'ИИ'],
    ['companies', 'people', 'Контакты'],
    ['more', 'menu', 'Ещё'],
    ['settings', 'ellipse-outline', 'settings'],
  ])('route %s shows the icon %s', (name, icon, label) => {
    expect(tabItem(name)).toEqual({ icon, label });
  });
});

const ROUTES = ['index', 'documents', 'ai', 'companies', 'more'].map((name) => ({ key: `${name}-key`, name, params: undefined }));

function renderBar(index: number, prevent = false) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevent })),
    navigate: jest.fn(),
  };
  const props = {
    state: { index, routes: ROUTES, key: 'tabs', routeNames: ROUTES.map((r) => r.name), type: 'tab', stale: false, history: [], preloadedRouteKeys: [] },
    navigation,
    descriptors: {},
    insets: { top: 0, right: 0, bottom: 34, left: 0 },
  } as unknown as BottomTabBarProps;
  render(<GlassTabBar {...props} />);
  return navigation;
}

function measure(width: number) {
  fireEvent(screen.getByTestId('tab-bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 68 } } });
}

const translateX = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(Infinity);
  return style.find((s) => s?.transform)?.transform[0].translateX;
};

describe('GlassTabBar', () => {
  afterEach(() => act(() => setRTLForced(null)));

  it('shows one labelled tab per route, the active one selected', () => {
    renderBar(1);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Дом', 'Документы', 'ИИ', 'Контакты', 'Ещё']);
    expect(screen.getByRole('tab', { name: 'Документы' })).toBeSelected();
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
  });

  it('navigates to a pressed tab after a tabPress nobody cancelled', () => {
    const navigation = renderBar(0);
    fireEvent.press(screen.getByRole('tab', { name: 'ИИ' }));
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'ai-key', canPreventDefault: true });
    expect(navigation.navigate).toHaveBeenCalledWith('ai', undefined);
  });

  it.each([
    ['the active tab', false, 'Дом'],
    ['a cancelled press', true, 'ИИ'],
  ])('stays put on %s', (_case, prevent, tab) => {
    const navigation = renderBar(0, prevent);
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(navigation.emit).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('draws the bubble and line only once the bar is measured', () => {
    renderBar(2);
    expect(screen.queryByTestId('tab-bubble')).toBeNull();
    measure(336);
    expect(translateX('tab-bubble')).toBeCloseTo(142, 6);
    expect(translateX('tab-line')).toBeCloseTo(156, 6);
  });

  it('mirrors for right to left: the first tab and its bubble at the right end', () => {
    act(() => setRTLForced(true));
    renderBar(0);
    measure(336);
    expect(translateX('tab-bubble')).toBeCloseTo(276.4, 6);
    expect(screen.getByTestId('tab-row')).toHaveStyle({ flexDirection: 'row-reverse' });
  });
});
