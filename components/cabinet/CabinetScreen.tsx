import { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FieldInput } from '@/components/kit/FieldInput';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { CinematicBg } from '@/components/kit';
import { ResourceView } from '@/components/shell/ResourceView';
import { ScreenHeader } from '@/components/shell/ScreenHeader';
import { useQueuedActions } from '@/components/shell/useQueuedActions';
import type { Member, Org } from '@/core/api/orgRecords';
import {
  activeOrgOf,
  getOrgs,
  getTeam,
  INVITE_ACTION,
  type InviteResult,
  inviteMember,
  setActiveOrg,
  SWITCH_ORG_ACTION,
  type SwitchResult,
  watchInvite,
  watchSwitch,
} from '@/core/api/orgs';
import { textOf } from '@/core/money/sources';
import { type ResourceOptions, useResource } from '@/core/api/useResource';
import { useApp } from '@/core/state/AppState';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

import { invitationListed, invitedMember, inviteNotice, switchNotice } from './cabinetText';
import { ActiveOrgCard, AddOrgRow, MemberRow, OrgRow, panelStyle } from './parts';

const { space } = cinematicTokens;

interface Loaded {
  orgs: Org[];
  activeId: string | null;
  team: Member[];
}

/**
 * Kept out of the cache: the organisation store holds the lists for the session already, and
 * an answer that the service was silent is true only when it is given.
 */
const CABINET: ResourceOptions = { cache: false };

async function loadCabinet(): Promise<Loaded> {
  const [list, team] = await Promise.all([getOrgs(), getTeam()]);
  // The store does not say why the service gave no list, only that it did not.
  if (list.unavailable || team === null) throw new Error('the service gave no organisation or team list');
  return { orgs: list.orgs, activeId: list.activeId, team };
}

/** The owner's own organisations: the active one with its requisites, a switch, the team and invitations. */
export function CabinetScreen() {
  const insets = useSafeAreaInsets();
  const { row } = useRTL();
  const { notify } = useApp();
  const { cinematic } = useGlassTheme();
  const styles = useStyles();
  const cabinet = useResource('cabinet', loadCabinet, CABINET);
  const state = cabinet.data ?? null;
  const [switching, setSwitching] = useState(false);
  const [address, setAddress] = useState('');
  const [inviting, setInviting] = useState(false);
  const live = useRef(true);
  // Outcomes still awaited from the service; no longer heard once the screen is gone.
  const watches = useRef(new Set<() => void>());
  useEffect(() => {
    const stops = watches.current;
    return () => {
      live.current = false;
      for (const stop of stops) stop();
    };
  }, []);

  /** Hears the outcome of an action on its way; `told` gets it once the service settled it. */
  const follow = <T extends { state: string }>(watch: (listener: (result: T) => void) => () => void, told: (result: T) => void) => {
    const stop = watch((next) => {
      if (next.state === 'waiting') return;
      stop();
      watches.current.delete(stop);
      told(next);
    });
    watches.current.add(stop);
  };

  const active = state ? activeOrgOf(state) : null;
  // Switches and invitations still on their way to the service (also those of an earlier visit).
  const waitingSwitches = useQueuedActions(SWITCH_ORG_ACTION).waiting;
  const waitingInvites = useQueuedActions(INVITE_ACTION).waiting;

  const switched = (result: SwitchResult) => {
    if (!live.current) return;
    const notice = switchNotice(result);
    notify(notice.text, notice.tone);
    if (result.state === 'taken' || result.state === 'demo') cabinet.update((now) => ({ ...now, activeId: result.org.id }));
    if (result.state === 'waiting') follow((listener) => watchSwitch(result.id, result.org, listener), switched);
  };

  const switchTo = async (id: string) => {
    if (!state || switching || waitingSwitches.length > 0 || id === active?.id) return;
    setSwitching(true);
    const result = await setActiveOrg(id);
    if (!live.current) return;
    setSwitching(false);
    if (result) switched(result);
  };

  const invited = (result: InviteResult, typed: string) => {
    if (!live.current) return;
    const notice = inviteNotice(result, typed);
    notify(notice.text, notice.tone);
    if (invitationListed(result)) cabinet.update((now) => ({ ...now, team: [...now.team, invitedMember(typed, now.team.length)] }));
    if (result.state === 'waiting') follow((listener) => watchInvite(result.id, listener), (next: InviteResult) => invited(next, typed));
  };

  const invite = async () => {
    if (inviting) return;
    const typed = address.trim();
    setInviting(true);
    const result = await inviteMember(typed);
    if (!live.current) return;
    setInviting(false);
    invited(result, typed);
    // On its way or taken, it is the outbox's now; the field is free for the next one.
    if (result.state !== 'invalid' && result.state !== 'refused') setAddress('');
  };

  const team = state?.team ?? [];
  return (
    <CinematicBg>
      <ScreenHeader title="Кабинет" back />
      <ScrollView
        contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + space.xl }]}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={cabinet.refreshing} onRefresh={cabinet.refresh} tintColor={cinematic.glow} colors={[cinematic.brand]} />}
      >
        <ResourceView resources={[cabinet]} placeholder={<Text style={styles.quiet}>…</Text>} />
        {active ? <ActiveOrgCard org={active} /> : null}
        {waitingSwitches.map((item) => (
          <Text key={item.id} style={styles.quiet}>
            {`Переключение на ${state?.orgs.find((org) => org.id === item.payload.org_id)?.legal ?? 'другую организацию'} отправляется — она станет активной, когда сервис ответит`}
          </Text>
        ))}

        {state ? (
          <View style={styles.section}>
            <Text style={styles.caption}>МОИ ОРГАНИЗАЦИИ</Text>
            <View style={styles.panel} accessibilityRole="radiogroup">
              {state.orgs.map((org, i) => (
                <OrgRow key={org.id} org={org} active={org.id === active?.id} first={i === 0} onPress={() => void switchTo(org.id)} />
              ))}
              <AddOrgRow onPress={() => notify('Добавление организации — в веб-кабинете', 'info')} />
            </View>
          </View>
        ) : null}

        {state ? (
          <View style={styles.section}>
            <Text style={styles.caption}>{`КОМАНДА · ${team.length}`}</Text>
            {team.length > 0 ? (
              <View style={styles.panel}>
                {team.map((member, i) => (
                  <MemberRow key={member.id} member={member} first={i === 0} />
                ))}
              </View>
            ) : null}
            {waitingInvites.map((item) => (
              <Text key={item.id} style={styles.quiet}>{`Приглашение ${textOf(item.payload.email)} отправляется`}</Text>
            ))}
            <View style={[styles.invite, { flexDirection: row }]}>
              <FieldInput look="panel"
                value={address}
                onChangeText={setAddress}
                placeholder="e-mail коллеги"
                autoCapitalize="none"
                autoCorrect={false}
                keyboardType="email-address"
                accessibilityLabel="e-mail коллеги"
                style={styles.field}
              />
              <Pressable accessibilityRole="button" disabled={inviting} onPress={() => void invite()} style={({ pressed }) => [styles.button, (pressed || inviting) && styles.pressed]}>
                <Text style={styles.buttonText}>Пригласить</Text>
              </Pressable>
            </View>
          </View>
        ) : null}
      </ScrollView>
    </CinematicBg>
  );
}

const useStyles = makeStyles((t) => ({
  page: { paddingHorizontal: space.md, gap: space.lg },
  panel: panelStyle(t),
  section: { gap: space.xs },
  caption: { fontSize: 11, fontWeight: '800', letterSpacing: 1.4, color: t.cinematic.inkFaint, paddingHorizontal: space.xs },
  quiet: { fontSize: 13, color: t.cinematic.inkFaint, paddingHorizontal: space.xs },
  invite: { alignItems: 'center', gap: space.xs, marginTop: space.xs },
  field: { flex: 1 },
  button: { borderRadius: 14, paddingHorizontal: space.md, paddingVertical: 11, backgroundColor: t.cinematic.brand },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 14, fontWeight: '700', color: '#ffffff' },
}));
