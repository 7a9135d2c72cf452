import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { GlassButton, useInkColors } from '@/components/glass';
import { Eyebrow, HomeCard, SIZE } from '@/components/money/cards';
import { AmountField } from '@/components/kit/AmountField';
import { readAmount } from '@/core/money/amount';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

import { EXPENSE_CATEGORIES } from './expenseRows';

/** The form as typed: the amount is kept as the field shows it. */
export interface ExpenseFormState {
  category: string;
  amountText: string;
  note: string;
}

export const emptyForm = (category: string): ExpenseFormState => ({ category, amountText: '', note: '' });

const { cinematic, radius, space } = cinematicTokens;

export interface ExpenseFormProps {
  draft: ExpenseFormState;
  onChange: (draft: ExpenseFormState) => void;
  onSubmit: () => void;
  /** Given when the form corrects an expense: it then saves instead of adding, and can delete it. */
  onDelete?: () => void;
}

/** A category, an amount and an optional note. */
export function ExpenseForm({ draft, onChange, onSubmit, onDelete }: ExpenseFormProps) {
  const ink = useInkColors();
  const { row } = useRTL();
  const field = [styles.field, { color: ink.primary, borderColor: cinematic.glassEdgeHi }];
  return (
    <HomeCard style={styles.card}>
      <Eyebrow>КАТЕГОРИЯ</Eyebrow>
      <View style={[styles.chips, { flexDirection: row }]}>
        {EXPENSE_CATEGORIES.map(({ category }) => {
          const chosen = category === draft.category;
          return (
            <Pressable
              key={category}
              accessibilityRole="radio"
              aria-selected={chosen}
              onPress={() => onChange({ ...draft, category })}
              style={[styles.chip, chosen ? styles.chipChosen : { borderColor: cinematic.glassEdgeHi }]}
            >
              <Text style={[styles.chipText, { color: chosen ? '#ffffff' : ink.secondary }]}>{category}</Text>
            </Pressable>
          );
        })}
      </View>
      <AmountField look="row" value={draft.amountText} onChangeText={(amountText) => onChange({ ...draft, amountText })} placeholder="Сумма" label="Сумма" />
      <TextInput
        value={draft.note}
        onChangeText={(note) => onChange({ ...draft, note })}
        placeholder="Заметка (необязательно)"
        placeholderTextColor={ink.faint}
        accessibilityLabel="Заметка"
        style={field}
      />
      <GlassButton
        icon="checkmark"
        label={onDelete ? 'Сохранить' : 'Добавить расход'}
        variant="accent"
        fullWidth
        disabled={!readAmount(draft.amountText).ok}
        onPress={onSubmit}
      />
      {onDelete ? <GlassButton icon="trash-outline" label="Удалить расход" variant="ghost" fullWidth onPress={onDelete} /> : null}
    </HomeCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm },
  chips: { flexWrap: 'wrap', gap: space.xs },
  chip: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 6 },
  chipChosen: { backgroundColor: cinematic.brand, borderColor: cinematic.brand },
  chipText: { fontSize: SIZE.small, fontWeight: '700' },
  field: { borderWidth: 1, borderRadius: radius.md, paddingHorizontal: space.sm, height: 46, fontSize: SIZE.body, backgroundColor: cinematic.glassFillHi },
});
