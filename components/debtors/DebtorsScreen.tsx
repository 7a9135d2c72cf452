import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { CinematicBg } from '@/components/kit/CinematicBg';
import { SkeletonList } from '@/components/kit/Skeleton';
import { ResourceView } from '@/components/shell/ResourceView';
import { routeParam } from '@/components/shell/routeParam';
import { ScreenHeader } from '@/components/shell/ScreenHeader';
import { useLetters } from '@/components/kit/useLetters';
import { getCompanies } from '@/core/api/client';
import { mayShareInstead } from '@/core/api/clientMail';
import { markPaid as markDebtPaid } from '@/core/api/ledgerActions';
import { loadFinance } from '@/core/api/moneyLoaders';
import { useResource } from '@/core/api/useResource';
import { share, shareNotice } from '@/core/files/deliver';
import type { MoneyOp } from '@/core/money/finance';
import { fmtRub } from '@/core/money/fmtRub';
import { sum } from '@/core/money/sources';
import { useApp } from '@/core/state/AppState';
import { cinematicTokens } from '@/theme/tokens';

import { canMarkPaid, debtCount, debtName, debtRows, debtToRemind, draftReminder, markNotice } from './debts';
import { DebtRow, type Reminder } from './DebtRow';

const { displayType, radius, space } = cinematicTokens;

const SUBJECT = 'Напоминание об оплате';
const loadCompanies = () => getCompanies('');

/**
 * What clients owe, each debt one tap from a reminder or a paid mark. Opened with a `client`
 * (and an `amount`), as the assistant opens it, it starts drafting the reminder of that debt.
 */
export function DebtorsScreen() {
  const params = useLocalSearchParams<{ client?: string | string[]; amount?: string | string[] }>();
  const { notify } = useApp();
  const insets = useSafeAreaInsets();
  const { accent } = useGlassTheme();
  const styles = useStyles();
  const money = useResource('money', loadFinance);
  const companies = useResource('companies:', loadCompanies);

  const [paid, setPaid] = useState<ReadonlySet<string>>(new Set());
  const [open, setOpen] = useState<{ id: string; reminder: Reminder } | null>(null);
  const letters = useLetters('reminder');
  // Only the reminder opened last may fill the editor.
  const drafting = useRef(0);

  const rows = money.data ? debtRows(money.data.debts ?? [], paid) : null;
  const total = rows ? sum(rows.map((op) => op.amount)) : undefined;
  // The reminder asked for is opened once, on the first list of debts.
  const asked = useRef({ client: routeParam(params.client), amount: routeParam(params.amount) });

  const remind = async (op: MoneyOp) => {
    const ticket = ++drafting.current;
    setOpen({ id: op.id, reminder: { text: null } });
    const text = await draftReminder(op);
    if (drafting.current === ticket) setOpen({ id: op.id, reminder: { text } });
  };

  useEffect(() => {
    const { client, amount } = asked.current;
    if (!rows || client === '') return;
    asked.current = { client: '', amount: '' };
    const op = debtToRemind(rows, client, amount);
    if (op) void remind(op);
  });

  const close = () => {
    drafting.current++;
    setOpen(null);
  };

  const send = async (op: MoneyOp, text: string) => {
    const email = companies.data?.find((company) => company.name === op.company)?.email ?? null;
    // A reminder about the service's invoice goes with it: the service attaches its PDF.
    const invoiceId = op.refId === undefined ? null : String(op.refId);
    const result = await letters.send(op.id, { to: email, subject: SUBJECT, body: text, invoiceId });
    // Sent, or on its way: the editor closes, and no second copy can be written meanwhile.
    if (result && !mayShareInstead(result)) close();
  };

  const markPaid = async (op: MoneyOp) => {
    setPaid((marks) => new Set(marks).add(op.id));
    if (open?.id === op.id) close();
    // Stored first and sent once; the figures of every screen follow it.
    const outcome = await markDebtPaid(op);
    if (outcome === 'refused') {
      setPaid((marks) => {
        const next = new Set(marks);
        next.delete(op.id);
        return next;
      });
    }
    const notice = markNotice(outcome, debtName(op));
    notify(notice.text, notice.tone);
  };

  return (
    <CinematicBg>
      <ScreenHeader title="Должники" back />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.xl }]} showsVerticalScrollIndicator={false}>
        <View style={styles.summary}>
          <Text style={styles.eyebrow}>ВАМ ДОЛЖНЫ</Text>
          <Text style={styles.total}>{total === undefined ? '…' : fmtRub(total)}</Text>
          <Text style={styles.count}>{rows ? debtCount(rows.length) : '…'}</Text>
        </View>
        <ResourceView
          resources={[money]}
          placeholder={<SkeletonList n={3} />}
          empty={rows?.length === 0}
          whenEmpty={
            <View style={styles.empty}>
              <Ionicons name="checkmark-done-circle-outline" size={44} color={accent.good} />
              <Text style={styles.emptyText}>Долгов нет — все платят вовремя 🎉</Text>
            </View>
          }
        >
          {(rows ?? []).map((op) => {
            const reminder = open?.id === op.id ? open.reminder : null;
            const letter = letters.resultOf(op.id);
            return (
              <DebtRow
                key={op.id}
                op={op}
                reminder={reminder}
                sending={letters.sending(op.id)}
                onItsWay={letter?.outcome === 'waiting'}
                notSent={mayShareInstead(letter)}
                onRemind={() => void remind(op)}
                onPaid={canMarkPaid(op) ? () => void markPaid(op) : undefined}
                onText={(text) => setOpen({ id: op.id, reminder: { text } })}
                onSend={() => reminder?.text && void send(op, reminder.text)}
                onShare={() => reminder?.text && void share({ title: SUBJECT, text: reminder.text }).then(shareNotice).then(({ text, tone }) => notify(text, tone))}
                onCancel={close}
              />
            );
          })}
        </ResourceView>
      </ScrollView>
    </CinematicBg>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  content: { gap: space.sm, paddingHorizontal: space.md, paddingTop: space.xs },
  summary: { gap: 4, padding: space.lg, borderRadius: radius.xl, backgroundColor: cinematic.bgElevated, ...cinematic.glowSm },
  eyebrow: { ...displayType.eyebrow, color: cinematic.inkFaint },
  total: { fontSize: 34, fontWeight: '900', color: cinematic.ink },
  count: { fontSize: 14, color: cinematic.inkMuted },
  empty: { alignItems: 'center', gap: space.sm, paddingVertical: space.xl },
  emptyText: { fontSize: 15, color: cinematic.inkMuted, textAlign: 'center' },
}));
