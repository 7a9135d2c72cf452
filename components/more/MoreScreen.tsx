import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { CinematicBg, TabTitle } from '@/components/kit';
import { ResourceView } from '@/components/shell/ResourceView';
import { useScreenRouter } from '@/components/shell/useScreenRouter';
import { TAB_BAR } from '@/components/tabbar/tabBarLayout';
import { getSummary } from '@/core/api/client';
import type { Org } from '@/core/api/orgRecords';
import { activeOrgOf, getOrgs, subscribeActiveOrg } from '@/core/api/orgs';
import { useResource } from '@/core/api/useResource';
import { pushNotifications } from '@/core/platform/notifications';
import { getPosture } from '@/core/security/posture';
import { postureShort } from '@/core/security/postureText';
import { useApp } from '@/core/state/AppState';
import { demoNotify } from '@/core/state/notifications';
import { useRTL } from '@/theme/rtl';
import { t } from '@/theme/strings';
import { cinematicTokens } from '@/theme/tokens';

import { avatarLetter, displayName, orgLine, userRecordName } from './moreText';
import { Item, Section } from './parts';
import { ServerAddress } from './ServerAddress';
import { SignOut } from './SignOut';
import { SyncQueue } from './SyncQueue';

const { radius, space } = cinematicTokens;

/** The active organisation, from the store the cabinet shows; null for an account without one. */
async function loadActiveOrg(): Promise<Org | null> {
  const list = await getOrgs();
  // The store does not say why the service gave no list, only that it did not.
  if (list.unavailable) throw new Error('the service gave no organisation list');
  return activeOrgOf(list);
}
const WEB_KNOB = { activeThumbColor: '#ffffff' } as object;

/** The settings hub: who is signed in, organisations, appearance, protection, connection, sign-out. */
export function MoreScreen() {
  const router = useScreenRouter();
  const insets = useSafeAreaInsets();
  const { session, scheme, setScheme, lock, notify } = useApp();
  const org = useResource('org', loadActiveOrg);
  // A switch in the cabinet is named here at once.
  const reloadOrg = org.refresh;
  useEffect(() => subscribeActiveOrg(reloadOrg), [reloadOrg]);
  const posture = useResource('posture', getPosture);
  // A fresh sign-in brings the user record; a session restored at start-up asks the service.
  const loadName = useCallback(async () => userRecordName(session.user) || (await getSummary()).userName, [session.user]);
  const name = useResource('userName', loadName);
  const styles = useStyles();

  const user = displayName(session.demo, name.data);
  const facts = posture.data?.device;
  const bio = posture.data?.items.find((item) => item.id === 'bio') ?? posture.data?.recommendations.find((item) => item.id === 'bio');
  const openCabinet = () => router.push('/cabinet');
  const openSecurity = () => router.push('/security');

  const testNotice = () => {
    void demoNotify();
    notify(pushNotifications.canScheduleLocal ? 'Пример события придёт через 2 секунды' : 'В веб-версии уведомления не показываются — только в приложении на телефоне', 'info');
  };

  return (
    <CinematicBg>
      <ScrollView contentContainerStyle={[styles.page, { paddingTop: insets.top + space.sm, paddingBottom: insets.bottom + TAB_BAR.height + 140 }]}>
        <TabTitle eyebrow="НАСТРОЙКИ" title={t.more} />
        <ResourceView resources={[org, name]} />
        <UserCard name={user} line={orgLine(org.data)} demo={session.demo} onPress={openCabinet} />

        <Section title={t.organizations}>
          <Item first icon="business-outline" label={textOr(org.data?.legal, org.data ? 'Организация' : '…')} sub="Реквизиты · тариф · команда" onOpen={openCabinet} />
          <Item icon="swap-horizontal" label="Переключить организацию" sub="ИП · ООО · АО в одном профиле" onOpen={openCabinet} />
        </Section>

        <Section title={t.notifications}>
          <Item first icon="notifications-outline" label="Тест уведомления" sub="Показать пример события" onPress={testNotice} />
        </Section>

        <Section title={t.appearance}>
          <DarkThemeRow on={scheme === 'dark'} onChange={(dark) => setScheme(dark ? 'dark' : 'light')} />
        </Section>

        <Section title={t.security}>
          <Item first icon="shield-checkmark-outline" label="Защита аккаунта" sub={postureShort(posture.data)} onOpen={openSecurity} />
          {bio ? <Item icon="finger-print" label={bio.title} sub={bio.sub} onOpen={openSecurity} /> : null}
          {/* Locking is offered only where the biometric check can open the app again. */}
          {facts?.biometrics ? <Item icon="lock-closed-outline" label="Заблокировать сейчас" sub={`Откроется после проверки: ${facts.biometricName}`} onPress={lock} /> : null}
        </Section>

        <Section title="Подключение">
          <ServerAddress />
          <SyncQueue />
        </Section>

        <SignOut />
        <Text style={styles.footer}>KOVRA · ВЕРСИЯ 1.0.0</Text>
      </ScrollView>
    </CinematicBg>
  );
}

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' && value.trim() !== '' ? value : fallback);

function UserCard({ name, line, demo, onPress }: { name: string; line: string; demo: boolean; onPress: () => void }) {
  const { row, forwardIcon } = useRTL();
  const { cinematic } = useGlassTheme();
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${name}, кабинет организации`} onPress={onPress} style={({ pressed }) => [styles.card, { flexDirection: row }, pressed && styles.cardPressed]}>
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{avatarLetter(name)}</Text>
      </View>
      <View style={styles.cardText}>
        <Text style={styles.userName} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.orgLine} numberOfLines={2}>
          {line}
        </Text>
      </View>
      {demo ? (
        <View style={styles.demoChip}>
          <Text style={styles.demoText}>ДЕМО</Text>
        </View>
      ) : (
        <Ionicons name={forwardIcon} size={18} color={cinematic.inkGhost} />
      )}
    </Pressable>
  );
}

function DarkThemeRow({ on, onChange }: { on: boolean; onChange: (on: boolean) => void }) {
  const { row } = useRTL();
  const { cinematic } = useGlassTheme();
  const styles = useStyles();
  return (
    <View style={[styles.switchRow, { flexDirection: row }]}>
      <Ionicons name="moon-outline" size={18} color={cinematic.inkMuted} />
      <Text style={styles.switchLabel}>{t.darkTheme}</Text>
      <Switch
        value={on}
        onValueChange={onChange}
        accessibilityLabel={t.darkTheme}
        aria-checked={on}
        trackColor={{ true: cinematic.brand, false: cinematic.glassEdgeHi }}
        thumbColor="#ffffff"
        // The web switch paints its knob with its own colour when on, unless told otherwise.
        {...WEB_KNOB}
      />
    </View>
  );
}

const useStyles = makeStyles(({ accent, cinematic }) => ({
  page: { paddingHorizontal: space.md, gap: space.lg },
  card: {
    alignItems: 'center',
    gap: space.sm,
    padding: space.md,
    backgroundColor: cinematic.bgElevated,
    borderRadius: radius.rXl,
    borderWidth: 1,
    borderColor: cinematic.glassEdgeHi,
    ...cinematic.glowSm,
  },
  cardPressed: { opacity: 0.92 },
  avatar: { width: 54, height: 54, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: cinematic.brandSoft },
  avatarText: { fontSize: 22, fontWeight: '800', color: accent.primaryInk },
  cardText: { flex: 1, gap: 2 },
  userName: { fontSize: 18, fontWeight: '800', color: cinematic.ink },
  orgLine: { fontSize: 13, color: cinematic.inkMuted },
  demoChip: { borderRadius: 10, borderWidth: 1, borderColor: cinematic.glow, backgroundColor: cinematic.glowSoft, paddingHorizontal: 8, paddingVertical: 3 },
  demoText: { fontSize: 11, fontWeight: '800', letterSpacing: 1, color: accent.primaryInk },
  switchRow: { alignItems: 'center', gap: space.sm, paddingHorizontal: space.md, paddingVertical: 12 },
  switchLabel: { flex: 1, fontSize: 15, color: cinematic.ink },
  footer: { fontSize: 11, color: cinematic.inkFaint, textAlign: 'center' },
}));
