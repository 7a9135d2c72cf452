import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar, Pill } from '@/components/kit';
import { companyBadge } from '@/core/api/normalize';
import type { Company } from '@/core/api/types';
import { useRTL } from '@/theme/rtl';
import { initials } from '@/theme/initials';
import { cinematicTokens } from '@/theme/tokens';

const { cinematic, space } = cinematicTokens;

/** One counterparty of the list: its mark, name and place, and its stage at the end. */
export function CompanyRow({ company, onPress }: { company: Company; onPress: () => void }) {
  const { row, forwardIcon } = useRTL();
  const badge = companyBadge(company);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={company.name}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { flexDirection: row }, pressed && styles.pressed]}
    >
      <Avatar label={initials(company.name)} size={46} />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {company.name}
        </Text>
        {company.subtitle !== '' ? (
          <Text style={styles.sub} numberOfLines={1}>
            {company.subtitle}
          </Text>
        ) : null}
      </View>
      <View style={styles.end}>
        {badge ? <Pill label={badge.label} tone={badge.tone} /> : null}
        <Ionicons name={forwardIcon} size={16} color={cinematic.inkGhost} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    gap: space.sm,
    padding: space.sm,
    borderRadius: cinematic.rXl - 8,
    backgroundColor: cinematic.glassFill,
    borderWidth: 1,
    borderColor: cinematic.glassEdge,
  },
  pressed: { backgroundColor: cinematic.glassFillHi },
  text: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '700', color: cinematic.ink },
  sub: { fontSize: 12, color: cinematic.inkFaint },
  end: { alignItems: 'flex-end', gap: 4 },
});
