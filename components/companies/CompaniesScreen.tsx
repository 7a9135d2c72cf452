import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { CinematicBg, TabTitle } from '@/components/kit';
import { SearchField } from '@/components/kit/SearchField';
import { useSearchQuery } from '@/components/kit/useSearchQuery';
import { ResourceView } from '@/components/shell/ResourceView';
import { useScreenRouter } from '@/components/shell/useScreenRouter';
import { TAB_BAR } from '@/components/tabbar/tabBarLayout';
import { getCompanies } from '@/core/api/client';
import type { Company } from '@/core/api/types';
import { useResource } from '@/core/api/useResource';
import { routeWithId } from '@/core/state/routes';
import { t } from '@/theme/strings';
import { cinematicTokens } from '@/theme/tokens';

import { CompanyRow } from './CompanyRow';

const { radius, space } = cinematicTokens;

const PLACEHOLDERS = [0, 1, 2, 3, 4, 5];

/** The counterparties, searched as the user types. */
export function CompaniesScreen() {
  const router = useScreenRouter();
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const { cinematic } = useGlassTheme();
  const [text, setText] = useState('');
  const query = useSearchQuery(text);
  const load = useCallback(() => getCompanies(query), [query]);
  const companies = useResource(`companies:${query}`, load);
  const rows = companies.data ?? [];

  const bottom = insets.bottom + TAB_BAR.height + space.lg + space.sm;
  return (
    <CinematicBg>
      <View style={[styles.top, { paddingTop: insets.top + space.sm }]}>
        <TabTitle eyebrow="КОНТАКТЫ" title={t.tabCompanies} />
        <SearchField value={text} onChange={setText} placeholder={t.searchCompanies} />
      </View>
      <ResourceView
        resources={[companies]}
        placeholder={
          <View style={[styles.list, styles.stack]} accessibilityLabel={t.loading}>
            {PLACEHOLDERS.map((i) => (
              <View key={i} style={[styles.placeholder, { opacity: 0.6 - 0.05 * i }]} />
            ))}
          </View>
        }
        empty={rows.length === 0}
        whenEmpty={<Nothing searched={text !== ''} />}
      >
        <FlatList
          data={rows}
          keyExtractor={(company: Company) => String(company.id)}
          renderItem={({ item }) => <CompanyRow company={item} onPress={() => router.push(routeWithId('/company', item.id))} />}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={[styles.list, { paddingBottom: bottom }]}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={companies.refreshing} onRefresh={companies.refresh} tintColor={cinematic.glow} colors={[cinematic.brand]} />}
        />
      </ResourceView>
    </CinematicBg>
  );
}

function Gap() {
  return <View style={useStyles().gap} />;
}

function Nothing({ searched }: { searched: boolean }) {
  const styles = useStyles();
  const { cinematic } = useGlassTheme();
  return (
    <View style={styles.empty}>
      <Ionicons name="business-outline" size={32} color={cinematic.inkGhost} />
      <Text style={styles.emptyText}>{searched ? 'Ничего не найдено' : t.empty}</Text>
    </View>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  top: { paddingHorizontal: space.md, paddingBottom: space.sm, gap: space.sm },
  list: { paddingHorizontal: space.md, paddingTop: space.xs },
  stack: { gap: space.xs },
  gap: { height: space.xs },
  placeholder: { height: 64, borderRadius: radius.rXl - 8, backgroundColor: cinematic.glassFillHi, borderWidth: 1, borderColor: cinematic.glassEdge },
  empty: { alignItems: 'center', gap: space.xs, paddingVertical: space.xxl },
  emptyText: { fontSize: 14, color: cinematic.inkFaint, textAlign: 'center' },
}));
