import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GlassPanel, useInkColors } from '@/components/glass';
import { makeStyles } from '@/components/glass/theme';
import { haptics } from '@/components/haptics';
import { SIZE } from '@/components/money/cards';
import { HERO_BLUE } from '@/components/money/parts';
import { useRTL } from '@/theme/rtl';
import { t } from '@/theme/strings';
import { cinematicTokens } from '@/theme/tokens';

const { displayType, radius, space } = cinematicTokens;

/**
 * The bell's count: white on these reads at 4.5 : 1 and more, which the alert red of the glass
 * sets does not.
 */
export const BADGE_FILL = { danger: '#b8323e', info: HERO_BLUE } as const;

const BELL = 44;

export interface HomeHeaderProps {
  greeting: string;
  syncing: boolean;
  /** The owner's name, or "…" until it is known. */
  name: string;
  /** Danger and warning insights together; no badge at 0. */
  important: number;
  /** Whether any of them is a danger, which turns the badge red. */
  danger: boolean;
  onBell: () => void;
}

export function HomeHeader({ greeting, syncing, name, important, danger, onBell }: HomeHeaderProps) {
  const ink = useInkColors();
  const styles = useStyles();
  const { row } = useRTL();
  return (
    <View style={[styles.header, { flexDirection: row }]}>
      <View style={styles.titles}>
        <Text style={[styles.greeting, { color: ink.secondary }]} numberOfLines={1}>
          {syncing ? `${greeting} · обновляется…` : greeting}
        </Text>
        <Text accessibilityRole="header" style={[styles.name, { color: ink.primary }]} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.notifications}
        hitSlop={8}
        onPress={() => {
          haptics.tap();
          onBell();
        }}
        style={({ pressed }) => [styles.bell, pressed && styles.pressed]}
      >
        <GlassPanel level="hi" radius={radius.pill} style={StyleSheet.absoluteFill} />
        <Ionicons name="notifications-outline" size={22} color={ink.primary} />
        {important > 0 ? (
          <View style={[styles.badge, { backgroundColor: danger ? BADGE_FILL.danger : BADGE_FILL.info }]}>
            <Text style={styles.badgeText}>{important}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  header: { alignItems: 'center', gap: space.sm, paddingBottom: space.xs },
  titles: { flex: 1, gap: 2 },
  greeting: { ...displayType.caption, fontWeight: '600' },
  name: { ...displayType.titleBold },
  bell: { width: BELL, height: BELL, alignItems: 'center', justifyContent: 'center' },
  pressed: { transform: [{ scale: 0.94 }] },
  badge: {
    position: 'absolute',
    top: -3,
    right: -3,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: cinematic.bgFlat,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: SIZE.tiny, fontWeight: '800' },
}));
