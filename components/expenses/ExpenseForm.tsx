import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { GlassButton, useInkColors } from '@/components/glass';
import { makeStyles } from '@/components/glass/theme';
import { AmountField } from '@/components/kit/AmountField';
import { FieldInput } from '@/components/kit/FieldInput';
import { Eyebrow, HomeCard, SIZE } from '@/components/money/cards';
import { readAmount } from '@/core/money/amount';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

import { EXPENSE_CATEGORIES } from './expenseRows';

/** The form as typed: the amount is kept as the field shows it; no category is "". */
export interface ExpenseFormState {
  category: string;
  amountText: string;
  note: string;
}

export const emptyForm = (category = ''): ExpenseFormState => ({ category, amountText: '', note: '' });

/** Said beside the chips when the form is saved with none chosen. */
export const CHOOSE_CATEGORY = 'Выберите категорию расхода';

const { radius, space } = cinematicTokens;

export interface ExpenseFormProps {
  draft: ExpenseFormState;
  onChange: (draft: ExpenseFormState) => void;
  /** Called with a category chosen and an amount; the form itself asks for a missing category. */
  onSubmit: () => void;
  /** Given when the form corrects an expense: it then saves instead of adding, and can delete it. */
  onDelete?: () => void;
}

/** A category, an amount and an optional note. No category is taken for granted. */
export function ExpenseForm({ draft, onChange, onSubmit, onDelete }: ExpenseFormProps) {
  const ink = useInkColors();
  const styles = useStyles();
  const { row } = useRTL();
  const [asked, setAsked] = useState(false);
  const missing = asked && draft.category === '';

  const submit = () => {
    if (draft.category === '') setAsked(true);
    else onSubmit();
  };

  return (
    <HomeCard style={styles.card}>
      <Eyebrow>КАТЕГОРИЯ</Eyebrow>
      <View accessibilityRole="radiogroup" style={[styles.chips, { flexDirection: row }]}>
        {EXPENSE_CATEGORIES.map(({ category }) => {
          const chosen = category === draft.category;
          return (
            <Pressable
              key={category}
              accessibilityRole="radio"
              aria-selected={chosen}
              onPress={() => onChange({ ...draft, category })}
              style={[styles.chip, chosen ? styles.chipChosen : { borderColor: missing ? ink.danger : ink.ghost }]}
            >
              <Text style={[styles.chipText, { color: chosen ? '#ffffff' : ink.secondary }]}>{category}</Text>
            </Pressable>
          );
        })}
      </View>
      {missing ? (
        <Text accessibilityRole="alert" style={[styles.message, { color: ink.danger }]}>
          {CHOOSE_CATEGORY}
        </Text>
      ) : null}
      <AmountField look="row" value={draft.amountText} onChangeText={(amountText) => onChange({ ...draft, amountText })} placeholder="Сумма" label="Сумма" />
      <FieldInput
        look="card"
        value={draft.note}
        onChangeText={(note) => onChange({ ...draft, note })}
        placeholder="Заметка (необязательно)"
        accessibilityLabel="Заметка"
        style={styles.field}
      />
      <GlassButton
        icon="checkmark"
        label={onDelete ? 'Сохранить' : 'Добавить расход'}
        variant="accent"
        fullWidth
        disabled={!readAmount(draft.amountText).ok}
        onPress={submit}
      />
      {onDelete ? <GlassButton icon="trash-outline" label="Удалить расход" variant="ghost" fullWidth onPress={onDelete} /> : null}
    </HomeCard>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  card: { gap: space.sm },
  chips: { flexWrap: 'wrap', gap: space.xs },
  chip: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 6 },
  chipChosen: { backgroundColor: cinematic.brand, borderColor: cinematic.brand },
  chipText: { fontSize: SIZE.small, fontWeight: '700' },
  message: { fontSize: SIZE.small, fontWeight: '600' },
  field: { borderWidth: 1, borderRadius: radius.md, paddingHorizontal: space.sm, height: 46, fontSize: SIZE.body },
}));
