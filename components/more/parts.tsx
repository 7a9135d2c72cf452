import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import type { GlassTheme } from '@/theme/glass';
import type { IconName } from '@/theme/icons';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

const { radius, space } = cinematicTokens;

/** A heading in capitals over a glass panel. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{title.toUpperCase()}</Text>
      <View style={styles.panel}>{children}</View>
    </View>
  );
}

export interface ItemProps {
  icon: IconName;
  label: string;
  sub?: string;
  /** Opens a screen: the row ends in a chevron. */
  onOpen?: () => void;
  /** Does something here (sends, locks, shows a sample): a press, and no chevron. */
  onPress?: () => void;
  first?: boolean;
}

/**
 * A row of a section: icon, label over an optional second line, a chevron when it opens a
 * screen. Without either press it is only information. Long labels (an organisation's full
 * name) wrap to a second line before they are cut.
 */
export function Item({ icon, label, sub, onOpen, onPress, first = false }: ItemProps) {
  const { row, forwardIcon } = useRTL();
  const { cinematic } = useGlassTheme();
  const styles = useStyles();
  const press = onOpen ?? onPress;
  const body = (
    <>
      <Ionicons name={icon} size={18} color={cinematic.inkMuted} />
      <View style={styles.text}>
        <Text style={styles.label} numberOfLines={2}>
          {label}
        </Text>
        {sub ? <Text style={styles.sub}>{sub}</Text> : null}
      </View>
      {onOpen ? <Ionicons name={forwardIcon} size={16} color={cinematic.inkGhost} /> : null}
    </>
  );
  const look = [styles.item, { flexDirection: row }, !first && styles.divided];
  return press ? (
    <Pressable accessibilityRole="button" accessibilityLabel={label} accessibilityHint={sub} onPress={press} style={({ pressed }) => [look, pressed && styles.pressed]}>
      {body}
    </Pressable>
  ) : (
    <View style={look}>{body}</View>
  );
}

/** The thin line between the rows of a panel, in a set's colours. */
export const dividerStyle = ({ cinematic }: GlassTheme) => ({ borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: cinematic.glassEdgeHi }) as const;

const useStyles = makeStyles((t) => ({
  section: { gap: space.xs },
  heading: { fontSize: 11, fontWeight: '800', letterSpacing: 1.4, color: t.cinematic.inkFaint, paddingHorizontal: space.xs },
  panel: { backgroundColor: t.cinematic.glassFill, borderRadius: radius.rXl, borderWidth: 1, borderColor: t.cinematic.glassEdge, overflow: 'hidden' },
  item: { alignItems: 'center', gap: space.sm, paddingHorizontal: space.md, paddingVertical: 14, minHeight: 52 },
  divided: dividerStyle(t),
  pressed: { backgroundColor: t.cinematic.glassFillHi },
  text: { flex: 1, gap: 2 },
  label: { fontSize: 15, color: t.cinematic.ink },
  sub: { fontSize: 11, color: t.cinematic.inkFaint },
}));
