import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withRepeat, withSpring, withTiming } from '@/components/motion';

import type { SaveState } from '@/core/docs/contentSave';
import type { AccentColors } from '@/theme/glass';
import { cinematicTokens } from '@/theme/tokens';

import { useGlassTheme } from './theme';
import { useInkColors } from './tone';

const { font, springs } = cinematicTokens;

export type { SaveState };

/** Each state says where the content is (still being saved, on this device, at KOVRA, or why not there), and the status colour of the set its dot takes. */
export const SAVE_STATES: Record<SaveState, { role: keyof AccentColors; label: string }> = {
  saving: { role: 'primary', label: 'Сохраняю…' },
  device: { role: 'primary', label: 'Сохранено на устройстве' },
  kovra: { role: 'good', label: 'Сохранено в KOVRA' },
  offline: { role: 'warn', label: 'Ждёт сети' },
  refused: { role: 'danger', label: 'Не принято в KOVRA' },
};

const DOT = 8;
const LABEL_SHIFT = 6;
const LABEL_MS = 180;
const RING_MS = 1100;

/** The save state of an editor: a coloured dot, a pulsing ring while saving, and where the content is. Nothing before the first edit. */
export function SaveStatus({ state }: { state: SaveState | null }) {
  return state === null ? null : <StatusLine state={state} />;
}

function StatusLine({ state }: { state: SaveState }) {
  const { role, label } = SAVE_STATES[state];
  const color = useGlassTheme().accent[role];
  const dot = useAnimatedStyle(() => ({ backgroundColor: withSpring(color, springs.liquid) }));
  // The first word is simply there; on a change the old word leaves upwards, then the new one
  // rises into place from below.
  const [shown, setShown] = useState<{ state: SaveState; previous: SaveState | null }>({ state, previous: null });
  if (state !== shown.state) setShown({ state, previous: shown.state });
  useEffect(() => {
    if (!shown.previous) return;
    const done = setTimeout(() => setShown((s) => ({ ...s, previous: null })), 2 * LABEL_MS);
    return () => clearTimeout(done);
  }, [shown]);

  return (
    <View style={styles.row}>
      <View style={styles.dotBox}>
        {state === 'saving' ? <SavingRing color={color} /> : null}
        <Animated.View testID="save-dot" style={[styles.dot, dot]} />
      </View>
      <View>
        <Word key={state} text={label} motion={shown.previous ? 'enter' : 'stay'} />
        {shown.previous ? <Word key={`was-${shown.previous}`} text={SAVE_STATES[shown.previous].label} motion="leave" /> : null}
      </View>
    </View>
  );
}

/**
 * One word of the status. Its place runs from 1 (below, hidden) through 0 (in place) to -1
 * (above, hidden).
 */
function Word({ text, motion }: { text: string; motion: 'stay' | 'enter' | 'leave' }) {
  const ink = useInkColors();
  const place = useSharedValue(motion === 'enter' ? 1 : 0);
  useEffect(() => {
    const move = { duration: LABEL_MS, easing: Easing.linear };
    if (motion === 'enter') place.set(withDelay(LABEL_MS, withTiming(0, move)));
    if (motion === 'leave') place.set(withTiming(-1, move));
  }, [motion, place]);
  const style = useAnimatedStyle(() => ({
    opacity: 1 - Math.abs(place.value),
    transform: [{ translateY: LABEL_SHIFT * place.value }],
  }));
  const leaving = motion === 'leave';
  return (
    <Animated.Text
      style={[styles.label, { color: ink.faint }, leaving && styles.leaving, style]}
      accessibilityElementsHidden={leaving}
      importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
      aria-hidden={leaving}
    >
      {text}
    </Animated.Text>
  );
}

function SavingRing({ color }: { color: string }) {
  const pulse = useSharedValue(0);
  useEffect(() => {
    pulse.set(withRepeat(withTiming(1, { duration: RING_MS, easing: Easing.out(Easing.quad) }), -1, false));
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
  leaving: { position: 'absolute', left: 0, top: 0 },
});
