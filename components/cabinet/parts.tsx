import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GlassKV } from '@/components/glass/GlassKV';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { bankLine, OWNER_ROLE, type Member, type Org } from '@/core/api/orgRecords';
import { withAlpha } from '@/theme/color';
import type { GlassTheme } from '@/theme/glass';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

import { FORM_TINT_ALPHA, formColour } from './cabinetText';

const { radius, space } = cinematicTokens;

function FormTile({ form, size }: { form: string; size: number }) {
  const styles = useStyles();
  const colour = formColour(form, useGlassTheme());
  return (
    <View style={[styles.tile, { width: size, height: size, borderRadius: size / 3, backgroundColor: withAlpha(colour, FORM_TINT_ALPHA) }]}>
      <Text style={[styles.tileText, { color: colour, fontSize: size > 40 ? 14 : 11 }]}>{form}</Text>
    </View>
  );
}

/** The active organisation with its requisites. */
export function ActiveOrgCard({ org }: { org: Org }) {
  const { row } = useRTL();
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <View style={[styles.head, { flexDirection: row }]}>
        <FormTile form={org.form} size={48} />
        <View style={styles.grow}>
          <Text style={styles.legal} numberOfLines={2}>
            {org.legal}
          </Text>
          {org.tax !== '' ? <Text style={styles.faint}>{org.tax}</Text> : null}
        </View>
        <View style={[styles.plan, org.planPaid ? styles.planPaid : styles.planFree]}>
          <Text style={styles.planText}>{org.plan}</Text>
        </View>
      </View>
      <View style={[styles.divided, styles.lines]}>
        <GlassKV k="ИНН" v={org.inn} />
        <GlassKV k="КПП" v={org.kpp} />
        <GlassKV k="ОГРН" v={org.ogrn} />
        <GlassKV k="Расчётный счёт" v={org.acc} />
        <GlassKV k="Банк" v={bankLine(org)} />
      </View>
    </View>
  );
}

/** A row of the organisation list with its radio mark; pressing it makes the organisation active. */
export function OrgRow({ org, active, first, onPress }: { org: Org; active: boolean; first: boolean; onPress: () => void }) {
  const { row } = useRTL();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={org.legal}
      aria-checked={active}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { flexDirection: row }, !first && styles.divided, pressed && styles.pressed]}
    >
      <FormTile form={org.form} size={34} />
      <View style={styles.grow}>
        <Text style={styles.rowTitle} numberOfLines={2}>
          {org.legal}
        </Text>
        <Text style={styles.faint}>{`ИНН ${org.inn} · ${org.plan}`}</Text>
      </View>
      <View style={[styles.radio, active ? styles.radioOn : styles.radioOff]}>{active ? <View style={styles.radioDot} /> : null}</View>
    </Pressable>
  );
}

/** The row at the end of the list: organisations are added in the web cabinet. */
export function AddOrgRow({ onPress }: { onPress: () => void }) {
  const { row } = useRTL();
  const { accent } = useGlassTheme();
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Добавить организацию" onPress={onPress} style={({ pressed }) => [styles.row, { flexDirection: row }, styles.divided, pressed && styles.pressed]}>
      <View style={[styles.tile, styles.addTile]}>
        <Ionicons name="add" size={18} color={accent.primaryInk} />
      </View>
      <Text style={[styles.rowTitle, styles.grow]}>Добавить организацию</Text>
    </Pressable>
  );
}

export function MemberRow({ member, first }: { member: Member; first: boolean }) {
  const { row } = useRTL();
  const styles = useStyles();
  return (
    <View style={[styles.row, { flexDirection: row }, !first && styles.divided]}>
      <View style={styles.initials}>
        <Text style={styles.initialsText}>{member.initials}</Text>
      </View>
      <View style={styles.grow}>
        {/* An invitation is named by its address, which with its mark takes a third line on a narrow phone. */}
        <Text style={styles.rowTitle} numberOfLines={member.pending ? 3 : 2}>
          {member.pending ? `${member.name} · приглашён` : member.name}
        </Text>
        {member.email !== '' ? (
          <Text style={styles.faint} numberOfLines={2}>
            {member.email}
          </Text>
        ) : null}
      </View>
      <Text style={[styles.role, member.role === OWNER_ROLE && styles.owner]}>{member.role}</Text>
    </View>
  );
}

/** A glass panel of rows, in a set's colours. */
export const panelStyle = ({ cinematic }: Pick<GlassTheme, 'cinematic'>) =>
  ({
    backgroundColor: cinematic.glassFill,
    borderRadius: radius.rXl,
    borderWidth: 1,
    borderColor: cinematic.glassEdge,
    overflow: 'hidden',
  }) as const;

// The set's good green reads under 4.5 : 1 as small text on light glass: the plan chip and the
// owner's role say it with the ink on a green tint and in bold instead.
const useStyles = makeStyles(({ accent, cinematic }) => ({
  card: { ...panelStyle({ cinematic }), paddingHorizontal: space.md },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: cinematic.glassEdgeHi },
  head: { alignItems: 'center', gap: space.sm, paddingVertical: space.md },
  grow: { flex: 1, gap: 2 },
  legal: { fontSize: 17, fontWeight: '800', color: cinematic.ink },
  faint: { fontSize: 12, color: cinematic.inkFaint },
  plan: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, borderWidth: 1 },
  planPaid: { backgroundColor: accent.goodSoft, borderColor: accent.goodSoft },
  planFree: { backgroundColor: cinematic.glassFillHi, borderColor: cinematic.glassEdgeHi },
  planText: { fontSize: 11, fontWeight: '700', color: cinematic.ink },
  lines: { paddingVertical: space.xs },
  tile: { alignItems: 'center', justifyContent: 'center' },
  tileText: { fontWeight: '800' },
  addTile: { width: 34, height: 34, borderRadius: 11, backgroundColor: cinematic.brandSoft },
  row: { alignItems: 'center', gap: space.sm, paddingHorizontal: space.md, paddingVertical: 12 },
  pressed: { backgroundColor: cinematic.glassFillHi },
  rowTitle: { fontSize: 15, fontWeight: '600', color: cinematic.ink },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: cinematic.brand },
  radioOff: { borderColor: cinematic.inkGhost },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: cinematic.brand },
  initials: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: cinematic.glowSoft },
  initialsText: { fontSize: 13, fontWeight: '800', color: accent.primaryInk },
  role: { fontSize: 12, fontWeight: '700', color: cinematic.inkMuted },
  owner: { fontWeight: '800', color: cinematic.ink },
}));
