import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import type { IconName } from '@/theme/icons';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

import { makeStyles, useGlassTheme } from './theme';

const { space } = cinematicTokens;

/** A key and its value on a glass card, in the ink of the glass screens; nothing when the value is empty. */
export function GlassKV({ k, v, icon }: { k: string; v: string | null | undefined; icon?: IconName }) {
  const styles = useStyles();
  const { cinematic } = useGlassTheme();
  const { row } = useRTL();
  if (!v) return null;
  return (
    <View style={[styles.line, { flexDirection: row }]}>
      {icon ? <Ionicons name={icon} size={16} color={cinematic.inkFaint} /> : null}
      <Text style={styles.key}>{k}</Text>
      <Text style={styles.value} selectable>
        {v}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  line: { alignItems: 'center', gap: space.xs, paddingVertical: 9 },
  key: { flex: 1, fontSize: 13, color: cinematic.inkFaint },
  value: { maxWidth: '62%', fontSize: 13, fontWeight: '600', color: cinematic.ink, textAlign: 'right' },
}));
