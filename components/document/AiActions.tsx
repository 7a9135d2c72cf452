import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { GlassPanel } from '@/components/glass';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { DOC_AI_ACTIONS } from '@/core/docs/card';
import { cinematicTokens } from '@/theme/tokens';

const { radius, space } = cinematicTokens;

/** The quick actions of the service's assistant on this document, and its last answer. */
export function AiActions({ running, answer, onRun }: { running: string; answer: string; onRun: (label: string) => void }) {
  const styles = useStyles();
  const { cinematic } = useGlassTheme();
  return (
    <GlassPanel level="mid" radius={radius.lg} style={styles.panel}>
      <View style={styles.title}>
        <Ionicons name="sparkles" size={16} color={cinematic.glow} />
        <Text style={styles.titleText}>Что сделать с документом?</Text>
      </View>
      {DOC_AI_ACTIONS.map((label) => {
        const busy = running === label;
        return (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => onRun(label)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={styles.label}>{busy ? 'Выполняю…' : label}</Text>
            <Ionicons name={busy ? 'hourglass-outline' : 'arrow-forward'} size={16} color={cinematic.glow} />
          </Pressable>
        );
      })}
      {answer ? (
        <View style={styles.answer}>
          <Text style={styles.answerCaption}>ОТВЕТ ИИ</Text>
          <Text style={styles.answerText}>{answer}</Text>
        </View>
      ) : null}
    </GlassPanel>
  );
}

const useStyles = makeStyles(({ accent, cinematic }) => ({
  panel: { padding: space.md, gap: 4 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  titleText: { fontSize: 16, fontWeight: '800', color: cinematic.ink },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: cinematic.glassFill,
  },
  pressed: { backgroundColor: cinematic.glassFillHi },
  label: { flexShrink: 1, fontSize: 14, fontWeight: '600', color: cinematic.ink },
  answer: { marginTop: space.xs, padding: space.sm, borderRadius: 14, backgroundColor: cinematic.brandSoft, gap: 4 },
  answerCaption: { fontSize: 11, fontWeight: '800', letterSpacing: 1.5, color: accent.primaryInk },
  answerText: { fontSize: 14, lineHeight: 20, color: cinematic.ink },
}));
