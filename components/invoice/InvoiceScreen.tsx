import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, Text, TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlassButton } from '@/components/glass';
import { AmountField } from '@/components/kit/AmountField';
import { CinematicBg } from '@/components/kit/CinematicBg';
import { CompanyCards, NO_COMPANIES } from '@/components/kit/CompanyCards';
import { formStyles } from '@/components/kit/formStyles';
import { routeParam } from '@/components/shell/routeParam';
import { ResourceView } from '@/components/shell/ResourceView';
import { ScreenHeader } from '@/components/shell/ScreenHeader';
import { useScreenRouter } from '@/components/shell/useScreenRouter';
import { createClientInvoice, getCompanies } from '@/core/api/client';
import { localInvoice } from '@/core/api/ledgerActions';
import { moneyChanged } from '@/core/api/moneyChanges';
import { sessionPayee } from '@/core/api/orgs';
import type { Company, Invoice } from '@/core/api/types';
import { useResource } from '@/core/api/useResource';
import { prefilledAmount, readAmount } from '@/core/money/amount';
import type { Payee } from '@/core/records/payee';
import { cinematicTokens } from '@/theme/tokens';

import { InvoiceResult } from './InvoiceResult';

const { cinematic, space } = cinematicTokens;

export const INVOICE_PRESETS = [50_000, 100_000, 250_000, 640_000] as const;

const loadCompanies = () => getCompanies('');

/** A new invoice to a counterparty of the account, then the invoice with its payment QR code. */
export function InvoiceScreen() {
  const params = useLocalSearchParams<{ payerId?: string | string[]; amount?: string | string[]; purpose?: string | string[] }>();
  const router = useScreenRouter();
  const insets = useSafeAreaInsets();
  const companies = useResource('companies:', loadCompanies);

  const [payerId, setPayerId] = useState<string | null>(routeParam(params.payerId) || null);
  const [amountText, setAmountText] = useState(() => prefilledAmount(routeParam(params.amount)));
  const [purpose, setPurpose] = useState(() => routeParam(params.purpose));
  const [creating, setCreating] = useState(false);
  const [invoice, setInvoice] = useState<{ invoice: Invoice; payer: Company; payee: Payee | null } | null>(null);

  const payer = companies.data?.find((company) => company.id === payerId) ?? null;
  const reading = readAmount(amountText);
  const ready = payer !== null && reading.ok && !creating;

  const create = async () => {
    if (!payer || !reading.ok || creating) return;
    setCreating(true);
    const inn = payer.inn ?? '';
    const amount = reading.kopecks / 100;
    const [made, payee] = await Promise.all([createClientInvoice(payer.name, inn, amount, purpose), sessionPayee()]);
    // The service's invoice is among its records now; a local one (the demo's) joins the ledger itself.
    if (made) moneyChanged();
    const invoice = made ?? (await localInvoice(payer.name, inn, amount, purpose, payee));
    setCreating(false);
    setInvoice({ invoice, payer, payee });
  };

  const bottom = { paddingBottom: insets.bottom + space.xl };
  if (invoice) {
    return (
      <CinematicBg>
        <ScreenHeader title="Счёт готов" back />
        <ScrollView contentContainerStyle={[formStyles.content, bottom]} showsVerticalScrollIndicator={false}>
          <InvoiceResult invoice={invoice.invoice} payer={invoice.payer} payee={invoice.payee} onDone={() => (router.canGoBack() ? router.back() : router.replace('/(tabs)'))} />
        </ScrollView>
      </CinematicBg>
    );
  }

  const picker = (
    <CompanyCards companies={companies.data} selectedId={payer?.id ?? null} onSelect={(company) => setPayerId(company.id)} detail={(company) => `ИНН ${company.inn ?? '—'}`} />
  );
  return (
    <CinematicBg>
      <ScreenHeader title="Новый счёт" back />
      <ScrollView contentContainerStyle={[formStyles.content, bottom]} keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
        <Text style={formStyles.eyebrow}>КОМУ · ПЛАТЕЛЬЩИК</Text>
        <ResourceView resources={[companies]} placeholder={picker} empty={companies.data?.length === 0} whenEmpty={<Text style={formStyles.note}>{NO_COMPANIES}</Text>}>
          {picker}
        </ResourceView>

        <Text style={formStyles.eyebrow}>СУММА</Text>
        <AmountField value={amountText} onChangeText={setAmountText} presets={INVOICE_PRESETS} label="Сумма счёта" />

        <Text style={formStyles.eyebrow}>ЗА ЧТО · НЕОБЯЗАТЕЛЬНО</Text>
        <TextInput
          value={purpose}
          onChangeText={setPurpose}
          placeholder="Оборудование, услуги, аренда…"
          placeholderTextColor={cinematic.inkGhost}
          accessibilityLabel="Назначение платежа"
          style={formStyles.field}
        />

        <GlassButton
          label={creating ? 'Выставляю…' : 'Выставить счёт'}
          icon="flash"
          variant="accent"
          size="lg"
          fullWidth
          disabled={!ready}
          onPress={() => void create()}
          style={formStyles.action}
        />
        <Text style={formStyles.hint}>Счёт с ГОСТ-QR · оплата по СБП в один скан</Text>
      </ScrollView>
    </CinematicBg>
  );
}
