import { StyleSheet, Text, View } from 'react-native';

import { useInkColors } from '@/components/glass';
import { useGlassTheme } from '@/components/glass/theme';
import { Eyebrow, HomeCard, IconTile, Onward, SIZE } from '@/components/money/cards';
import { FitText } from '@/components/money/FitText';
import { withAlpha } from '@/theme/color';
import type { IconName } from '@/theme/icons';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

const { space } = cinematicTokens;

export interface FigureCardProps {
  icon: IconName;
  eyebrow: string;
  /** The card's figure or title, on one line. */
  figure: string;
  /** A money figure in large type rather than a title. */
  large?: boolean;
  line: string;
  /** Draws the card as a warning: red figure, icon and edge. */
  alert?: boolean;
  onPress: () => void;
}

/** A dashboard card that opens a screen: icon and caption, a figure, a line below it. */
export function FigureCard({ icon, eyebrow, figure, large = false, line, alert = false, onPress }: FigureCardProps) {
  const ink = useInkColors();
  const { accent, cinematic } = useGlassTheme();
  const { row } = useRTL();
  return (
    <HomeCard onPress={onPress} edge={alert ? withAlpha(accent.danger, 0.6) : undefined}>
      <View style={[styles.top, { flexDirection: row }]}>
        <IconTile icon={icon} color={alert ? accent.danger : cinematic.brand} size={30} />
        <Eyebrow style={styles.eyebrow}>{eyebrow}</Eyebrow>
        <Onward />
      </View>
      {large ? (
        <FitText style={[styles.large, { color: ink.primary }]}>{figure}</FitText>
      ) : (
        <Text style={[styles.title, { color: alert ? ink.danger : ink.primary }]} numberOfLines={2}>
          {figure}
        </Text>
      )}
      <Text style={[styles.line, { color: ink.faint }]} numberOfLines={2}>
        {line}
      </Text>
    </HomeCard>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'center', gap: space.xs, marginBottom: 2 },
  eyebrow: { flex: 1 },
  large: { fontSize: SIZE.figure, fontWeight: '800', letterSpacing: -0.4 },
  title: { fontSize: SIZE.lead, fontWeight: '700', letterSpacing: -0.2 },
  line: { fontSize: SIZE.small, lineHeight: 17 },
});
