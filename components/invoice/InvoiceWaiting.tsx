import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { GlassButton } from '@/components/glass';
import { useQueuedActions } from '@/components/shell/useQueuedActions';
import { INVOICE_ACTION } from '@/core/api/invoiceIssue';
import { fmtRub } from '@/core/money/fmtRub';
import { numberOf, textOf } from '@/core/money/sources';
import { cinematicTokens } from '@/theme/tokens';

import type { Issued } from './useInvoiceIssue';

const { accent, cinematic, radius, space } = cinematicTokens;

/** What the waiting card says of an invoice the service has not answered for. */
export function waitingNote(issued: Exclude<Issued, { kind: 'made' }>): string {
  if (issued.kind === 'taken') return 'Сервис выставил счёт — номер и QR-код в списке счетов';
  if (issued.state.unsaved) return 'Счёт не сохранён на телефоне — не закрывайте приложение, пока он не отправится';
  const why = issued.state.later ? 'Сервис временно недоступен' : 'Сервис пока не ответил';
  return `${why}. Счёт отправится сам, даже если закрыть приложение; номер, QR-код и PDF появятся, когда сервис его выставит`;
}

/**
 * An invoice without the service's answer: what was asked for, and no number, QR code or PDF,
 * since those are the service's to give. The screen turns into the invoice once it answers.
 */
export function InvoiceWaiting({ issued, onDone }: { issued: Exclude<Issued, { kind: 'made' }>; onDone: () => void }) {
  const { request } = issued;
  const taken = issued.kind === 'taken';
  return (
    <View style={styles.wrap}>
      <View style={styles.card}>
        <View style={styles.head}>
          <Ionicons name={taken ? 'checkmark-circle' : 'cloud-upload-outline'} size={20} color={taken ? accent.good : cinematic.glow} />
          <Text style={[styles.title, taken && { color: accent.good }]}>{taken ? 'Счёт выставлен' : 'Счёт ждёт сети'}</Text>
        </View>
        <Text style={styles.amount}>{fmtRub(request.amount_rub)}</Text>
        <Text style={styles.payer} numberOfLines={2}>
          {request.buyer_name} · ИНН {request.buyer_inn || '—'}
        </Text>
        {request.purpose ? <Text style={styles.note}>{request.purpose}</Text> : null}
        <Text style={styles.note}>{waitingNote(issued)}</Text>
      </View>
      <GlassButton label="Готово" variant="ghost" onPress={onDone} />
    </View>
  );
}

/** The invoices of this session still waiting for the service, above the form. */
export function WaitingInvoices() {
  const { waiting } = useQueuedActions(INVOICE_ACTION);
  if (waiting.length === 0) return null;
  return (
    <View style={styles.list}>
      <Text style={styles.listTitle}>СЧЕТА ЖДУТ СЕТИ</Text>
      {waiting.map((item) => (
        <Text key={item.id} style={styles.listRow} numberOfLines={1}>
          {`${textOf(item.payload.buyer_name)} · ${fmtRub(numberOf(item.payload.amount_rub))}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: space.sm, paddingHorizontal: space.md },
  card: { alignItems: 'center', gap: space.sm, padding: space.lg, backgroundColor: cinematic.bgElevated, borderRadius: radius.xl, ...cinematic.glowSm },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontSize: 15, fontWeight: '700', color: cinematic.glow },
  amount: { fontSize: 30, fontWeight: '900', color: cinematic.ink },
  payer: { fontSize: 14, fontWeight: '600', color: cinematic.ink, textAlign: 'center' },
  note: { fontSize: 13, lineHeight: 18, color: cinematic.inkMuted, textAlign: 'center' },
  list: { gap: 4, marginHorizontal: space.md, padding: space.sm, borderRadius: radius.lg, backgroundColor: cinematic.glassFill },
  listTitle: { fontSize: 11, fontWeight: '800', letterSpacing: 1.4, color: cinematic.inkFaint },
  listRow: { fontSize: 13, color: cinematic.inkMuted },
});
