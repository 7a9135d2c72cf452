import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { readAmount, typedAmount } from '@/core/money/amount';
import { presetLabel } from '@/core/money/presetLabel';
import { cinematicTokens } from '@/theme/tokens';

const { cinematic, radius, space } = cinematicTokens;

export interface AmountFieldProps {
  amount: number;
  onChange: (amount: number) => void;
  presets: readonly number[];
  /** What assistive technology reads for the field. */
  label: string;
}

/** A large whole-rouble field with the sign "₽" and chips of preset amounts under it. */
export function AmountField({ amount, onChange, presets, label }: AmountFieldProps) {
  // The field keeps what was typed ("1500,"), so kopecks typed after the comma never join the
  // roubles; an amount set from outside (a preset chip) replaces it.
  const [text, setText] = useState(() => (amount > 0 ? String(amount) : ''));
  const shown = readAmount(text) === amount ? text : amount > 0 ? String(amount) : '';
  const type = (typed: string) => {
    const kept = typedAmount(typed);
    setText(kept);
    onChange(readAmount(kept));
  };
  return (
    <View style={styles.wrap}>
      <View style={styles.field}>
        <TextInput
          value={shown}
          onChangeText={type}
          placeholder="0"
          placeholderTextColor={cinematic.inkGhost}
          keyboardType="number-pad"
          accessibilityLabel={label}
          style={styles.input}
        />
        <Text style={styles.sign}>₽</Text>
      </View>
      <View style={styles.chips}>
        {presets.map((preset) => (
          <Pressable
            key={preset}
            onPress={() => {
              setText(String(preset));
              onChange(preset);
            }}
            accessibilityRole="button"
            accessibilityState={{ selected: preset === amount }}
            style={[styles.chip, preset === amount && styles.chipOn]}
          >
            <Text style={[styles.chipText, { color: preset === amount ? '#ffffff' : cinematic.ink }]}>{presetLabel(preset)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: space.sm, paddingHorizontal: space.md },
  field: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  input: { flex: 1, minWidth: 0, fontSize: 34, fontWeight: '900', color: cinematic.ink, paddingVertical: 4 },
  sign: { fontSize: 34, fontWeight: '900', color: cinematic.inkFaint },
  chips: { flexDirection: 'row', gap: space.xs, flexWrap: 'wrap' },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.pill,
    backgroundColor: cinematic.glassFill,
    borderWidth: 1,
    borderColor: cinematic.glassEdgeHi,
  },
  chipOn: { backgroundColor: cinematic.brand, borderColor: cinematic.brand },
  chipText: { fontSize: 14, fontWeight: '700' },
});
