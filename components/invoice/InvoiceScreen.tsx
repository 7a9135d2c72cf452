import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlassButton } from '@/components/glass';
import { AmountField } from '@/components/kit/AmountField';
import { CinematicBg } from '@/components/kit/CinematicBg';
import { CompanyCards, NO_COMPANIES } from '@/components/kit/CompanyCards';
import { FieldInput } from '@/components/kit/FieldInput';
import { useFormStyles } from '@/components/kit/formStyles';
import { routeParam } from '@/components/shell/routeParam';
import { ResourceView } from '@/components/shell/ResourceView';
import { ScreenHeader } from '@/components/shell/ScreenHeader';
import { useScreenRouter } from '@/components/shell/useScreenRouter';
import { getCompanies } from '@/core/api/client';
import { useResource } from '@/core/api/useResource';
import { prefilledAmount, readAmount } from '@/core/money/amount';
import { cinematicTokens } from '@/theme/tokens';

import { InvoiceResult } from './InvoiceResult';
import { InvoiceWaiting, WaitingInvoices } from './InvoiceWaiting';
import { useInvoiceIssue } from './useInvoiceIssue';

const { space } = cinematicTokens;

export const INVOICE_PRESETS = [50_000, 100_000, 250_000, 640_000] as const;

const loadCompanies = () => getCompanies('');

/** A new invoice to a counterparty of the account, then the invoice with its payment QR code. */
export function InvoiceScreen() {
  const params = useLocalSearchParams<{ payerId?: string | string[]; amount?: string | string[]; purpose?: string | string[] }>();
  const router = useScreenRouter();
  const insets = useSafeAreaInsets();
  const companies = useResource('companies:', loadCompanies);
  const formStyles = useFormStyles();

  const [payerId, setPayerId] = useState<string | null>(routeParam(params.payerId) || null);
  const [amountText, setAmountText] = useState(() => prefilledAmount(routeParam(params.amount)));
  const [purpose, setPurpose] = useState(() => routeParam(params.purpose));
  const { issued, sending, refusal, issue } = useInvoiceIssue();

  const payer = companies.data?.find((company) => company.id === payerId) ?? null;
  const reading = readAmount(amountText);
  const ready = payer !== null && reading.ok && !sending;

  const create = () => {
    if (payer && reading.ok) void issue(payer, reading.kopecks / 100, purpose);
  };

  const bottom = { paddingBottom: insets.bottom + space.xl };
  if (issued) {
    const done = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)'));
    return (
      <CinematicBg>
        <ScreenHeader title={issued.kind === 'made' ? 'Счёт готов' : issued.kind === 'waiting' ? 'Счёт ждёт сети' : 'Счёт выставлен'} back />
        <ScrollView contentContainerStyle={[formStyles.content, bottom]} showsVerticalScrollIndicator={false}>
          {issued.kind === 'made' ? (
            <InvoiceResult invoice={issued.invoice} payer={issued.payer} requisites={issued.requisites} onDone={done} />
          ) : (
            <InvoiceWaiting issued={issued} onDone={done} />
          )}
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
        <WaitingInvoices />
        <Text style={formStyles.eyebrow}>КОМУ · ПЛАТЕЛЬЩИК</Text>
        <ResourceView resources={[companies]} placeholder={picker} empty={companies.data?.length === 0} whenEmpty={<Text style={formStyles.note}>{NO_COMPANIES}</Text>}>
          {picker}
        </ResourceView>

        <Text style={formStyles.eyebrow}>СУММА</Text>
        <AmountField value={amountText} onChangeText={setAmountText} presets={INVOICE_PRESETS} label="Сумма счёта" />

        <Text style={formStyles.eyebrow}>ЗА ЧТО · НЕОБЯЗАТЕЛЬНО</Text>
        <FieldInput
          value={purpose}
          onChangeText={setPurpose}
          placeholder="Оборудование, услуги, аренда…"
          accessibilityLabel="Назначение платежа"
          style={formStyles.field}
        />

        {refusal ? (
          <Text accessibilityRole="alert" style={formStyles.refusal}>
            {`Сервис не выставил счёт: ${refusal}`}
          </Text>
        ) : null}
        <GlassButton
          label={sending ? 'Отправляется…' : 'Выставить счёт'}
          icon="flash"
          variant="accent"
          size="lg"
          fullWidth
          disabled={!ready}
          onPress={create}
          style={formStyles.action}
        />
        <Text style={formStyles.hint}>Счёт с ГОСТ-QR · оплата по СБП в один скан</Text>
      </ScrollView>
    </CinematicBg>
  );
}
