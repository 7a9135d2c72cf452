import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlassButton } from '@/components/glass';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { CinematicBg } from '@/components/kit';
import { SearchField } from '@/components/kit/SearchField';
import { useSearchQuery } from '@/components/kit/useSearchQuery';
import { ResourceView } from '@/components/shell/ResourceView';
import { useScreenRouter } from '@/components/shell/useScreenRouter';
import { TAB_BAR } from '@/components/tabbar/tabBarLayout';
import { getDocuments, getDocumentsStart } from '@/core/api/client';
import type { Doc } from '@/core/api/types';
import { RECORD, useResource } from '@/core/api/useResource';
import { ALL_FILTER, DOC_FILTERS, docNoun, docsGreeting, passesFilter, searchedDocs } from '@/core/docs/list';
import { useApp } from '@/core/state/AppState';
import { t } from '@/theme/strings';
import { cinematicTokens } from '@/theme/tokens';

import { DocRow } from './DocRow';

const { displayType, space } = cinematicTokens;

const loadDocuments = () => getDocuments();
const loadStart = () => getDocumentsStart();

const PLACEHOLDERS = [0, 1, 2, 3, 4, 5];

export const CREATE_NOTICE = 'Создать или загрузить документ можно в веб-кабинете';
const CREATE_TEXT = 'Создайте первый документ или загрузите файл с устройства.';

function EmptyList({ title, text }: { title: string; text: string }) {
  const styles = useStyles();
  const { cinematic } = useGlassTheme();
  return (
    <View style={styles.empty}>
      <Ionicons name="document-text-outline" size={56} color={cinematic.inkGhost} />
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * The documents tab: greeting, count, search, category chips and the virtualised list. What is
 * typed narrows the list shown at once; after a pause the service is asked too, and what it
 * finds besides joins the rows.
 */
export function DocumentsScreen() {
  const router = useScreenRouter();
  const insets = useSafeAreaInsets();
  const { notify } = useApp();
  const styles = useStyles();
  const { cinematic } = useGlassTheme();
  const docs = useResource('documents', loadDocuments);
  // A long list is drawn from its first documents while the rest comes (nothing cached to show).
  const start = useResource(docs.data === undefined ? 'documents:start' : null, loadStart, { cache: false });
  const first = docs.data === undefined ? start.data : undefined;
  const [text, setText] = useState('');
  const typed = text.trim();
  const query = useSearchQuery(typed);
  const search = useCallback(() => getDocuments(query), [query]);
  const found = useResource(query ? `documents:${query}` : null, search, RECORD);
  const [filter, setFilter] = useState(ALL_FILTER);

  const all = useMemo(() => (Array.isArray(docs.data) ? docs.data : (first?.docs ?? [])), [docs.data, first]);
  const count = first ? first.total : all.length;
  const loading = docs.loading && !first;
  // The service's answer counts for the text it was asked about, not for one typed since.
  const answered = query === typed ? found.data : undefined;
  const shown = useMemo(() => searchedDocs(all, answered, typed).filter((doc) => passesFilter(doc, filter)), [all, answered, typed, filter]);
  const searching = typed !== '' && answered === undefined && found.failure === null;
  const open = useCallback((doc: Doc) => router.push(`/document/${encodeURIComponent(doc.id)}`), [router]);
  const bottom = insets.bottom + TAB_BAR.height + space.xl;

  return (
    <CinematicBg>
      <View style={[styles.head, { paddingTop: insets.top + space.sm }]}>
        <Text style={styles.greeting}>{docsGreeting(new Date().getHours()).toUpperCase()}</Text>
        <View style={styles.title}>
          <Text accessibilityRole="header" style={styles.count}>
            <Text style={styles.countNumber}>{loading ? '…' : count}</Text>
            <Text style={styles.countNoun}> {docNoun(count)}</Text>
          </Text>
          {/* In the heading, not floating over the list, where it would cover the rows' ends. */}
          <GlassButton icon="add" variant="accent" accessibilityLabel="Новый документ" onPress={() => notify(CREATE_NOTICE, 'info')} />
        </View>
        <View style={styles.search}>
          <SearchField value={text} onChange={setText} placeholder={t.searchDocuments} />
        </View>
      </View>

      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {DOC_FILTERS.map(({ label }) => {
            const selected = label === filter;
            return (
              <Pressable
                key={label}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => setFilter(label)}
                style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
              >
                <Text style={[styles.chipText, selected ? styles.chipTextOn : styles.chipTextOff]}>{label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>

      <ResourceView
        // While the first part is drawn, the whole list's state is the first part's.
        resources={first ? [start] : [docs]}
        placeholder={
          <View style={styles.list}>
            {PLACEHOLDERS.map((i) => (
              <View key={i} testID="doc-placeholder" style={[styles.placeholder, { opacity: 0.6 - i * 0.05 }]} />
            ))}
          </View>
        }
        empty={all.length === 0}
        whenEmpty={<EmptyList title="Пока пусто" text={CREATE_TEXT} />}
      >
        <FlatList
          data={shown}
          keyExtractor={(doc) => String(doc.id)}
          renderItem={({ item }) => <DocRow doc={item} onOpen={open} />}
          initialNumToRender={10}
          maxToRenderPerBatch={8}
          windowSize={9}
          removeClippedSubviews
          contentContainerStyle={[styles.list, { paddingBottom: bottom }]}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={docs.refreshing} onRefresh={docs.refresh} tintColor={cinematic.glow} colors={[cinematic.brand]} />}
          ListEmptyComponent={
            <EmptyList title={searching ? 'Ищем…' : typed ? 'Ничего не найдено' : 'Пока пусто'} text={typed ? 'Поиск идёт по названию и контрагенту.' : CREATE_TEXT} />
          }
        />
      </ResourceView>
    </CinematicBg>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  head: { paddingHorizontal: space.md, paddingBottom: space.sm, gap: 4 },
  title: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  search: { marginTop: space.xs },
  greeting: { ...displayType.eyebrow, color: cinematic.inkFaint },
  count: { flex: 1, color: cinematic.ink },
  countNumber: { ...displayType.titleBold, color: cinematic.ink },
  countNoun: { ...displayType.title, color: cinematic.inkMuted },
  chips: { paddingHorizontal: space.md, gap: space.xs, paddingBottom: space.sm },
  chip: { paddingHorizontal: 16, paddingVertical: 9, borderRadius: 999, borderWidth: 1 },
  chipOn: { backgroundColor: cinematic.brand, borderColor: cinematic.brand },
  chipOff: { backgroundColor: cinematic.glassFill, borderColor: cinematic.glassEdge },
  chipText: { fontSize: 14 },
  chipTextOn: { color: '#ffffff', fontWeight: '800' },
  chipTextOff: { color: cinematic.inkMuted, fontWeight: '600' },
  list: { paddingHorizontal: space.md, paddingTop: space.xs },
  placeholder: { height: 72, borderRadius: 18, marginBottom: space.xs, backgroundColor: cinematic.glassFillHi },
  empty: { alignItems: 'center', gap: space.xs, paddingVertical: space.xxl, paddingHorizontal: space.lg },
  emptyTitle: { fontSize: 18, fontWeight: '800', color: cinematic.ink },
  emptyText: { fontSize: 14, textAlign: 'center', color: cinematic.inkMuted },
}));
