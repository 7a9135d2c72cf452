import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { LevelBadge, Pill } from '@/components/kit';
import type { Doc } from '@/core/api/types';
import { docIcon, listStatusTone } from '@/core/docs/list';
import { classifyLevel, LEVELS } from '@/core/security/levels';
import { cinematicTokens } from '@/theme/tokens';

const { radius, space } = cinematicTokens;

const ROW_TILE = 52;

/**
 * One document of the list: icon, name, level, status and meta, and the way into its card. The
 * name and the meta wrap to a second line before they are cut; the badges wrap under the name,
 * so a long status never takes the name's room.
 */
export const DocRow = memo(function DocRow({ doc, onOpen }: { doc: Doc; onOpen: (doc: Doc) => void }) {
  const styles = useStyles();
  const { cinematic } = useGlassTheme();
  const level = LEVELS[classifyLevel(doc)];
  const tone = listStatusTone(doc.status);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Открыть документ ${doc.name}`}
      onPress={() => onOpen(doc)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.tile}>
        <Ionicons name={docIcon(doc)} size={24} color={cinematic.brand} />
      </View>
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={2}>
          {doc.name}
        </Text>
        <View style={styles.badges}>
          <LevelBadge label={level.label} tone={level.tone} />
          {tone && doc.status ? <Pill label={doc.status} tone={tone} /> : null}
        </View>
        {doc.meta ? (
          <Text style={styles.meta} numberOfLines={2}>
            {doc.meta}
          </Text>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={cinematic.inkFaint} />
    </Pressable>
  );
});

const useStyles = makeStyles(({ cinematic }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.sm,
    marginBottom: space.xs,
    borderRadius: radius.md,
    backgroundColor: cinematic.glassFill,
    borderWidth: 1,
    borderColor: cinematic.glassEdge,
  },
  pressed: { backgroundColor: cinematic.glassFillHi },
  tile: {
    width: ROW_TILE,
    height: ROW_TILE,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: cinematic.brandSoft,
  },
  text: { flex: 1, gap: 6 },
  name: { fontSize: 15, fontWeight: '700', color: cinematic.ink },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.xs },
  meta: { fontSize: 12, color: cinematic.inkFaint },
}));
