import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { GlassButton } from '@/components/glass';
import type { MoneyOp } from '@/core/money/finance';
import { fmtAmount } from '@/core/money/fmtRub';
import { cinematicTokens } from '@/theme/tokens';

import { debtName, debtState } from './debts';

const { accent, cinematic, radius, space } = cinematicTokens;

export interface Reminder {
  text: string | null;
}

export interface DebtRowProps {
  op: MoneyOp;
  reminder: Reminder | null;
  onRemind: () => void;
  /** Absent for a debt the service cannot be told of yet (an invoice waiting to be made). */
  onPaid?: () => void;
  onText: (text: string) => void;
  onSend: () => void;
  onShare: () => void;
  onCancel: () => void;
  sending: boolean;
  /** A reminder of this debt is on its way to the service: no second one is written meanwhile. */
  onItsWay: boolean;
  /** The last reminder did not go out: the text can be shared instead. */
  notSent: boolean;
}

export function DebtRow({ op, reminder, onRemind, onPaid, onText, onSend, onShare, onCancel, sending, onItsWay, notSent }: DebtRowProps) {
  const overdue = op.status === 'overdue';
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Ionicons name="business-outline" size={22} color={overdue ? accent.danger : cinematic.brand} />
        <View style={styles.lines}>
          <Text numberOfLines={1} style={styles.name}>
            {debtName(op)}
          </Text>
          <Text numberOfLines={2} style={[styles.state, overdue && { color: accent.danger }]}>
            {debtState(op)}
          </Text>
        </View>
        <Text style={styles.amount}>{fmtAmount(op.amount)}</Text>
      </View>
      {reminder === null ? (
        <View style={styles.pair}>
          <GlassButton
            label={onItsWay ? 'Напоминание отправляется…' : 'Напомнить'}
            icon="notifications-outline"
            size="sm"
            fullWidth
            disabled={onItsWay}
            style={styles.half}
            onPress={onRemind}
          />
          {onPaid ? <GlassButton label="Оплачено" icon="checkmark-circle-outline" size="sm" fullWidth style={styles.half} onPress={onPaid} /> : null}
        </View>
      ) : reminder.text === null ? (
        <View style={styles.preparing}>
          <ActivityIndicator color={cinematic.glow} />
          <Text style={styles.state}>Готовлю напоминание…</Text>
        </View>
      ) : (
        <View style={styles.editor}>
          <TextInput multiline value={reminder.text} onChangeText={onText} accessibilityLabel="Текст напоминания" style={styles.text} />
          {notSent ? <Text style={styles.state}>Письмо не ушло — отправьте текст сами:</Text> : null}
          <View style={styles.pair}>
            {notSent ? (
              <GlassButton label="Поделиться" icon="share-outline" variant="accent" size="sm" fullWidth style={styles.half} onPress={onShare} />
            ) : (
              <GlassButton
                label={sending ? 'Отправляется…' : 'Отправить'}
                icon="paper-plane-outline"
                variant="accent"
                size="sm"
                fullWidth
                style={styles.half}
                onPress={onSend}
              />
            )}
            <GlassButton label="Отмена" size="sm" fullWidth style={styles.half} onPress={onCancel} />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm, padding: space.md, borderRadius: radius.lg, backgroundColor: cinematic.glassFillHi, borderWidth: 1, borderColor: cinematic.glassEdge },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  lines: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontSize: 15, fontWeight: '700', color: cinematic.ink },
  state: { fontSize: 13, color: cinematic.inkMuted },
  amount: { fontSize: 16, fontWeight: '800', color: cinematic.ink },
  pair: { flexDirection: 'row', gap: space.xs },
  half: { flex: 1 },
  preparing: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  editor: { gap: space.xs },
  text: {
    minHeight: 110,
    padding: space.sm,
    fontSize: 14,
    lineHeight: 20,
    color: cinematic.ink,
    textAlignVertical: 'top',
    borderRadius: radius.md,
    backgroundColor: cinematic.bgElevated,
    borderWidth: 1,
    borderColor: cinematic.glassEdgeHi,
  },
});
