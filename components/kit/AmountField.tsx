import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useInkColors } from '@/components/glass';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { MAX_AMOUNT_KOPECKS, readAmount, typeAmount, writeAmount, type AmountRefusal } from '@/core/money/amount';
import { presetLabel } from '@/core/money/presetLabel';
import { useRTL } from '@/theme/rtl';
import { baseTheme, cinematicTokens } from '@/theme/tokens';

import { FieldInput } from './FieldInput';

const { font, radius, space } = cinematicTokens;

const NBSP = '\u00a0';

/** Why the field's text is not an amount; an empty field says nothing, its placeholder asks. */
export const AMOUNT_MESSAGES: Record<Exclude<AmountRefusal, 'empty'>, string> = {
  notAmount: `Введите сумму цифрами, например 1${NBSP}500 или 1${NBSP}500,50`,
  notPositive: 'Сумма должна быть больше нуля',
  tooLarge: `Не больше ${writeAmount(MAX_AMOUNT_KOPECKS).replace(/ /g, NBSP)}${NBSP}₽`,
};

export interface AmountFieldProps {
  /** What the field holds, as typed; the screen reads it with `readAmount`. */
  value: string;
  onChangeText: (text: string) => void;
  /** What assistive technology reads for the field. */
  label: string;
  placeholder?: string;
  /** Amounts in roubles that chips under the field put into it. */
  presets?: readonly number[];
  /** "figure": the large field of the glass forms; "row": a field row in a card over the wallpaper. */
  look?: 'figure' | 'row';
}

/**
 * The one field for an amount of money, with the sign "₽". What is typed stays as typed; while
 * it is an amount its roubles are grouped in threes, and while it is not, a line under the field
 * says why.
 */
export function AmountField({ value, onChangeText, label, placeholder = '0', presets = [], look = 'figure' }: AmountFieldProps) {
  const ink = useInkColors();
  const { cinematic, accent } = useGlassTheme();
  const styles = useStyles();
  const { row } = useRTL();
  // Where the caret stood in which text: it tells where an edit was made when the texts alone
  // cannot. The caret is set once after digits were regrouped, then left to the platform again.
  const caret = useRef<{ text: string; at: number } | null>(null);
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);

  const reading = readAmount(value);
  const message = reading.ok || reading.reason === 'empty' ? null : AMOUNT_MESSAGES[reading.reason];
  const figure = look === 'figure';
  // The glass forms lie on the screen's own background; a card row on glass over the wallpaper.
  const danger = figure ? accent.dangerInk : ink.danger;

  const type = (typed: string) => {
    const next = typeAmount(value, typed, caret.current?.text === value ? caret.current.at : undefined);
    caret.current = { text: next.text, at: next.caret };
    setSelection(next.text === typed ? undefined : { start: next.caret, end: next.caret });
    onChangeText(next.text);
  };
  const choose = (preset: number) => {
    caret.current = null;
    setSelection(undefined);
    onChangeText(writeAmount(preset * 100));
  };

  return (
    <View style={figure ? styles.figureWrap : styles.rowWrap}>
      <View style={[styles.field, { flexDirection: row }]}>
        <FieldInput
          look={figure ? 'form' : 'card'}
          value={value}
          onChangeText={type}
          selection={selection}
          onSelectionChange={({ nativeEvent }) => {
            caret.current = { text: value, at: nativeEvent.selection.end };
            setSelection(undefined);
          }}
          placeholder={placeholder}
          keyboardType="decimal-pad"
          accessibilityLabel={label}
          style={
            figure
              ? styles.figureInput
              : [styles.rowInput, message ? { borderColor: danger } : null]
          }
        />
        <Text style={figure ? styles.figureSign : [styles.rowSign, { color: ink.secondary }]}>₽</Text>
      </View>
      {message ? (
        <Text accessibilityLiveRegion="polite" style={[styles.message, { color: danger }]}>
          {message}
        </Text>
      ) : null}
      {presets.length > 0 ? (
        <View style={[styles.chips, { flexDirection: row }]}>
          {presets.map((preset) => {
            const chosen = reading.ok && reading.kopecks === preset * 100;
            return (
              <Pressable
                key={preset}
                onPress={() => choose(preset)}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                style={[styles.chip, chosen && styles.chipOn]}
              >
                <Text style={[styles.chipText, { color: chosen ? '#ffffff' : cinematic.ink }]}>{presetLabel(preset)}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  figureWrap: { gap: space.sm, paddingHorizontal: space.md },
  rowWrap: { gap: space.xxs },
  field: { alignItems: 'center', gap: space.xs },
  // The underline is the figure's focus mark.
  figureInput: { flex: 1, minWidth: 0, fontSize: 34, fontWeight: '900', color: cinematic.ink, paddingVertical: 4, borderBottomWidth: 2, borderColor: 'transparent' },
  figureSign: { fontSize: 34, fontWeight: '900', color: cinematic.inkFaint },
  rowInput: {
    flex: 1,
    minWidth: 0,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.sm,
    height: 46,
    fontSize: baseTheme.font.body,
  },
  rowSign: { fontSize: font.body, fontWeight: '700' },
  message: { fontSize: 13, lineHeight: 18, fontWeight: '600' },
  chips: { gap: space.xs, flexWrap: 'wrap' },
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
}));
