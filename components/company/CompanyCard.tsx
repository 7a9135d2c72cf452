import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlassButton, GlassKV } from '@/components/glass';
import { makeStyles } from '@/components/glass/theme';
import { ResourceView } from '@/components/shell/ResourceView';
import { usePageTitle } from '@/components/shell/usePageTitle';
import { Avatar, Btn, CinematicBg, Empty, Loader, Pill, SkeletonList } from '@/components/kit';
import { useScreenRouter } from '@/components/shell/useScreenRouter';
import { getCompany, getCompanyThread } from '@/core/api/client';
import { loadClientMoney } from '@/core/api/moneyLoaders';
import { companyBadge } from '@/core/api/normalize';
import type { Company, CompanyThread } from '@/core/api/types';
import { RECORD, useResource } from '@/core/api/useResource';
import { fmtRub } from '@/core/money';
import { openLink } from '@/core/platform/links';
import { routeWithId } from '@/core/state/routes';
import { mailLink, telLink } from '@/core/texts/contactLinks';
import { withAlpha } from '@/theme/color';
import { useRTL } from '@/theme/rtl';
import { initials } from '@/theme/initials';
import { t } from '@/theme/strings';
import { cinematicTokens } from '@/theme/tokens';

import { contactRows, dealGood, dealLine, docLine, proposalsOf } from './cardLines';
import { Bubble, MiniDoc, Timeline } from './parts';

const { radius, space } = cinematicTokens;

const TABS = [t.contacts, t.documents, t.kp, t.correspondence, t.deals, t.history] as const;
const EMPTY_THREAD: CompanyThread = { docs: [], deals: [], history: [], messages: [] };

/** A link the platform cannot open is its own business: the card stays as it is. */
const open = (url: string | null) => {
  if (url) openLink(url).catch(() => undefined);
};

const NOT_FOUND = 'Компания не найдена';

/** The tab that needs only the company itself; the others show its thread. */
const CONTACTS_TAB = 0;
/**
 * A tile's figure shrinks to this share of its size before it is cut, on phones; the web has
 * no such shrinking, and there a tile too narrow for its figure takes a line of its own.
 */
const FIGURE_MIN_SCALE = 0.6;

/** In place of the card: what happened and the one way on. */
function Missing({ text, action, onPress }: { text: string; action: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.missing}>
      <Text accessibilityRole="header" style={styles.missingText}>
        {text}
      </Text>
      <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.missingButton, pressed && { opacity: 0.8 }]}>
        <Text style={styles.missingAction}>{action}</Text>
      </Pressable>
    </View>
  );
}

/** One counterparty: who it is, what it owes, and what runs with it. */
export function CompanyCard({ id }: { id: string }) {
  const router = useScreenRouter();
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const { row, backIcon } = useRTL();
  const record = useResource(`company:${id}`, () => getCompany(id), RECORD);
  // Null when there is no such company.
  const company = record.data;

  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/companies'));
  const top = (
    <View style={[styles.bar, { flexDirection: row, paddingTop: insets.top + space.xs }]}>
      <GlassButton icon={backIcon} size="sm" onPress={goBack} accessibilityLabel="Назад" />
    </View>
  );
  usePageTitle(company === null ? NOT_FOUND : (company?.name ?? t.tabCompanies));
  return (
    <CinematicBg>
      {top}
      <ResourceView
        resources={[record]}
        placeholder={<Loader />}
        empty={company === null}
        whenEmpty={<Missing text={NOT_FOUND} action="К списку компаний" onPress={() => router.replace('/(tabs)/companies')} />}
      >
        {company ? <CompanyView company={company} /> : null}
      </ResourceView>
    </CinematicBg>
  );
}

/** A company that is there: its money and its thread fill in as their answers come. */
function CompanyView({ company }: { company: Company }) {
  const router = useScreenRouter();
  const styles = useStyles();
  const { row } = useRTL();
  const threadResource = useResource(`company:${company.id}:thread`, () => getCompanyThread(company), RECORD);
  const thread = threadResource.data ?? EMPTY_THREAD;
  const moneyResource = useResource(`company:${company.id}:money`, () => loadClientMoney(company), RECORD);
  const money = moneyResource.data;
  const [tab, setTab] = useState(0);

  const badge = companyBadge(company);
  const tel = telLink(company.phone);
  const mail = mailLink(company.email);
  const owes = money?.owes ?? 0;
  return (
    <ScrollView stickyHeaderIndices={[1]} contentContainerStyle={{ paddingBottom: 140 }}>
      <View style={styles.head}>
        <View style={styles.hero}>
          <View style={styles.glow}>
            <Avatar label={initials(company.name)} size={84} />
          </View>
          <Text accessibilityRole="header" style={styles.name}>
            {company.name}
          </Text>
          {company.subtitle !== '' ? <Text style={styles.subtitle}>{company.subtitle}</Text> : null}
          {badge ? (
            <View>
              <Pill label={badge.label} tone={badge.tone} />
            </View>
          ) : null}
        </View>
        <ResourceView resources={[moneyResource]} />
        {money && (money.owes > 0 || money.dealsSum > 0) ? (
          <View style={[styles.tiles, { flexDirection: row }]}>
            <View style={[styles.tile, owes > 0 && styles.owesTile]}>
              <Text style={styles.tileKey}>ДОЛЖЕН ВАМ</Text>
              <Text style={[styles.tileValue, owes > 0 ? styles.owes : styles.owesNothing]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={FIGURE_MIN_SCALE}>
                {fmtRub(money.owes)}
              </Text>
            </View>
            <View style={styles.tile}>
              <Text style={styles.tileKey}>СДЕЛОК</Text>
              <Text style={styles.tileValue} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={FIGURE_MIN_SCALE}>
                {fmtRub(money.dealsSum)}
              </Text>
              {money.dealsCount > 0 ? <Text style={styles.tileSub}>{`${money.dealsCount} · ${money.openCount} в работе`}</Text> : null}
            </View>
          </View>
        ) : null}
        <View style={[styles.actions, { flexDirection: row }]}>
          <Btn look="compact" label="Выставить счёт" icon="document-text-outline" onPress={() => router.push('/invoice-new')} />
          {owes > 0 ? <Btn look="compact" label="Напомнить" icon="notifications-outline" kind="soft" onPress={() => router.push('/debtors')} /> : null}
          {tel ? <Btn look="compact" label={t.call} icon="call-outline" kind="soft" onPress={() => open(tel)} /> : null}
          {mail ? <Btn look="compact" label={t.write} icon="mail-outline" kind="soft" onPress={() => open(mail)} /> : null}
        </View>
      </View>
      <View style={styles.tabsBack}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {TABS.map((label, i) => (
            <Pressable
              key={label}
              accessibilityRole="tab"
              aria-selected={i === tab}
              onPress={() => setTab(i)}
              style={[styles.chip, i === tab && styles.chipOn]}
            >
              <Text style={[styles.chipText, i === tab && styles.chipTextOn]}>{label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.content}>
        <ResourceView resources={tab === CONTACTS_TAB ? [] : [threadResource]} placeholder={<SkeletonList n={2} />}>
          <TabContent tab={tab} company={company} thread={thread} onDoc={(docId) => router.push(routeWithId('/document', docId) as never)} />
        </ResourceView>
      </View>
    </ScrollView>
  );
}

function TabContent({ tab, company, thread, onDoc }: { tab: number; company: Company; thread: CompanyThread; onDoc: (id: string) => void }) {
  const styles = useStyles();
  switch (tab) {
    case 0: {
      const rows = contactRows(company);
      return (
        <View style={styles.card}>
          {rows.length === 0 ? <Text style={styles.none}>Реквизиты не заполнены</Text> : rows.map((r) => <GlassKV key={r.k} k={r.k} v={r.v} icon={r.icon} />)}
        </View>
      );
    }
    case 1:
      return thread.docs.length === 0 ? (
        <Empty text="Документов по компании нет" />
      ) : (
        <>{thread.docs.map((doc) => <MiniDoc key={doc.id} title={doc.name} sub={docLine(doc)} onPress={() => onDoc(doc.id)} />)}</>
      );
    case 2: {
      const proposals = proposalsOf(thread.docs);
      return proposals.length === 0 ? (
        <Empty text="КП пока не отправляли" />
      ) : (
        <>{proposals.map((doc) => <MiniDoc key={doc.id} title={doc.name} sub={docLine(doc)} icon="mail-outline" onPress={() => onDoc(doc.id)} />)}</>
      );
    }
    case 3:
      return thread.messages.length === 0 ? (
        <Empty text="Переписки пока нет" />
      ) : (
        <>{thread.messages.map((message) => <Bubble key={message.id} side={message.side} text={message.text} time={message.time} />)}</>
      );
    case 4:
      return thread.deals.length === 0 ? (
        <Empty text="Сделок по компании нет" />
      ) : (
        <>
          {thread.deals.map((deal) => (
            <MiniDoc key={deal.id} title={deal.title} sub={dealLine(deal)} icon="briefcase-outline" tone={dealGood(deal) ? 'good' : undefined} />
          ))}
        </>
      );
    default:
      return <>{thread.history.map((entry, i) => <Timeline key={`${i}-${entry.text}`} text={entry.text} time={entry.time} />)}</>;
  }
}

const useStyles = makeStyles(({ accent, cinematic }) => ({
  missing: { alignItems: 'center', gap: space.md, paddingTop: space.xxl, paddingHorizontal: space.lg },
  missingText: { fontSize: 20, fontWeight: '800', color: cinematic.ink, textAlign: 'center' },
  missingButton: { borderRadius: 14, paddingHorizontal: space.lg, paddingVertical: 11, backgroundColor: cinematic.brand },
  missingAction: { fontSize: 14, fontWeight: '700', color: '#ffffff' },
  bar: { paddingHorizontal: space.md, paddingBottom: space.xs },
  head: { paddingHorizontal: space.md, gap: space.md },
  hero: { alignItems: 'center', gap: space.xs, paddingTop: space.xs },
  glow: { borderRadius: 28, ...cinematic.glowSm },
  name: { fontSize: 24, fontWeight: '800', color: cinematic.ink, textAlign: 'center' },
  subtitle: { fontSize: 13, color: cinematic.inkMuted, textAlign: 'center' },
  // A tile is as wide as its figure: the two share a line while they fit, else the second goes under the first.
  tiles: { flexWrap: 'wrap', gap: space.sm },
  tile: { flexGrow: 1, flexBasis: 'auto', gap: 2, padding: space.sm, borderRadius: 20, backgroundColor: cinematic.glassFill, borderWidth: 1, borderColor: cinematic.glassEdge },
  owesTile: { borderColor: withAlpha(accent.danger, 0.35) },
  tileKey: { fontSize: 11, fontWeight: '800', letterSpacing: 1.2, color: cinematic.inkFaint },
  tileValue: { fontSize: 20, fontWeight: '800', color: cinematic.ink },
  owes: { color: accent.dangerInk },
  owesNothing: { color: cinematic.inkMuted },
  tileSub: { fontSize: 12, color: cinematic.inkFaint },
  actions: { flexWrap: 'wrap', justifyContent: 'center', gap: space.xs },
  tabsBack: { backgroundColor: cinematic.bgFlat, paddingVertical: space.xs, marginTop: space.sm },
  tabs: { gap: space.xs, paddingHorizontal: space.md },
  chip: { paddingVertical: 8, paddingHorizontal: 14, borderRadius: 999, backgroundColor: cinematic.glassFill, borderWidth: 1, borderColor: cinematic.glassEdge },
  chipOn: { backgroundColor: cinematic.brand, borderColor: cinematic.brand },
  chipText: { fontSize: 13, fontWeight: '600', color: cinematic.inkMuted },
  chipTextOn: { color: '#ffffff', fontWeight: '700' },
  content: { paddingHorizontal: space.md, paddingTop: space.sm, gap: space.xs },
  card: { paddingHorizontal: space.md, paddingVertical: space.xs, borderRadius: radius.rXl, backgroundColor: cinematic.glassFill, borderWidth: 1, borderColor: cinematic.glassEdge },
  none: { fontSize: 14, color: cinematic.inkFaint, paddingVertical: space.sm },
}));
