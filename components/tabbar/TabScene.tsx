import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageTitle } from '@/components/shell/usePageTitle';

import { tabItem } from './tabBarLayout';

/**
 * One tab's screen, drawn only while its tab is chosen. The tab navigator keeps visited tabs
 * mounted, and its scenes are see-through so that the wallpaper shows: an idle tab would
 * otherwise stay visible under the chosen one. The page is named after the tab.
 */
export function TabScene({ routeName, children }: { routeName: string; children: ReactNode }) {
  const focused = useIsFocused();
  usePageTitle(tabItem(routeName).label);
  return <View style={[styles.fill, !focused && styles.hidden]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
