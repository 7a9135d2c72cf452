import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useInkColors } from '@/components/glass';
import { Eyebrow, HomeCard, IconTile, RED, SIZE } from '@/components/money/cards';
import { MoneyScreen } from '@/components/money/MoneyScreen';
import { Divider, Footnote } from '@/components/money/parts';
import { loadBaseline } from '@/core/api/moneyLoaders';
import { useResource } from '@/core/api/useResource';
import { applyScenario, fmtRub, ZERO, type ScenarioLevers, type ScenarioSnapshot } from '@/core/money';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

import { direction, isChanged, leverValue, LEVERS, perMonthDelta, spanCaption, stepDown, stepUp, verdictLine, type Lever } from './levers';

const { accent, cinematic, glass, space } = cinematicTokens;

const VERDICT_COLOR = { up: accent.good, down: RED, flat: cinematic.inkMuted } as const;

const COMPARED: readonly { label: string; key: keyof ScenarioSnapshot; percent?: boolean }[] = [
  { label: 'Выручка', key: 'revenue' },
  { label: 'Расходы', key: 'expenses' },
  { label: 'Налоги', key: 'taxes' },
  { label: 'Чистая прибыль', key: 'net' },
  { label: 'Маржа, %', key: 'marginPct', percent: true },
];

function StepButton({ icon, label, disabled, onPress }: { icon: 'remove' | 'add'; label: string; disabled: boolean; onPress: () => void }) {
  const ink = useInkColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={6}
      onPress={onPress}
      style={[styles.step, disabled && styles.dimmed]}
    >
      <Ionicons name={icon} size={18} color={ink.primary} />
    </Pressable>
  );
}

function Stepper({ lever, value, onChange }: { lever: Lever; value: number; onChange: (value: number) => void }) {
  const ink = useInkColors();
  const { row } = useRTL();
  return (
    <View style={[styles.stepper, { flexDirection: row }]}>
      <IconTile icon={lever.icon} color={cinematic.brand} size={36} />
      <View style={styles.grow}>
        <Text style={[styles.leverLabel, { color: ink.primary }]} numberOfLines={2}>
          {lever.label}
        </Text>
        <Text style={[styles.hint, { color: ink.faint }]} numberOfLines={1}>
          {lever.hint}
        </Text>
      </View>
      <StepButton icon="remove" label={`${lever.label}: меньше`} disabled={value <= 0} onPress={() => onChange(stepDown(lever, value))} />
      <Text style={[styles.value, { color: value !== 0 ? cinematic.brand : ink.faint }]} accessibilityLabel={`${lever.label}: ${leverValue(lever, value)}`}>
        {leverValue(lever, value)}
      </Text>
      <StepButton icon="add" label={`${lever.label}: больше`} disabled={value >= lever.max} onPress={() => onChange(stepUp(lever, value))} />
    </View>
  );
}

/** The what-if calculator: four levers and what they would do to the money. */
export function ScenariosScreen() {
  const ink = useInkColors();
  const { row, forwardIcon } = useRTL();
  const baseline = useResource('baseline', loadBaseline);
  const [levers, setLevers] = useState<ScenarioLevers>({ ...ZERO });
  const changed = isChanged(levers);
  const result = baseline.data ? applyScenario(baseline.data, levers) : null;
  const verdictColor = result ? VERDICT_COLOR[result.verdict] : ink.faint;

  const right = changed ? (
    <Pressable accessibilityRole="button" hitSlop={8} onPress={() => setLevers({ ...ZERO })}>
      <Text style={styles.reset}>Сбросить</Text>
    </Pressable>
  ) : null;

  return (
    <MoneyScreen title="Что если…" right={right} resources={[baseline]}>
      {result ? (
        <HomeCard edge={changed ? verdictColor : glass.edge}>
          <Eyebrow>ПРИБЫЛЬ В МЕСЯЦ</Eyebrow>
          <View style={[styles.profit, { flexDirection: row }]}>
            <Text style={[styles.perMonth, { color: ink.primary }]} numberOfLines={1} adjustsFontSizeToFit>
              {fmtRub(result.sim.perMonth)}
            </Text>
            {changed ? <Text style={[styles.delta, { color: verdictColor }]}>{perMonthDelta(result.dPerMonth)}</Text> : null}
          </View>
          <Text style={[styles.verdict, { color: changed ? verdictColor : ink.secondary }]}>{verdictLine(result, changed)}</Text>
        </HomeCard>
      ) : null}

      <Eyebrow color={ink.secondary} style={styles.caption}>
        РЫЧАГИ РЕШЕНИЯ
      </Eyebrow>
      <HomeCard>
        {LEVERS.map((lever, i) => (
          <View key={lever.key}>
            {i > 0 ? <Divider /> : null}
            <Stepper lever={lever} value={levers[lever.key]} onChange={(value) => setLevers((now) => ({ ...now, [lever.key]: value }))} />
          </View>
        ))}
      </HomeCard>

      {result ? (
        <HomeCard>
          <View style={[styles.compare, { flexDirection: row }]}>
            <Eyebrow style={styles.grow}>{spanCaption(result.base.months)}</Eyebrow>
            <Eyebrow style={styles.column}>СЕЙЧАС</Eyebrow>
            <View style={styles.arrow} />
            <Eyebrow style={styles.column}>СТАНЕТ</Eyebrow>
          </View>
          {COMPARED.map(({ label, key, percent }) => {
            const before = result.base[key];
            const after = result.sim[key];
            const write = (n: number) => (percent ? `${n}%` : fmtRub(n));
            const way = direction(before, after);
            return (
              <View key={key} style={[styles.compare, { flexDirection: row }]}>
                <Text style={[styles.compareLabel, { color: ink.secondary }]} numberOfLines={1}>
                  {label}
                </Text>
                <Text style={[styles.column, styles.figure, { color: ink.faint }]} numberOfLines={1}>
                  {write(before)}
                </Text>
                <Ionicons name={forwardIcon} size={12} color={ink.ghost} style={styles.arrow} />
                <Text
                  style={[styles.column, styles.figure, { color: way === 'up' ? accent.good : way === 'down' ? RED : ink.faint }]}
                  numberOfLines={1}
                >
                  {write(after)}
                </Text>
              </View>
            );
          })}
        </HomeCard>
      ) : null}

      <Footnote>
        {'Прикидка для интуиции, не финмодель. Реклама условно окупается ×2,\nсотрудник ≈ 80 000 ₽/мес. Не заменяет расчёт с бухгалтером.'}
      </Footnote>
    </MoneyScreen>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  reset: { fontSize: SIZE.body, fontWeight: '700', color: cinematic.brand },
  profit: { alignItems: 'baseline', gap: space.sm, flexWrap: 'wrap' },
  perMonth: { fontSize: SIZE.money, fontWeight: '800', letterSpacing: -1 },
  delta: { fontSize: SIZE.body, fontWeight: '800' },
  verdict: { fontSize: SIZE.body, lineHeight: 20 },
  caption: { marginTop: space.xs, marginBottom: -2 },
  stepper: { alignItems: 'center', gap: space.xs, paddingVertical: 8 },
  leverLabel: { fontSize: SIZE.body, fontWeight: '600' },
  hint: { fontSize: SIZE.tiny },
  step: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: cinematic.glassFillHi,
    borderWidth: 1,
    borderColor: cinematic.glassEdgeHi,
  },
  dimmed: { opacity: 0.35 },
  value: { minWidth: 74, textAlign: 'center', fontSize: SIZE.small, fontWeight: '800' },
  compare: { alignItems: 'center', gap: 6, paddingVertical: 5 },
  compareLabel: { flex: 1, fontSize: SIZE.small },
  column: { width: 84, textAlign: 'right' },
  figure: { fontSize: SIZE.small, fontWeight: '700' },
  arrow: { width: 12 },
});
