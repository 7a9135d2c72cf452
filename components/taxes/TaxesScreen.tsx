import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GlassButton, useInkColors } from '@/components/glass';
import { useGlassTheme } from '@/components/glass/theme';
import { HomeCard, PENDING, SIZE } from '@/components/money/cards';
import { MoneyScreen } from '@/components/money/MoneyScreen';
import { FitText } from '@/components/money/FitText';
import { Footnote, GradientHero, hero, HeroLine, ListRow, Tile, Tiles } from '@/components/money/parts';
import { statusColor } from '@/components/money/tones';
import { loadTaxes } from '@/core/api/moneyLoaders';
import { useResource } from '@/core/api/useResource';
import { fmtRub } from '@/core/money';
import { useApp } from '@/core/state/AppState';
import { scheduleTaxReminder } from '@/core/state/taxReminder';
import { cinematicTokens } from '@/theme/tokens';

import { reminderToast } from './reminderToast';

const { space } = cinematicTokens;

export const TAXES_FOOTNOTE =
  'Ориентировочный расчёт из вашей выручки. Точные суммы зависят от формы (ИП/ООО), сотрудников и вычетов — уточняйте у бухгалтера.';

/** What to set aside for taxes, what it is made of, and a reminder before the payment. */
export function TaxesScreen() {
  const ink = useInkColors();
  const theme = useGlassTheme();
  const { notify } = useApp();
  const taxes = useResource('taxes', loadTaxes);
  const estimate = taxes.data;
  const [setting, setSetting] = useState(false);

  const remind = async () => {
    if (!estimate || setting) return;
    setSetting(true);
    try {
      const notice = reminderToast(await scheduleTaxReminder(estimate));
      notify(notice.text, notice.tone);
    } finally {
      setSetting(false);
    }
  };

  return (
    <MoneyScreen title="Налоги" refresh={{ refreshing: taxes.refreshing, onRefresh: taxes.refresh }} resources={[taxes]}>
      <GradientHero>
        <Text style={hero.caption}>ОТЛОЖИТЬ НА НАЛОГИ</Text>
        <FitText style={hero.figure}>{estimate ? fmtRub(estimate.setAside) : PENDING}</FitText>
        <HeroLine icon="calendar-outline">{`Ближайший платёж — ${estimate ? estimate.nextDeadline || '—' : PENDING}`}</HeroLine>
      </GradientHero>

      <Tiles>
        <Tile caption="ДОХОД ЗА ПЕРИОД" figure={estimate ? fmtRub(estimate.revenue) : PENDING} />
        <Tile caption="РЕЖИМ" figure={estimate ? (estimate.regime?.label ?? 'не указан') : PENDING} />
      </Tiles>

      <HomeCard>
        <Text style={[styles.title, { color: ink.primary }]}>Из чего складывается</Text>
        {(estimate?.items ?? []).map((item, i) => (
          <ListRow
            key={`${i}:${item.id}`}
            icon="receipt-outline"
            tint={statusColor(theme, item.tone)}
            title={item.label}
            sub={item.sub}
            end={<Text style={[styles.amount, { color: ink.primary }]}>{fmtRub(item.amount)}</Text>}
          />
        ))}
      </HomeCard>

      <View style={styles.button}>
        <GlassButton
          icon="notifications-outline"
          label="Напомнить о платеже"
          variant="accent"
          fullWidth
          disabled={!estimate || setting}
          onPress={() => void remind()}
        />
      </View>

      <Footnote>{TAXES_FOOTNOTE}</Footnote>
    </MoneyScreen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: SIZE.body, fontWeight: '700' },
  amount: { fontSize: SIZE.body, fontWeight: '800' },
  button: { marginTop: space.xs },
});
