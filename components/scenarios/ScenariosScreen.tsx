import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useInkColors } from '@/components/glass';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { Eyebrow, HomeCard, IconTile, SIZE } from '@/components/money/cards';
import { FitText } from '@/components/money/FitText';
import { MoneyScreen } from '@/components/money/MoneyScreen';
import { Divider, Footnote } from '@/components/money/parts';
import { loadBaseline } from '@/core/api/moneyLoaders';
import { useResource } from '@/core/api/useResource';
import { applyScenario, fmtRub, ZERO, type ScenarioLevers, type ScenarioSnapshot } from '@/core/money';
import type { InkColors } from '@/theme/glass';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

import { direction, isChanged, leverValue, LEVERS, perMonthDelta, spanCaption, stepDown, stepUp, verdictLine, type Lever } from './levers';

const { space } = cinematicTokens;

/** The verdict's text colour, in the inks of the backdrop's tone. */
const verdictInk = (ink: InkColors, way: 'up' | 'down' | 'flat'): string => (way === 'up' ? ink.good : way === 'down' ? ink.danger : ink.secondary);

const COMPARED: readonly { label: string; key: keyof ScenarioSnapshot; percent?: boolean }[] = [
  { label: 'Выручка', key: 'revenue' },
  { label: 'Расходы', key: 'expenses' },
  { label: 'Налоги', key: 'taxes' },
  { label: 'Чистая прибыль', key: 'net' },
  { label: 'Маржа, %', key: 'marginPct', percent: true },
];

function StepButton({ icon, label, disabled, onPress }: { icon: 'remove' | 'add'; label: string; disabled: boolean; onPress: () => void }) {
  const ink = useInkColors();
  const styles = useStyles();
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
  const { cinematic } = useGlassTheme();
  const styles = useStyles();
  const { row } = useRTL();
  // On a narrow phone the controls move under the lever's name rather than squeeze it.
  return (
    <View style={[styles.stepper, { flexDirection: row }]}>
      <View style={[styles.lever, { flexDirection: row }]}>
        <IconTile icon={lever.icon} color={cinematic.brand} size={36} />
        <View style={styles.grow}>
          <Text style={[styles.leverLabel, { color: ink.primary }]} numberOfLines={2}>
            {lever.label}
          </Text>
          <Text style={[styles.hint, { color: ink.faint }]} numberOfLines={2}>
            {lever.hint}
          </Text>
        </View>
      </View>
      <View style={[styles.controls, { flexDirection: row }]}>
        <StepButton icon="remove" label={`${lever.label}: меньше`} disabled={value <= 0} onPress={() => onChange(stepDown(lever, value))} />
        <Text style={[styles.value, { color: value !== 0 ? ink.link : ink.faint }]} accessibilityLabel={`${lever.label}: ${leverValue(lever, value)}`}>
          {leverValue(lever, value)}
        </Text>
        <StepButton icon="add" label={`${lever.label}: больше`} disabled={value >= lever.max} onPress={() => onChange(stepUp(lever, value))} />
      </View>
    </View>
  );
}

/** The what-if calculator: four levers and what they would do to the money. */
export function ScenariosScreen() {
  const ink = useInkColors();
  const { accent, glass } = useGlassTheme();
  const styles = useStyles();
  const { row, forwardIcon } = useRTL();
  const baseline = useResource('baseline', loadBaseline);
  const [levers, setLevers] = useState<ScenarioLevers>({ ...ZERO });
  const changed = isChanged(levers);
  const result = baseline.data ? applyScenario(baseline.data, levers) : null;
  const verdictColor = result ? verdictInk(ink, result.verdict) : ink.faint;
  const verdictEdge = result?.verdict === 'up' ? accent.good : result?.verdict === 'down' ? accent.danger : glass.edge;

  const right = changed ? (
    <Pressable accessibilityRole="button" hitSlop={8} onPress={() => setLevers({ ...ZERO })}>
      <Text style={[styles.reset, { color: ink.primary }]}>Сбросить</Text>
    </Pressable>
  ) : null;

  return (
    <MoneyScreen title="Что если…" right={right} resources={[baseline]}>
      {result ? (
        <HomeCard edge={changed ? verdictEdge : glass.edge}>
          <Eyebrow>ПРИБЫЛЬ В МЕСЯЦ</Eyebrow>
          <View style={[styles.profit, { flexDirection: row }]}>
            <FitText style={[styles.perMonth, { color: ink.primary }]}>{fmtRub(result.sim.perMonth)}</FitText>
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
            <Eyebrow style={styles.grow} lines={2}>
              {spanCaption(result.base.months)}
            </Eyebrow>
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
                <Text style={[styles.compareLabel, { color: ink.secondary }]} numberOfLines={2}>
                  {label}
                </Text>
                <FitText style={[styles.column, styles.figure, { color: ink.faint }]}>{write(before)}</FitText>
                <Ionicons name={forwardIcon} size={12} color={ink.ghost} style={styles.arrow} />
                <FitText style={[styles.column, styles.figure, { color: way === 'flat' ? ink.faint : verdictInk(ink, way) }]}>{write(after)}</FitText>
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

const useStyles = makeStyles(({ cinematic }) => ({
  grow: { flex: 1 },
  reset: { fontSize: SIZE.body, fontWeight: '700' },
  profit: { alignItems: 'baseline', gap: space.sm, flexWrap: 'wrap' },
  perMonth: { fontSize: SIZE.money, fontWeight: '800', letterSpacing: -1 },
  delta: { fontSize: SIZE.body, fontWeight: '800' },
  verdict: { fontSize: SIZE.body, lineHeight: 20 },
  caption: { marginTop: space.xs, marginBottom: -2 },
  stepper: { alignItems: 'center', flexWrap: 'wrap', columnGap: space.xs, rowGap: 6, paddingVertical: 8 },
  lever: { flexGrow: 1, flexBasis: 150, alignItems: 'center', gap: space.xs },
  controls: { alignItems: 'center', gap: space.xs, marginStart: 'auto' },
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
  value: { minWidth: 64, textAlign: 'center', fontSize: SIZE.small, fontWeight: '800' },
  compare: { alignItems: 'center', gap: 6, paddingVertical: 5 },
  compareLabel: { flex: 1, fontSize: SIZE.small },
  column: { width: 80, textAlign: 'right' },
  figure: { fontSize: SIZE.small, fontWeight: '700' },
  arrow: { width: 12 },
}));
