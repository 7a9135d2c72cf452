import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGlassTheme } from '@/components/glass/theme';
import { ResourceView, type ResourceViewProps } from '@/components/shell/ResourceView';
import { ScreenHeader } from '@/components/shell/ScreenHeader';
import { cinematicTokens } from '@/theme/tokens';

const { space } = cinematicTokens;

export interface MoneyScreenProps {
  title: string;
  /** The header's own controls, after the title. */
  right?: ReactNode;
  /** Pull-to-refresh; screens without it pass nothing. */
  refresh?: { refreshing: boolean; onRefresh: () => void };
  /**
   * The resources the cards are made of: over the cards, the line of a copy from earlier or why
   * nothing could be loaded. The cards show "…" themselves for a figure that has not come.
   */
  resources?: ResourceViewProps['resources'];
  children?: ReactNode;
}

/** A money screen pushed over the tabs: its title row and a scroll of cards beneath it. */
export function MoneyScreen({ title, right, refresh, resources = [], children }: MoneyScreenProps) {
  const { cinematic } = useGlassTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      <ScreenHeader title={title} back right={right} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.xl }]}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        refreshControl={
          refresh ? (
            <RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} tintColor={cinematic.glow} colors={[cinematic.brand]} />
          ) : undefined
        }
      >
        <ResourceView resources={resources}>{children}</ResourceView>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: space.md, paddingTop: space.xs, gap: space.sm },
});
