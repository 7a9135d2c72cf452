import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlassButton, useInkColors } from '@/components/glass';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

import { usePageTitle } from './usePageTitle';
import { useScreenRouter } from './useScreenRouter';

const { displayType, space } = cinematicTokens;

/**
 * The title row of a screen, with a back button on screens pushed onto the stack and, at the
 * end, the screen's own controls (`right`). The page (a browser tab) is named after the title
 * while the screen is in front.
 */
export function ScreenHeader({ title, back = false, right }: { title: string; back?: boolean; right?: ReactNode }) {
  const router = useScreenRouter();
  const ink = useInkColors();
  const { row, backIcon } = useRTL();
  const insets = useSafeAreaInsets();
  usePageTitle(title);
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)'));
  return (
    <View style={[styles.header, { flexDirection: row, paddingTop: insets.top + space.sm }]}>
      {back ? <GlassButton icon={backIcon} size="sm" onPress={goBack} accessibilityLabel="Назад" /> : null}
      <Text accessibilityRole="header" style={[styles.title, { color: ink.primary }]} numberOfLines={2}>
        {title}
      </Text>
      {right ? <View style={styles.end}>{right}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: space.sm, paddingHorizontal: space.md, paddingBottom: space.sm },
  title: { ...displayType.titleBold, fontSize: 28, lineHeight: 34, flexShrink: 1 },
  end: { marginStart: 'auto' },
});
