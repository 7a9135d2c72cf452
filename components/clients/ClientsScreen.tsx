import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { useInkColors } from '@/components/glass';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { useGlassTone } from '@/components/glass/tone';
import { HomeCard, Onward, PENDING, SIZE } from '@/components/money/cards';
import { initials } from '@/theme/initials';
import { MoneyScreen } from '@/components/money/MoneyScreen';
import { Tile, Tiles } from '@/components/money/parts';
import { useScreenRouter } from '@/components/shell/useScreenRouter';
import { loadClients } from '@/core/api/moneyLoaders';
import { useResource } from '@/core/api/useResource';
import { fmtRub, type Client } from '@/core/money';
import { routeWithId } from '@/core/state/routes';
import { withAlpha } from '@/theme/color';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

import { clientLine, debtorsNote, emptyText, owesPill } from './clientText';
import { useSettled } from './useSettled';

const { radius, space } = cinematicTokens;

/** The search waits this long after the last key. */
export const SEARCH_WAIT_MS = 250;

function ClientRow({ client, onPress }: { client: Client; onPress: () => void }) {
  const ink = useInkColors();
  const styles = useStyles();
  const { row } = useRTL();
  const pill = owesPill(client.owes);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.row, { flexDirection: row }, pressed && styles.pressed]}>
      <View style={styles.square}>
        <Text style={[styles.squareText, { color: ink.link }]}>{initials(client.name)}</Text>
      </View>
      <View style={styles.grow}>
        <View style={[styles.nameLine, { flexDirection: row }]}>
          {/* Names wrap to a second line before they are cut. */}
          <Text style={[styles.name, { color: ink.primary }]} numberOfLines={2}>
            {client.name}
          </Text>
          {client.hot ? <View style={styles.hot} accessibilityLabel="Идут переговоры" /> : null}
        </View>
        <Text style={[styles.line, { color: ink.faint }]} numberOfLines={2}>
          {clientLine(client)}
        </Text>
        {/* The debt under the name, so that the name keeps the row's width. */}
        {pill ? (
          <View style={styles.pill}>
            <Text style={[styles.pillText, { color: ink.danger }]}>{pill}</Text>
          </View>
        ) : (
          <Text style={[styles.noDebt, { color: ink.faint }]}>нет долга</Text>
        )}
      </View>
      <Onward />
    </Pressable>
  );
}

/** The counterparties with their deals and debts, largest debt first, with a search. */
export function ClientsScreen() {
  const router = useScreenRouter();
  const ink = useInkColors();
  const { cinematic, glass } = useGlassTheme();
  const fieldFill = useGlassTone() === 'dark' ? glass.hi.darkTint : glass.hi.lightTint;
  const styles = useStyles();
  const { row } = useRTL();
  const [typed, setTyped] = useState('');
  const [focused, setFocused] = useState(false);
  const search = useSettled(typed, SEARCH_WAIT_MS);
  const load = useCallback(() => loadClients(search), [search]);
  const clients = useResource(`clients:${search}`, load);
  const list = clients.data;
  const rows = Array.isArray(list?.clients) ? list.clients : [];
  const owed = list?.totalOwed ?? 0;

  return (
    <MoneyScreen title="Клиенты" refresh={{ refreshing: clients.refreshing, onRefresh: clients.refresh }} resources={[clients]}>
      <Tiles>
        <Tile caption="КЛИЕНТОВ" figure={list ? String(list.count ?? 0) : PENDING} />
        <Tile caption="ДОЛЖНЫ ВАМ" figure={list ? fmtRub(owed) : PENDING} color={!list ? undefined : owed > 0 ? ink.danger : ink.good} sub={debtorsNote(list?.debtorsCount)} />
      </Tiles>

      {/* The field's own rounded edge lights up on focus: it is the focus ring. */}
      <View style={[styles.search, { flexDirection: row, backgroundColor: fieldFill, borderColor: focused ? cinematic.glow : cinematic.glassEdgeHi }]}>
        <Ionicons name="search" size={18} color={focused ? cinematic.glow : ink.faint} />
        <TextInput
          value={typed}
          onChangeText={setTyped}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder="Поиск клиента или ИНН"
          placeholderTextColor={ink.faint}
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.input, { color: ink.primary }]}
        />
        {typed !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Очистить поиск" hitSlop={8} onPress={() => setTyped('')}>
            <Ionicons name="close-circle" size={18} color={ink.faint} />
          </Pressable>
        ) : null}
      </View>

      {rows.length > 0 ? (
        <HomeCard>
          {rows.map((client, i) => (
            <ClientRow key={`${i}:${client.id}`} client={client} onPress={() => router.push(routeWithId('/company', client.id))} />
          ))}
        </HomeCard>
      ) : list ? (
        <View style={styles.empty}>
          <Ionicons name="people-outline" size={28} color={ink.faint} />
          <Text style={[styles.emptyText, { color: ink.faint }]}>{emptyText(typed)}</Text>
        </View>
      ) : null}
    </MoneyScreen>
  );
}

const useStyles = makeStyles(({ accent, cinematic }) => ({
  grow: { flex: 1 },
  search: {
    alignItems: 'center',
    gap: space.xs,
    borderRadius: radius.md,
    borderWidth: 1,
    paddingHorizontal: space.sm,
    height: 46,
  },
  // No browser outline inside the rounded field.
  input: { flex: 1, fontSize: SIZE.body, paddingVertical: 0, outlineWidth: 0 },
  row: { alignItems: 'center', gap: space.sm, paddingVertical: 8 },
  pressed: { opacity: 0.75 },
  square: { width: 38, height: 38, borderRadius: 11, alignItems: 'center', justifyContent: 'center', backgroundColor: cinematic.brandSoft },
  squareText: { fontSize: SIZE.small, fontWeight: '800' },
  nameLine: { alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: SIZE.body, fontWeight: '700' },
  hot: { width: 7, height: 7, borderRadius: 4, backgroundColor: accent.warn },
  line: { fontSize: SIZE.small },
  pill: { alignSelf: 'flex-start', marginTop: 3, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3, backgroundColor: withAlpha(accent.danger, 0.12) },
  pillText: { fontSize: SIZE.tiny, fontWeight: '800' },
  noDebt: { fontSize: SIZE.tiny, marginTop: 3 },
  empty: { alignItems: 'center', gap: space.xs, paddingVertical: space.xl },
  emptyText: { fontSize: SIZE.body },
}));
