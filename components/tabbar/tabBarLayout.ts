import type { IconName } from '@/theme/icons';

/** The tabs of the app by route name, with the label assistive technology reads. */
export const TAB_ITEMS: Readonly<Record<string, { icon: IconName; label: string }>> = {
  index: { icon: 'home', label: 'Дом' },
  documents: { icon: 'document-text', label: 'Документы' },
  ai: { icon: 'sparkles', label: 'ИИ' },
  companies: { icon: 'people', label: 'Контакты' },
  more: { icon: 'menu', label: 'Ещё' },
};

const FALLBACK_ICON: IconName = 'ellipse-outline';

export function tabItem(routeName: string): { icon: IconName; label: string } {
  return TAB_ITEMS[routeName] ?? { icon: FALLBACK_ICON, label: routeName };
}

export const TAB_BAR = {
  height: 68,
  /** Inset above and below the tab buttons; the bubble sits on it. */
  inset: 8,
  maxWidth: 520,
  /** Left free across the window, half on each side. */
  windowMargin: 24,
  bubble: 52,
  line: { width: 24, height: 3, gap: 6 },
} as const;

/** Outer width of the bar on a window of that width. */
export function tabBarWidth(windowWidth: number): number {
  return Math.min(windowWidth - TAB_BAR.windowMargin, TAB_BAR.maxWidth);
}

/** Where the active tab's bubble and line stand, in points from the bar's left edge. */
export function tabIndicator(barWidth: number, tabCount: number, activeIndex: number, isRTL: boolean): { bubbleLeft: number; lineLeft: number } {
  const slot = barWidth / tabCount;
  const position = isRTL ? tabCount - 1 - activeIndex : activeIndex;
  return {
    bubbleLeft: position * slot + (slot - TAB_BAR.bubble) / 2,
    lineLeft: position * slot + slot / 2 - TAB_BAR.line.width / 2,
  };
}
