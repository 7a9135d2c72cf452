import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/core/state/AppState';
import { baseTheme } from '@/theme/tokens';

export interface SectionHeaderProps {
  title: string;
  /** The text of the action at the end of the row. */
  action?: string;
  onAction?: () => void;
}

export function SectionHeader({ title, action, onAction }: SectionHeaderProps) {
  const c = useColors();
  return (
    <View style={styles.row}>
      <Text style={[styles.title, { color: c.text }]} accessibilityRole="header">
        {title}
      </Text>
      {action ? (
        <Pressable onPress={onAction} hitSlop={8} accessibilityRole="button">
          <Text style={[styles.action, { color: c.accentInk }]}>{action}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: baseTheme.space.lg,
    marginBottom: baseTheme.space.sm,
  },
  title: { fontSize: baseTheme.font.h3, fontWeight: '800' },
  action: { fontSize: baseTheme.font.small, fontWeight: '700' },
});
