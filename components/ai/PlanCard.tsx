import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { planAction, planNotice } from '@/core/ai/assistant';
import type { IntentPlan } from '@/core/ai/intent';
import { enqueue, type OutboxOutcome } from '@/core/api/outbox';
import { useApp } from '@/core/state/AppState';
import { cinematicTokens } from '@/theme/tokens';

const { radius } = cinematicTokens;

export const PLAN_STEP_MS = 450;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A plan from the assistant: its steps tick off one by one, then the plan goes to the service
 * through the outbox. The card says what became of it; it runs once.
 */
export function PlanCard({ plan }: { plan: IntentPlan }) {
  const { notify } = useApp();
  const styles = useStyles();
  const { cinematic } = useGlassTheme();
  const [done, setDone] = useState(0);
  const [outcome, setOutcome] = useState<OutboxOutcome | null>(null);
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = async () => {
    if (running.current || outcome) return;
    running.current = true;
    setBusy(true);
    for (let step = 1; step <= plan.steps.length; step++) {
      await pause(PLAN_STEP_MS);
      setDone(step);
    }
    const result = await enqueue(planAction(plan)).catch((): OutboxOutcome => 'unsaved');
    setBusy(false);
    setOutcome(result);
    const notice = planNotice(plan.title, result);
    notify(notice.text, notice.tone);
  };

  return (
    <View style={styles.card}>
      <Text style={styles.title}>{plan.title}</Text>
      {plan.steps.map((step, i) => {
        const ticked = i < done;
        return (
          <View key={`${i}-${step.label}`} style={styles.step}>
            <Ionicons
              name={ticked ? 'checkmark-circle' : 'ellipse-outline'}
              size={18}
              color={ticked ? cinematic.glow : cinematic.inkGhost}
              accessibilityLabel={ticked ? 'Выполнено' : 'Не выполнено'}
            />
            <Text style={[styles.label, ticked ? styles.labelDone : styles.labelWaiting]}>{step.label}</Text>
          </View>
        );
      })}
      {outcome ? (
        <View style={styles.result}>
          {/* What became of the plan; the interpreter's result figures are made up, so they never show. */}
          <Text style={styles.resultText}>{planNotice(plan.title, outcome).text}</Text>
        </View>
      ) : (
        <Pressable onPress={() => void run()} accessibilityRole="button" style={styles.button}>
          <Ionicons name={busy ? 'hourglass-outline' : 'play'} size={16} color="#ffffff" />
          <Text style={styles.buttonText}>{busy ? 'Выполняю…' : 'Запустить'}</Text>
        </Pressable>
      )}
    </View>
  );
}

const useStyles = makeStyles(({ accent, cinematic }) => ({
  card: {
    alignSelf: 'stretch',
    gap: 10,
    padding: 16,
    backgroundColor: cinematic.bgElevated,
    borderRadius: radius.rXl,
    borderWidth: 1,
    borderColor: cinematic.glassEdgeHi,
  },
  title: { fontSize: 16, fontWeight: '700', color: cinematic.ink },
  step: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 14, flexShrink: 1 },
  labelDone: { color: cinematic.ink },
  labelWaiting: { color: cinematic.inkMuted },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 46,
    marginTop: 4,
    borderRadius: 999,
    backgroundColor: cinematic.brand,
  },
  buttonText: { fontSize: 15, fontWeight: '700', color: '#ffffff' },
  result: { padding: 12, marginTop: 4, borderRadius: 16, backgroundColor: cinematic.glowSoft, borderWidth: 1, borderColor: cinematic.glow },
  resultText: { fontSize: 14, fontWeight: '700', color: accent.primaryInk },
}));
