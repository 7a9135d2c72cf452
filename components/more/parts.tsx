import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/theme/icons';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

const { cinematic, space } = cinematicTokens;

/** A heading in capitals over a glass panel. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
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
  /** Without it the row is only information: no chevron, no press. */
  onPress?: () => void;
  first?: boolean;
}

/** A row of a section: icon, label over an optional second line, and a chevron when it leads somewhere. */
export function Item({ icon, label, sub, onPress, first = false }: ItemProps) {
  const { row, forwardIcon } = useRTL();
  const body = (
    <>
      <Ionicons name={icon} size={18} color={cinematic.inkMuted} />
      <View style={styles.text}>
        <Text style={styles.label}>{label}</Text>
        {sub ? <Text style={styles.sub}>{sub}</Text> : null}
      </View>
      {onPress ? <Ionicons name={forwardIcon} size={16} color={cinematic.inkGhost} /> : null}
    </>
  );
  const look = [styles.item, { flexDirection: row }, !first && styles.divided];
  return onPress ? (
    <Pressable accessibilityRole="button" accessibilityLabel={label} accessibilityHint={sub} onPress={onPress} style={({ pressed }) => [look, pressed && styles.pressed]}>
      {body}
    </Pressable>
  ) : (
    <View style={look}>{body}</View>
  );
}

/** The thin line between the rows of a panel. */
export const divider = { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: cinematic.glassEdgeHi } as const;

const styles = StyleSheet.create({
  section: { gap: space.xs },
  heading: { fontSize: 11, fontWeight: '800', letterSpacing: 1.4, color: cinematic.inkFaint, paddingHorizontal: space.xs },
  panel: { backgroundColor: cinematic.glassFill, borderRadius: cinematic.rXl, borderWidth: 1, borderColor: cinematic.glassEdge, overflow: 'hidden' },
  item: { alignItems: 'center', gap: space.sm, paddingHorizontal: space.md, paddingVertical: 14, minHeight: 52 },
  divided: divider,
  pressed: { backgroundColor: cinematic.glassFillHi },
  text: { flex: 1, gap: 2 },
  label: { fontSize: 15, color: cinematic.ink },
  sub: { fontSize: 11, color: cinematic.inkFaint },
});
