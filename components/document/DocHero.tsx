import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withSpring } from '@/components/motion';

import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { LevelBadge, Pill } from '@/components/kit';
import type { Doc } from '@/core/api/types';
import { cardStatusTone } from '@/core/docs/list';
import { classifyLevel, LEVELS } from '@/core/security/levels';
import { cinematicTokens } from '@/theme/tokens';

const { cinematicSprings, space } = cinematicTokens;

/** The document's tile, name, meta, status and security level. */
export function DocHero({ doc }: { doc: Doc }) {
  const styles = useStyles();
  const { cinematic } = useGlassTheme();
  const shown = useSharedValue(0);
  useEffect(() => {
    shown.set(withDelay(120, withSpring(1, cinematicSprings.reveal)));
  }, [shown]);
  const entrance = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ scale: 0.7 + 0.3 * shown.value }, { rotate: `${-4 * (1 - shown.value)}deg` }],
  }));
  const level = LEVELS[classifyLevel(doc)];
  const tone = cardStatusTone(doc.status);
  return (
    <View style={styles.hero}>
      <Animated.View style={[styles.tile, entrance]}>
        <Ionicons name="document-text" size={48} color={cinematic.brand} />
      </Animated.View>
      <Text style={styles.name}>{doc.name}</Text>
      {doc.meta ? <Text style={styles.meta}>{doc.meta}</Text> : null}
      <View style={styles.badges}>
        {tone && doc.status ? <Pill label={doc.status} tone={tone} /> : null}
        <LevelBadge label={level.label} full={level.full} tone={level.tone} />
      </View>
      {doc.encrypted ? (
        <View style={styles.encrypted}>
          <Ionicons name="lock-closed" size={12} color={cinematic.inkMuted} />
          <Text style={styles.encryptedText}>Хранится в KOVRA зашифрованным</Text>
        </View>
      ) : null}
      <Text style={styles.caption}>Гриф определён ИИ · можно изменить</Text>
    </View>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  hero: { alignItems: 'center', gap: space.xs, paddingVertical: space.md },
  tile: {
    width: 112,
    height: 140,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: cinematic.bgElevated,
    borderWidth: 1,
    borderColor: cinematic.glassEdgeHi,
    marginBottom: space.sm,
    ...cinematic.glowLg,
  },
  name: { fontSize: 22, fontWeight: '700', textAlign: 'center', color: cinematic.ink },
  meta: { fontSize: 13, color: cinematic.inkMuted },
  badges: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: space.xs, alignItems: 'center', marginTop: 4 },
  caption: { fontSize: 11, color: cinematic.inkFaint, marginTop: 4 },
  encrypted: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  encryptedText: { fontSize: 12, color: cinematic.inkMuted },
}));
