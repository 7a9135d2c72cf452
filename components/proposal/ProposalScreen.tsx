import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlassButton } from '@/components/glass';
import { AmountField } from '@/components/kit/AmountField';
import { CinematicBg } from '@/components/kit/CinematicBg';
import { CompanyCards, NO_COMPANIES } from '@/components/kit/CompanyCards';
import { FieldInput } from '@/components/kit/FieldInput';
import { useFormStyles } from '@/components/kit/formStyles';
import { ResourceView } from '@/components/shell/ResourceView';
import { routeParam } from '@/components/shell/routeParam';
import { ScreenHeader } from '@/components/shell/ScreenHeader';
import { useScreenRouter } from '@/components/shell/useScreenRouter';
import { getCompanies } from '@/core/api/client';
import type { Company } from '@/core/api/types';
import { useResource } from '@/core/api/useResource';
import { prefilledAmount, readAmount } from '@/core/money/amount';
import { cinematicTokens } from '@/theme/tokens';

import { draftProposal, type Proposal } from './proposalDraft';
import { ProposalResult } from './ProposalResult';

const { space } = cinematicTokens;

export const PROPOSAL_PRESETS = [100_000, 250_000, 500_000, 1_000_000] as const;

const loadCompanies = () => getCompanies('');

/** A counterparty's subtitle starts with its city ("Казань · спорт"). */
const cityOf = (company: Company): string => company.subtitle.split(' · ')[0];

/**
 * A commercial proposal for a counterparty of the account, written by the AI, then the editable
 * text. The client and the amount may come filled in (`clientId`, `amount`), as the assistant
 * opens it.
 */
export function ProposalScreen() {
  const params = useLocalSearchParams<{ clientId?: string | string[]; amount?: string | string[] }>();
  const router = useScreenRouter();
  const insets = useSafeAreaInsets();
  const companies = useResource('companies:', loadCompanies);
  const formStyles = useFormStyles();

  const [clientId, setClientId] = useState<string | null>(routeParam(params.clientId) || null);
  const [what, setWhat] = useState('');
  const [amountText, setAmountText] = useState(() => prefilledAmount(routeParam(params.amount)));
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<Proposal | null>(null);

  const client = companies.data?.find((company) => company.id === clientId) ?? null;
  const reading = readAmount(amountText);
  const complete = client !== null && reading.ok;

  const generate = async () => {
    if (!client || !reading.ok || busy) return;
    setBusy(true);
    try {
      const amount = reading.kopecks / 100;
      const text = await draftProposal(client.name, what, amount);
      setResult({ client: client.name, what, amount, text });
    } finally {
      setBusy(false);
    }
  };

  // The invoice takes this screen's place, so going back from it does not return here.
  const toInvoice = () =>
    router.replace({ pathname: '/invoice-new', params: { payerId: client?.id ?? '', amount: String(result?.amount ?? ''), purpose: what } });

  const bottom = { paddingBottom: insets.bottom + space.xl };
  if (result && client) {
    return (
      <CinematicBg>
        <ScreenHeader title="Коммерческое предложение" back />
        <ScrollView contentContainerStyle={[formStyles.content, bottom]} keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
          <ProposalResult
            proposal={result}
            email={client.email}
            onEdit={(text) => setResult({ ...result, text })}
            onInvoice={toInvoice}
            onBack={() => setResult(null)}
          />
        </ScrollView>
      </CinematicBg>
    );
  }

  const picker = <CompanyCards companies={companies.data} selectedId={client?.id ?? null} onSelect={(company) => setClientId(company.id)} detail={cityOf} />;
  return (
    <CinematicBg>
      <ScreenHeader title="Новое КП" back />
      <ScrollView contentContainerStyle={[formStyles.content, bottom]} keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
        <Text style={formStyles.eyebrow}>КОМУ · КЛИЕНТ</Text>
        <ResourceView resources={[companies]} placeholder={picker} empty={companies.data?.length === 0} whenEmpty={<Text style={formStyles.note}>{NO_COMPANIES}</Text>}>
          {picker}
        </ResourceView>

        <Text style={formStyles.eyebrow}>ЧТО ПРЕДЛАГАЕМ</Text>
        <FieldInput
          value={what}
          onChangeText={setWhat}
          multiline
          placeholder="Поставка кортов, монтаж, годовое обслуживание…"
          accessibilityLabel="Что предлагаем"
          style={[formStyles.field, styles.what]}
        />

        <Text style={formStyles.eyebrow}>СУММА</Text>
        <AmountField value={amountText} onChangeText={setAmountText} presets={PROPOSAL_PRESETS} label="Сумма КП" />

        <GlassButton
          label={busy ? 'Готовлю КП…' : 'Сгенерировать КП'}
          icon={busy ? 'hourglass-outline' : 'sparkles'}
          variant="accent"
          size="lg"
          fullWidth
          disabled={!complete || busy}
          onPress={() => void generate()}
          // Waiting for the text greys nothing out: only a missing client or amount does.
          style={[formStyles.action, complete && styles.undimmed]}
        />
        <Text style={formStyles.hint}>ИИ соберёт деловое предложение · отредактируете перед отправкой</Text>
      </ScrollView>
    </CinematicBg>
  );
}

const styles = StyleSheet.create({
  what: { minHeight: 70, textAlignVertical: 'top' },
  undimmed: { opacity: 1 },
});
