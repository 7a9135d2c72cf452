import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { Avatar, Pill } from '@/components/kit';
import { companyBadge } from '@/core/api/normalize';
import type { Company } from '@/core/api/types';
import { useRTL } from '@/theme/rtl';
import { initials } from '@/theme/initials';
import { cinematicTokens } from '@/theme/tokens';

const { radius, space } = cinematicTokens;

/**
 * One counterparty of the list: its mark, name, place and stage. The stage stands under the
 * name, not beside it, and the name and the place wrap to a second line before they are cut.
 */
export function CompanyRow({ company, onPress }: { company: Company; onPress: () => void }) {
  const styles = useStyles();
  const { cinematic } = useGlassTheme();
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
        <Text style={styles.name} numberOfLines={2}>
          {company.name}
        </Text>
        {company.subtitle !== '' ? (
          <Text style={styles.sub} numberOfLines={2}>
            {company.subtitle}
          </Text>
        ) : null}
        {badge ? <Pill label={badge.label} tone={badge.tone} /> : null}
      </View>
      <Ionicons name={forwardIcon} size={16} color={cinematic.inkGhost} />
    </Pressable>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  row: {
    alignItems: 'center',
    gap: space.sm,
    padding: space.sm,
    borderRadius: radius.rXl - 8,
    backgroundColor: cinematic.glassFill,
    borderWidth: 1,
    borderColor: cinematic.glassEdge,
  },
  pressed: { backgroundColor: cinematic.glassFillHi },
  text: { flex: 1, gap: 4 },
  name: { fontSize: 15, fontWeight: '700', color: cinematic.ink },
  sub: { fontSize: 12, color: cinematic.inkFaint },
}));
