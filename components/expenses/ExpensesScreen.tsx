import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useInkColors } from '@/components/glass';
import { HomeCard, PENDING, SIZE } from '@/components/money/cards';
import { MoneyScreen } from '@/components/money/MoneyScreen';
import { GradientHero, hero, ListRow } from '@/components/money/parts';
import { useQueuedActions } from '@/components/shell/useQueuedActions';
import { getExpenses } from '@/core/api/client';
import { useResource } from '@/core/api/useResource';
import { fmtRub } from '@/core/money';
import type { OutboxItem } from '@/core/api/outbox';
import { useApp } from '@/core/state/AppState';
import { cinematicTokens } from '@/theme/tokens';

import { readAmount } from '@/core/money/amount';
import { emptyForm, ExpenseForm, type ExpenseFormState } from './ExpenseForm';
import { categoryIcon, expenseLine, expenseRowOf, expensesTotal, summaryLine, takenOn, type ExpenseRow } from './expenseRows';
import { draftOf, EXPENSE_ACTION, expenseToast, sendExpense } from './sendExpense';

const { cinematic, radius, space } = cinematicTokens;

const FIRST_CATEGORY = 'Закупки';

/** An expense added on this screen: being handed in, waiting in the outbox, or received. */
interface Added {
  row: ExpenseRow;
  state: 'sending' | 'queued' | 'done';
}

function queuedRow(item: OutboxItem, waiting: boolean): ExpenseRow {
  const { category, amount, note } = draftOf(item);
  return { id: item.id, category, amount, note, spentAt: takenOn(item.ts), waiting };
}

/** The expenses of the period with their total, and a form to add one. */
export function ExpensesScreen() {
  const ink = useInkColors();
  const { notify } = useApp();
  const expenses = useResource('expenses', getExpenses);
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<ExpenseFormState>(emptyForm(FIRST_CATEGORY));
  const [added, setAdded] = useState<Added[]>([]);
  const queued = useQueuedActions(EXPENSE_ACTION);

  const loaded = Array.isArray(expenses.data) ? expenses.data.map(expenseRowOf) : [];
  const own = new Set(added.map((entry) => entry.row.id));
  const waitingRefs = new Set(queued.waiting.map((item) => draftOf(item).ref));
  const others = (items: OutboxItem[]) => items.filter((item) => !own.has(draftOf(item).ref));
  const rows = [
    ...added.map(({ row, state }) => ({ ...row, waiting: state === 'sending' || (state === 'queued' && waitingRefs.has(row.id)) })),
    ...others(queued.waiting)
      .reverse()
      .map((item) => queuedRow(item, true)),
    ...others(queued.delivered).map((item) => queuedRow(item, false)),
    ...loaded,
  ];

  const settle = (id: string, state: Added['state'] | null) =>
    setAdded((list) => (state ? list.map((entry) => (entry.row.id === id ? { ...entry, state } : entry)) : list.filter((entry) => entry.row.id !== id)));

  const add = async () => {
    const reading = readAmount(draft.amountText);
    if (!reading.ok) return;
    const amount = reading.kopecks / 100;
    const typed = draft;
    const row: ExpenseRow = { id: `new${Date.now()}`, category: typed.category, amount, note: typed.note, spentAt: 'сегодня', waiting: true };
    setAdded((list) => [{ row, state: 'sending' }, ...list]);
    setOpen(false);
    setDraft(emptyForm(typed.category));
    const outcome = await sendExpense({ category: typed.category, amount, note: typed.note }, row.id);
    const notice = expenseToast(outcome);
    notify(notice.text, notice.tone);
    if (outcome === 'refused') {
      // The service said no: the row goes and what was typed comes back to the form.
      settle(row.id, null);
      setDraft(typed);
      setOpen(true);
      return;
    }
    if (outcome === 'queued' || outcome === 'unsaved') await queued.reload();
    settle(row.id, outcome === 'queued' || outcome === 'unsaved' ? 'queued' : 'done');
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
          {expenses.loading && rows.length === 0 ? PENDING : fmtRub(expensesTotal(rows))}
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
