import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useInkColors } from '@/components/glass';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { HomeCard, PENDING, SIZE } from '@/components/money/cards';
import { MoneyScreen } from '@/components/money/MoneyScreen';
import { GradientHero, hero, ListRow } from '@/components/money/parts';
import { addExpense, deleteExpense, editExpense } from '@/core/api/ledgerActions';
import { loadExpenses } from '@/core/api/moneyLoaders';
import { useResource } from '@/core/api/useResource';
import { fmtRub } from '@/core/money';
import { readAmount, writeAmount } from '@/core/money/amount';
import type { OutboxOutcome } from '@/core/records/outbox';
import { useApp } from '@/core/state/AppState';
import { isoDay } from '@/core/texts/dates';
import { cinematicTokens } from '@/theme/tokens';

import { emptyForm, ExpenseForm, type ExpenseFormState } from './ExpenseForm';
import { expenseToast, type ExpenseChange } from './expenseNotices';
import { categoryIcon, expenseAmount, expenseLabel, expenseLine, expenseRowOf, expensesTotal, summaryLine, type ExpenseRow } from './expenseRows';

const { radius, space } = cinematicTokens;

/** The form: closed, adding a new expense, or correcting one of the list. */
type Editing = null | { row: null } | { row: ExpenseRow };

const formOf = (row: ExpenseRow): ExpenseFormState => ({ category: row.category, amountText: row.amount === null ? '' : writeAmount(Math.round(row.amount * 100)), note: row.note });

/**
 * The expenses of the period with their total; a form to add one, and each row opens it to
 * correct or delete that expense. Every change goes to the ledger (through the outbox in a real
 * session), and the list and every figure show it when the ledger comes back.
 */
export function ExpensesScreen() {
  const ink = useInkColors();
  const { cinematic } = useGlassTheme();
  const styles = useStyles();
  const { notify } = useApp();
  const expenses = useResource('expenses', loadExpenses);
  const [editing, setEditing] = useState<Editing>(null);
  const [draft, setDraft] = useState<ExpenseFormState>(emptyForm());

  const today = isoDay(new Date());
  const rows = Array.isArray(expenses.data) ? expenses.data.map((expense) => expenseRowOf(expense, today)) : [];

  const openAdd = () => {
    setEditing((now) => (now && now.row === null ? null : { row: null }));
    setDraft(emptyForm(draft.category));
  };

  const openEdit = (row: ExpenseRow) => {
    setEditing({ row });
    setDraft(formOf(row));
  };

  /** Closes the form and tells what became of the change; a refusal gives the form back as it was. */
  const settle = async (change: ExpenseChange, taken: Promise<OutboxOutcome>, back: { editing: Editing; draft: ExpenseFormState }) => {
    setEditing(null);
    setDraft(emptyForm(back.draft.category));
    const outcome = await taken;
    const notice = expenseToast(outcome, change);
    notify(notice.text, notice.tone);
    if (outcome === 'refused') {
      setEditing(back.editing);
      setDraft(back.draft);
    }
  };

  const submit = () => {
    const reading = readAmount(draft.amountText);
    if (!reading.ok || !editing || draft.category === '') return;
    const row = editing.row;
    const change = { category: draft.category, amount: reading.kopecks / 100, note: draft.note, spentOn: row?.spentOn ?? today };
    void settle(row ? 'edit' : 'add', row ? editExpense(row.id, change) : addExpense(change), { editing, draft });
  };

  const remove = () => {
    if (!editing?.row) return;
    void settle('delete', deleteExpense(editing.row.id, editing.row.category), { editing, draft });
  };

  const adding = editing !== null && editing.row === null;
  return (
    <MoneyScreen
      title="Расходы"
      resources={[expenses]}
      right={
        <Pressable accessibilityRole="button" accessibilityLabel={adding ? 'Закрыть форму' : 'Добавить расход'} onPress={openAdd} style={styles.toggle}>
          <Ionicons name={adding ? 'close' : 'add'} size={22} color="#ffffff" />
        </Pressable>
      }
    >
      <GradientHero>
        <Text style={hero.caption}>РАСХОДЫ ЗА ПЕРИОД</Text>
        <Text style={hero.figure} numberOfLines={1} adjustsFontSizeToFit>
          {expenses.data === undefined ? PENDING : fmtRub(expensesTotal(rows))}
        </Text>
        <Text style={hero.line}>{expenses.data === undefined ? PENDING : summaryLine(rows.length)}</Text>
      </GradientHero>

      {editing ? <ExpenseForm draft={draft} onChange={setDraft} onSubmit={submit} onDelete={editing.row ? remove : undefined} /> : null}

      <HomeCard>
        <Text style={[styles.title, { color: ink.primary }]}>История</Text>
        {rows.length === 0 ? (
          <Text style={[styles.empty, { color: ink.faint }]}>{expenses.loading ? PENDING : 'Расходов пока нет — добавьте первый.'}</Text>
        ) : (
          rows.map((row, i) => (
            <Pressable key={`${i}:${row.id}`} accessibilityRole="button" accessibilityLabel={expenseLabel(row)} onPress={() => openEdit(row)}>
              <ListRow
                icon={categoryIcon(row.category)}
                tint={cinematic.brand}
                title={row.category}
                sub={expenseLine(row)}
                end={
                  <View style={styles.end}>
                    <Text style={[styles.amount, { color: ink.primary }]}>{expenseAmount(row)}</Text>
                    {row.waiting ? <Text style={[styles.state, { color: ink.faint }]}>ждёт отправки</Text> : null}
                  </View>
                }
              />
            </Pressable>
          ))
        )}
      </HomeCard>
    </MoneyScreen>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  toggle: { width: 40, height: 40, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center', backgroundColor: cinematic.brand },
  title: { fontSize: SIZE.body, fontWeight: '700' },
  empty: { fontSize: SIZE.body, paddingVertical: space.sm },
  end: { alignItems: 'flex-end', gap: 2 },
  amount: { fontSize: SIZE.body, fontWeight: '800' },
  state: { fontSize: SIZE.tiny, fontWeight: '600' },
}));
