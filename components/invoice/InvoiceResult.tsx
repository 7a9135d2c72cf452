import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { GlassButton } from '@/components/glass';
import { LetterActions } from '@/components/kit/LetterActions';
import { useScreenRouter } from '@/components/shell/useScreenRouter';
import { mailClient, mailNotice } from '@/core/api/clientMail';
import type { Company, Invoice } from '@/core/api/types';
import { fmtRub } from '@/core/money/fmtRub';
import type { Payee } from '@/core/records/payee';
import { useApp } from '@/core/state/AppState';
import { invoiceMail } from '@/core/texts/invoiceMail';
import { cinematicTokens } from '@/theme/tokens';

import { saveInvoicePdf, shareInvoice } from './invoiceFiles';
import { QRView } from './QRView';

const { accent, cinematic, radius, space } = cinematicTokens;

export const NO_ONLINE_PAYMENT = 'Онлайн-оплата не подключена — клиент может оплатить по QR-коду';
export const NO_ONLINE_PAYMENT_AT_ALL = 'Онлайн-оплата не подключена';
export const NO_REQUISITES = 'Реквизиты организации не заполнены — QR-код не построен';

/**
 * The created invoice: its QR code and figures, sending, the PDF and the way out. `payee` is
 * whom the session's invoices are paid to; null when the organisation's requisites are not
 * filled in, and then only a QR code the service made is shown.
 */
export function InvoiceResult({ invoice, payer, payee, onDone }: { invoice: Invoice; payer: Company; payee: Payee | null; onDone: () => void }) {
  const { notify } = useApp();
  const router = useScreenRouter();
  const mail = invoiceMail(invoice);
  const withoutRequisites = !invoice.qr && !payee && !invoice.pdfUrl;

  return (
    <View style={styles.wrap}>
      <View style={styles.card}>
        <View style={styles.done}>
          <Ionicons name="checkmark-circle" size={20} color={accent.good} />
          <Text style={styles.doneText}>Счёт №{invoice.no ?? ''} сформирован</Text>
        </View>
        {invoice.qr ? <QRView value={invoice.qr} /> : null}
        {!invoice.qr && !withoutRequisites ? <Text style={styles.noQr}>Сервис не прислал QR-код для этого счёта — оплата по реквизитам из PDF</Text> : null}
        {withoutRequisites ? (
          <View style={styles.noRequisites}>
            <Text style={styles.noQr}>{NO_REQUISITES}</Text>
            <GlassButton label="Заполнить в кабинете" icon="business-outline" size="sm" onPress={() => router.push('/cabinet')} />
          </View>
        ) : null}
        <Text style={styles.amount}>{invoice.amount === null ? '—' : fmtRub(invoice.amount)}</Text>
        <Text style={styles.payer} numberOfLines={2}>
          {invoice.payer} · ИНН {invoice.payerInn || '—'}
        </Text>
        {invoice.purpose ? <Text style={styles.purpose}>{invoice.purpose}</Text> : null}
        {payee ? (
          <View style={styles.chip}>
            <Ionicons name="qr-code-outline" size={14} color={cinematic.glow} />
            <Text style={styles.chipText} numberOfLines={1}>
              ГОСТ-QR · СБП · {payee.name}
            </Text>
          </View>
        ) : null}
      </View>

      <LetterActions
        send={async () => {
          const outcome = await mailClient(payer.email, mail.subject, mail.body, invoice.id);
          return { notice: mailNotice('invoice', outcome, payer.email), sent: outcome === 'sent' };
        }}
        saveLabel="Скачать PDF"
        save={() => saveInvoicePdf(invoice, payee)}
        shareLabel="Поделиться счётом"
        shareNote="Письмо не ушло. Отправьте счёт сами — в мессенджере или почте:"
        share={() => shareInvoice(invoice, payee, mail)}
      />
      <GlassButton label="Открыть оплату онлайн" icon="card-outline" fullWidth onPress={() => notify(invoice.qr ? NO_ONLINE_PAYMENT : NO_ONLINE_PAYMENT_AT_ALL, 'info')} />
      <GlassButton label="Готово" variant="ghost" onPress={onDone} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: space.sm, paddingHorizontal: space.md },
  card: {
    alignItems: 'center',
    gap: space.sm,
    padding: space.lg,
    backgroundColor: cinematic.bgElevated,
    borderRadius: radius.xl,
    ...cinematic.glowSm,
  },
  done: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  doneText: { fontSize: 15, fontWeight: '700', color: accent.good },
  noQr: { fontSize: 13, color: cinematic.inkMuted, textAlign: 'center', paddingVertical: space.lg },
  noRequisites: { alignItems: 'center', paddingBottom: space.md },
  amount: { fontSize: 30, fontWeight: '900', color: cinematic.ink },
  payer: { fontSize: 14, fontWeight: '600', color: cinematic.ink, textAlign: 'center' },
  purpose: { fontSize: 12, color: cinematic.inkFaint, textAlign: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '100%',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radius.pill,
    backgroundColor: cinematic.glowSoft,
  },
  chipText: { fontSize: 12, fontWeight: '700', color: cinematic.glow, flexShrink: 1 },
});
