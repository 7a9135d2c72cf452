import { StyleSheet, Text, View } from 'react-native';

import { cinematicTokens } from '@/theme/tokens';

const { cinematic, displayType, space } = cinematicTokens;

/** The heading of a tab drawn on the cinematic background: a Latin eyebrow over the Russian title. */
export function TabTitle({ eyebrow, title }: { eyebrow: string; title: string }) {
  return (
    <View style={styles.block}>
      <Text style={styles.eyebrow}>{eyebrow}</Text>
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 2, paddingBottom: space.sm },
  eyebrow: { ...displayType.eyebrow, color: cinematic.inkFaint },
  title: { ...displayType.titleBold, color: cinematic.ink },
});
