import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { withAlpha } from '@/theme/color';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

const { radius, space } = cinematicTokens;

/** A red notice with an alert icon, read out as soon as it appears. */
export function ErrorBanner({ text }: { text: string }) {
  const { row, textAlign } = useRTL();
  const { accent } = useGlassTheme();
  const styles = useStyles();
  return (
    <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={[styles.banner, { flexDirection: row }]}>
      <Ionicons name="alert-circle" size={20} color={accent.danger} />
      <Text style={[styles.text, { textAlign }]}>{text}</Text>
    </View>
  );
}

const useStyles = makeStyles(({ accent }) => ({
  banner: {
    alignItems: 'center',
    gap: space.xs,
    paddingVertical: space.sm,
    paddingHorizontal: space.md,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: withAlpha(accent.danger, 0.32),
    backgroundColor: accent.dangerSoft,
  },
  text: { flex: 1, fontSize: 14, lineHeight: 19, fontWeight: '600', color: accent.dangerInk },
}));
