import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useInkColors } from '@/components/glass';
import type { MoneyPush } from '@/core/state/notifications';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

import { bannerTint, HomeCard, IconTile, SIZE } from './parts';

const { space } = cinematicTokens;

/** A built-in money push shown as a card, the way it would arrive on a real phone. */
export function DemoBanner({ push, onOpen, onClose }: { push: MoneyPush; onOpen: () => void; onClose: () => void }) {
  const ink = useInkColors();
  const { row } = useRTL();
  return (
    <HomeCard level="hi" onPress={onOpen}>
      <View style={[styles.row, { flexDirection: row }]}>
        <IconTile icon={push.icon} color={bannerTint(push.tone)} />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: ink.primary }]} numberOfLines={1}>
            {push.title}
          </Text>
          <Text style={[styles.body, { color: ink.secondary }]} numberOfLines={2}>
            {push.body}
          </Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Закрыть" hitSlop={10} onPress={onClose}>
          <Ionicons name="close" size={20} color={ink.faint} />
        </Pressable>
      </View>
    </HomeCard>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: space.sm },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: SIZE.body, fontWeight: '700' },
  body: { fontSize: SIZE.small, lineHeight: 18 },
});
