import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { GlassButton, GlassCard, useInkColors } from '@/components/glass';
import { useGlassTheme } from '@/components/glass/theme';
import { cinematicTokens } from '@/theme/tokens';

import { ScreenHeader } from './ScreenHeader';
import { useScreenRouter } from './useScreenRouter';

const { space } = cinematicTokens;

export const NOT_FOUND = 'Страница не найдена';
export const GO_HOME = 'На главную';

/** An address the app has no screen for: say so, and lead home. */
export function NotFoundScreen() {
  const router = useScreenRouter();
  const ink = useInkColors();
  const { cinematic } = useGlassTheme();
  return (
    <View style={styles.fill}>
      <ScreenHeader title={NOT_FOUND} />
      <View style={styles.body}>
        <GlassCard level="mid" style={styles.card}>
          <Ionicons name="compass-outline" size={40} color={cinematic.glow} />
          <Text style={[styles.text, { color: ink.secondary }]}>
            По этому адресу в KOVRA ничего нет. Возможно, ссылка устарела или в ней опечатка.
          </Text>
          <GlassButton variant="accent" icon="home" label={GO_HOME} onPress={() => router.replace('/(tabs)')} />
        </GlassCard>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: space.md, paddingBottom: space.xl },
  card: { alignItems: 'center', gap: space.md, padding: space.lg },
  text: { fontSize: 15, lineHeight: 21, textAlign: 'center' },
});
