import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useInkColors } from '@/components/glass';
import { haptics } from '@/components/haptics';
import { useGlassTheme } from '@/components/glass/theme';
import { HomeCard, IconTile, SIZE } from '@/components/money/cards';
import { statusColor } from '@/components/money/tones';
import type { MoneyPush } from '@/core/state/notifications';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

const { space } = cinematicTokens;

/** Tints of the banner: anything but good or danger news is drawn in the brand colour. */
const bannerTone = (tone: string) => (tone === 'good' || tone === 'danger' ? tone : 'accent');

/** A built-in money push shown as a card, the way it would arrive on a real phone. */
export function DemoBanner({ push, onOpen, onClose }: { push: MoneyPush; onOpen: () => void; onClose: () => void }) {
  const ink = useInkColors();
  const theme = useGlassTheme();
  const { row } = useRTL();
  return (
    <HomeCard level="hi">
      {/* Opening and closing are two controls side by side, neither inside the other. */}
      <View style={[styles.row, { flexDirection: row }]}>
        <Pressable
          onPress={() => {
            haptics.tap();
            onOpen();
          }}
          accessibilityRole="button"
          style={({ pressed }) => [styles.open, { flexDirection: row }, pressed && styles.pressed]}
        >
          <IconTile icon={push.icon} color={statusColor(theme, bannerTone(push.tone))} />
          <View style={styles.texts}>
            <Text style={[styles.title, { color: ink.primary }]} numberOfLines={2}>
              {push.title}
            </Text>
            <Text style={[styles.body, { color: ink.secondary }]} numberOfLines={3}>
              {push.body}
            </Text>
          </View>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Закрыть" onPress={onClose} style={styles.close}>
          <Ionicons name="close" size={20} color={ink.faint} />
        </Pressable>
      </View>
    </HomeCard>
  );
}

export const CLOSE_SIZE = 44;

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: space.sm },
  open: { flex: 1, alignItems: 'center', gap: space.sm },
  pressed: { opacity: 0.7 },
  // The touch area a finger needs; it reaches into the card's padding so the icon stays in place.
  close: { width: CLOSE_SIZE, height: CLOSE_SIZE, alignItems: 'center', justifyContent: 'center', marginEnd: -space.xs },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: SIZE.body, fontWeight: '700' },
  body: { fontSize: SIZE.small, lineHeight: 18 },
});
