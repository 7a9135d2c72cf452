import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  Keyframe,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { cinematicTokens } from '@/theme/tokens';

import { useInkColors } from './tone';

const { accent, font, springs } = cinematicTokens;

export type SaveState = 'idle' | 'saving' | 'saved' | 'error' | 'offline';

export const SAVE_STATES: Record<SaveState, { color: string; label: string }> = {
  idle: { color: accent.good, label: 'готово' },
  saving: { color: accent.primary, label: 'сохраняю…' },
  saved: { color: accent.good, label: 'сохранено' },
  error: { color: accent.danger, label: 'ошибка' },
  offline: { color: accent.warn, label: 'офлайн' },
};

const DOT = 8;
const LABEL_SHIFT = 6;
const LABEL_MS = 180;
const RING_MS = 1100;

// The old label leaves upwards, then the new one rises into place from below.
const labelExit = new Keyframe({
  0: { opacity: 1, transform: [{ translateY: 0 }] },
  100: { opacity: 0, transform: [{ translateY: -LABEL_SHIFT }] },
}).duration(LABEL_MS);
const labelEnter = new Keyframe({
  0: { opacity: 0, transform: [{ translateY: LABEL_SHIFT }] },
  100: { opacity: 1, transform: [{ translateY: 0 }] },
})
  .duration(LABEL_MS)
  .delay(LABEL_MS);

/** The save state of an editor: a coloured dot, a pulsing ring while saving, and a word. */
export function SaveStatus({ state }: { state: SaveState }) {
  const { color, label } = SAVE_STATES[state];
  const ink = useInkColors();
  const dot = useAnimatedStyle(() => ({ backgroundColor: withSpring(color, springs.liquid) }));
  // The first label is simply there; only a change of state animates.
  const [lastState, setLastState] = useState(state);
  const [changed, setChanged] = useState(false);
  if (state !== lastState) {
    setLastState(state);
    setChanged(true);
  }

  return (
    <View style={styles.row}>
      <View style={styles.dotBox}>
        {state === 'saving' ? <SavingRing color={color} /> : null}
        <Animated.View testID="save-dot" style={[styles.dot, dot]} />
      </View>
      <Animated.Text key={state} entering={changed ? labelEnter : undefined} exiting={labelExit} style={[styles.label, { color: ink.faint }]}>
        {label}
      </Animated.Text>
    </View>
  );
}

function SavingRing({ color }: { color: string }) {
  const pulse = useSharedValue(0);
  useEffect(() => {
    pulse.value = withRepeat(withTiming(1, { duration: RING_MS, easing: Easing.out(Easing.quad) }), -1, false);
  }, [pulse]);
  const ring = useAnimatedStyle(() => ({
    opacity: 0.55 * (1 - pulse.value),
    transform: [{ scale: 1 + 1.2 * pulse.value }],
  }));
  return <Animated.View testID="save-ring" style={[styles.ring, { borderColor: color }, ring]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dotBox: { width: DOT, height: DOT, alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  ring: { position: 'absolute', width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 1.5 },
  label: { fontSize: font.tiny, fontWeight: '700' },
});
