/*
 * Ends the session, with a question in between when actions are still waiting. The outbox
 * subscription supplies the count that decides what the first press does: with none it signs out
 * directly, otherwise it opens three choices. Both ways out go through one function, which deletes
 * first if asked and signs out only when the deletion fully succeeded.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dropPending, subscribe } from '@/core/api/outbox';
import { deleteAccountDrafts } from '@/core/docs/drafts';
import { useApp } from '@/core/state/AppState';
import { useRTL } from '@/theme/rtl';
import { t } from '@/theme/strings';
import { cinematicTokens } from '@/theme/tokens';

import { outboxLine } from './moreText';

const { cinematic, space } = cinematicTokens;

const SIGN_OUT_INK = '#ff6b78';

/**
 * Exported so the tests can find the buttons by their exact labels.
 */
export const KEEP_WAITING = 'Оставить и выйти';
export const DELETE_WAITING = 'Удалить и выйти';

/**
 * Sign-out. With actions of this account still waiting for the service, the owner first
 * says what becomes of them: kept for this account's next sign-in (they go out then), or
 * deleted from the device together with the account's drafts.
 */
export function SignOut() {
  const { signOut, notify } = useApp();
  const { row } = useRTL();
  // Starts at 0 and is then set by the outbox subscription, so the count follows the queue while
  // the screen is open.
  const [pending, setPending] = useState(0);
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);
  // The returned function serves as the effect's cleanup and ends the subscription on unmount.
  useEffect(() => subscribe(setPending), []);

  // With deleting false the queue and drafts are left untouched. The busy flag drops further
  // presses while the first is being worked on.
  const leave = async (deleting: boolean) => {
    if (busy) return;
    setBusy(true);
    if (deleting) {
      // Both, whatever the other did: what could not go is said, and the owner stays signed in.
      const took = await Promise.all([dropPending(), deleteAccountDrafts()]);
      // One failure is enough to stop: [true, false] clears busy so the owner can try again,
      // warns, and returns before signOut. Whatever the other deletion removed stays removed.
      if (!took.every(Boolean)) {
        setBusy(false);
        notify('Не всё удалось удалить с телефона — попробуйте ещё раз', 'warn');
        return;
      }
    }
    // Kept last, so that a failed deletion is reported while the owner is still signed in.
    await signOut();
  };

  // Both conditions are needed for the question. If the queue empties while it is open, there is
  // nothing left to decide and the plain button returns; a press then signs out directly.
  return (
    <View style={styles.block}>
      {asking && pending > 0 ? (
        <View style={styles.ask} accessibilityRole="alert">
          <Text style={styles.askTitle}>{outboxLine(pending)}</Text>
          <Text style={styles.askText}>Оставить их до следующего входа в этот аккаунт — тогда они отправятся — или удалить с телефона вместе с черновиками этого аккаунта?</Text>
          <Choice label={KEEP_WAITING} onPress={() => void leave(false)} />
          <Choice label={DELETE_WAITING} danger onPress={() => void leave(true)} />
          <Choice label="Отмена" onPress={() => setAsking(false)} />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.signOut}
          onPress={() => (pending > 0 ? setAsking(true) : void leave(false))}
          style={({ pressed }) => [styles.signOut, { flexDirection: row }, pressed && styles.pressed]}
        >
          <Ionicons name="log-out-outline" size={18} color={SIGN_OUT_INK} />
          <Text style={styles.signOutText}>{t.signOut}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * One answer to the question. The danger look changes the border, background and ink only; the
 * press behaves alike for all of them.
 */
function Choice({ label, danger = false, onPress }: { label: string; danger?: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.choice, danger && styles.danger, pressed && styles.pressed]}>
      <Text style={[styles.choiceText, danger && { color: SIGN_OUT_INK }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Unlike the sibling components' styles, these are created once from the static tokens, so only
 * the row direction is added at render.
 */
const styles = StyleSheet.create({
  block: { gap: space.sm },
  signOut: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    paddingVertical: 14,
    borderRadius: cinematic.rXl,
    borderWidth: 1,
    borderColor: 'rgba(210,59,72,0.35)',
    backgroundColor: 'rgba(210,59,72,0.10)',
  },
  pressed: { opacity: 0.7 },
  signOutText: { fontSize: 15, fontWeight: '700', color: SIGN_OUT_INK },
  ask: { gap: space.xs, padding: space.md, borderRadius: cinematic.rXl, borderWidth: 1, borderColor: cinematic.glassEdgeHi, backgroundColor: cinematic.glassFill },
  askTitle: { fontSize: 15, fontWeight: '800', color: cinematic.ink },
  askText: { fontSize: 13, lineHeight: 18, color: cinematic.inkMuted, marginBottom: space.xs },
  choice: { alignItems: 'center', paddingVertical: 12, borderRadius: 14, borderWidth: 1, borderColor: cinematic.glassEdgeHi },
  danger: { borderColor: 'rgba(210,59,72,0.35)', backgroundColor: 'rgba(210,59,72,0.10)' },
  choiceText: { fontSize: 14, fontWeight: '700', color: cinematic.ink },
});
