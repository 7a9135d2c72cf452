import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { GlassButton } from '@/components/glass';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { LetterActions } from '@/components/kit/LetterActions';
import { useScreenRouter } from '@/components/shell/useScreenRouter';
import type { PayeeStatus } from '@/core/api/orgs';
import type { Company, Invoice } from '@/core/api/types';
import { invoiceName } from '@/core/money/finance';
import { fmtRub } from '@/core/money/fmtRub';
import { payloadField } from '@/core/money/invoice';
import { NO_AMOUNT_TEXT } from '@/core/records/serviceValues';
import { useApp } from '@/core/state/AppState';
import { invoiceMail } from '@/core/texts/invoiceMail';
import { cinematicTokens } from '@/theme/tokens';

import { saveInvoicePdf, shareInvoice } from './invoiceFiles';
import { QRView } from './QRView';

const { radius, space } = cinematicTokens;

export const NO_ONLINE_PAYMENT = 'Онлайн-оплата не подключена — клиент может оплатить по QR-коду';
export const NO_ONLINE_PAYMENT_AT_ALL = 'Онлайн-оплата не подключена';
export const NO_REQUISITES = 'Реквизиты организации не заполнены — QR-код не построен';
export const REQUISITES_OFFLINE = 'Реквизиты организации не загрузились — нет связи с сервером';
export const NO_SERVICE_QR = 'Сервис не прислал QR-код для этого счёта — оплата по реквизитам из PDF';

/** What the card says in place of a QR code: why there is none. */
function withoutQr(invoice: Invoice, requisites: PayeeStatus): string {
  if (requisites.missing === 'requisites') return NO_REQUISITES;
  if (requisites.missing === 'connection') return REQUISITES_OFFLINE;
  return invoice.pdfUrl ? NO_SERVICE_QR : NO_REQUISITES;
}

/**
 * The created invoice: its QR code and figures, sending, the PDF and the way out. The payee
 * named under the code is read from the code itself; `requisites` is whom the session's
 * invoices are paid to, or why that is not known, which says why a code is missing.
 */
export function InvoiceResult({ invoice, payer, requisites, onDone }: { invoice: Invoice; payer: Company; requisites: PayeeStatus; onDone: () => void }) {
  const { notify } = useApp();
  const { accent, cinematic } = useGlassTheme();
  const styles = useStyles();
  const router = useScreenRouter();
  const { payee } = requisites;
  const payeeName = invoice.qr ? payloadField(invoice.qr, 'Name') : null;
  // The service attaches its invoice's PDF to a letter about it; a text shared by hand may go without.
  const letter = invoiceMail(invoice, Boolean(invoice.id));
  const shared = invoiceMail(invoice, false);

  return (
    <View style={styles.wrap}>
      <View style={styles.card}>
        <View style={styles.done}>
          <Ionicons name="checkmark-circle" size={20} color={accent.good} />
          <Text style={styles.doneText}>{invoice.no ? `${invoiceName(invoice.no)} сформирован` : 'Счёт сформирован · сервис не прислал номер'}</Text>
        </View>
        {invoice.qr ? (
          <QRView value={invoice.qr} />
        ) : (
          <View style={styles.noRequisites}>
            <Text style={styles.noQr}>{withoutQr(invoice, requisites)}</Text>
            {requisites.missing === 'requisites' ? (
              <GlassButton label="Заполнить в кабинете" icon="business-outline" size="sm" onPress={() => router.push('/cabinet')} />
            ) : null}
          </View>
        )}
        <Text style={styles.amount}>{invoice.amount === null ? NO_AMOUNT_TEXT : fmtRub(invoice.amount)}</Text>
        <Text style={styles.payer} numberOfLines={2}>
          {invoice.payer} · ИНН {invoice.payerInn || '—'}
        </Text>
        {invoice.purpose ? <Text style={styles.purpose}>{invoice.purpose}</Text> : null}
        {payeeName ? (
          <View style={styles.chip}>
            <Ionicons name="qr-code-outline" size={14} color={cinematic.glow} />
            <Text style={styles.chipText} numberOfLines={2}>
              ГОСТ-QR · СБП · {payeeName}
            </Text>
          </View>
        ) : null}
      </View>

      <LetterActions
        kind="invoice"
        letter={() => ({ to: payer.email, ...letter, invoiceId: invoice.id })}
        saveLabel="Скачать PDF"
        save={() => saveInvoicePdf(invoice, payee)}
        shareLabel="Поделиться счётом"
        shareNote="Письмо не ушло. Отправьте счёт сами — в мессенджере или почте:"
        share={() => shareInvoice(invoice, payee, shared)}
      />
      <GlassButton label="Открыть оплату онлайн" icon="card-outline" fullWidth onPress={() => notify(invoice.qr ? NO_ONLINE_PAYMENT : NO_ONLINE_PAYMENT_AT_ALL, 'info')} />
      <GlassButton label="Готово" variant="ghost" onPress={onDone} />
    </View>
  );
}

const useStyles = makeStyles(({ accent, cinematic }) => ({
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
  // The green mark says it is done; the text keeps the ink, as green text on white reads poorly.
  doneText: { fontSize: 15, fontWeight: '700', color: cinematic.ink },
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
  chipText: { fontSize: 12, fontWeight: '700', color: accent.primaryInk, flexShrink: 1 },
}));
