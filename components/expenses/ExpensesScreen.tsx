import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useInkColors } from '@/components/glass';
import { HomeCard, PENDING, SIZE } from '@/components/home/parts';
import { MoneyScreen } from '@/components/money/MoneyScreen';
import { GradientHero, hero, ListRow } from '@/components/money/parts';
import { getExpenses } from '@/core/api/client';
import { useResource } from '@/core/api/useResource';
import { fmtRub } from '@/core/money';
import { useApp } from '@/core/state/AppState';
import { cinematicTokens } from '@/theme/tokens';

import { readAmount } from './amount';
import { emptyForm, ExpenseForm, type ExpenseFormState } from './ExpenseForm';
import { categoryIcon, expenseLine, expenseRowOf, expensesTotal, summaryLine, type ExpenseRow } from './expenseRows';
import { expenseToast, sendExpense } from './sendExpense';

const { cinematic, radius, space } = cinematicTokens;

const FIRST_CATEGORY = 'Закупки';

/** The expenses of the period with their total, and a form to add one. */
export function ExpensesScreen() {
  const ink = useInkColors();
  const { notify } = useApp();
  const expenses = useResource('expenses', getExpenses);
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<ExpenseFormState>(emptyForm(FIRST_CATEGORY));
  const [added, setAdded] = useState<ExpenseRow[]>([]);

  const loaded = Array.isArray(expenses.data) ? expenses.data.map(expenseRowOf) : [];
  const rows = [...added, ...loaded];

  const add = async () => {
    const amount = readAmount(draft.amountText);
    if (amount === 0) return;
    const typed = draft;
    const row: ExpenseRow = { id: `new${Date.now()}`, category: typed.category, amount, note: typed.note, spentAt: 'сегодня', waiting: true };
    setAdded((list) => [row, ...list]);
    setOpen(false);
    setDraft(emptyForm(typed.category));
    const outcome = await sendExpense({ category: typed.category, amount, note: typed.note });
    notify(expenseToast(outcome));
    if (outcome === 'failed') {
      // Not received anywhere: the row goes and what was typed comes back to the form.
      setAdded((list) => list.filter((r) => r !== row));
      setDraft(typed);
      setOpen(true);
      return;
    }
    setAdded((list) => list.map((r) => (r === row ? { ...r, waiting: false } : r)));
  };

  return (
    <MoneyScreen
      title="Расходы"
      right={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={open ? 'Закрыть форму' : 'Добавить расход'}
          onPress={() => setOpen((o) => !o)}
          style={styles.toggle}
        >
          <Ionicons name={open ? 'close' : 'add'} size={22} color="#ffffff" />
        </Pressable>
      }
    >
      <GradientHero>
        <Text style={hero.caption}>РАСХОДЫ ЗА ПЕРИОД</Text>
        <Text style={hero.figure} numberOfLines={1} adjustsFontSizeToFit>
          {expenses.loading && added.length === 0 ? PENDING : fmtRub(expensesTotal(rows))}
        </Text>
        <Text style={hero.line}>{summaryLine(rows.length)}</Text>
      </GradientHero>

      {open ? <ExpenseForm draft={draft} onChange={setDraft} onSubmit={() => void add()} /> : null}

      <HomeCard>
        <Text style={[styles.title, { color: ink.primary }]}>История</Text>
        {rows.length === 0 ? (
          <Text style={[styles.empty, { color: ink.faint }]}>
            {expenses.loading ? PENDING : 'Расходов пока нет — добавьте первый.'}
          </Text>
        ) : (
          rows.map((row, i) => (
            <ListRow
              key={`${i}:${row.id}`}
              icon={categoryIcon(row.category)}
              tint={cinematic.brand}
              title={row.category}
              sub={expenseLine(row)}
              end={
                <View style={styles.end}>
                  <Text style={[styles.amount, { color: ink.primary }]}>{`\u2212${fmtRub(row.amount)}`}</Text>
                  {row.waiting ? <Text style={[styles.state, { color: ink.faint }]}>ждёт отправки</Text> : null}
                </View>
              }
            />
          ))
        )}
      </HomeCard>
    </MoneyScreen>
  );
}

const styles = StyleSheet.create({
  toggle: { width: 40, height: 40, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center', backgroundColor: cinematic.brand },
  title: { fontSize: SIZE.body, fontWeight: '700' },
  empty: { fontSize: SIZE.body, paddingVertical: space.sm },
  end: { alignItems: 'flex-end', gap: 2 },
  amount: { fontSize: SIZE.body, fontWeight: '800' },
  state: { fontSize: SIZE.tiny, fontWeight: '600' },
});
