import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { dismissRefused, flush, subscribe, subscribeRefused, type RefusedAction } from '@/core/api/outbox';
import { useApp } from '@/core/state/AppState';
import { makeStyles } from '@/components/glass/theme';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

import { outboxLine, refusedLine } from './moreText';
import { dividerStyle, Item } from './parts';

const { space } = cinematicTokens;

/** The session's waiting actions, sent again on a press, and the ones the service refused. */
export function SyncQueue() {
  const { notify } = useApp();
  const [pending, setPending] = useState(0);
  const [refused, setRefused] = useState<RefusedAction[]>([]);
  useEffect(() => subscribe(setPending), []);
  useEffect(() => subscribeRefused(setRefused), []);

  const send = async () => {
    const done = await flush({ force: true }).catch(() => false);
    if (!done) notify('Сервис не ответил — отправим, когда связь вернётся', 'warn');
  };

  return (
    <>
      <Item
        icon={pending > 0 ? 'cloud-upload-outline' : 'cloud-done-outline'}
        label="Очередь синхронизации"
        sub={outboxLine(pending)}
        onPress={() => void send()}
      />
      {refused.map((action) => (
        <RefusedRow key={action.id} action={action} />
      ))}
    </>
  );
}

function RefusedRow({ action }: { action: RefusedAction }) {
  const { row } = useRTL();
  const styles = useStyles();
  return (
    <View style={[styles.row, { flexDirection: row }]}>
      <View style={styles.text}>
        <Text style={styles.label} numberOfLines={2}>
          {action.label || 'Действие'}
        </Text>
        <Text style={styles.sub}>{`Не принято · ${refusedLine(action)}`}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Убрать: ${action.label || 'Действие'}`}
        hitSlop={8}
        onPress={() => void dismissRefused(action.id)}
        style={({ pressed }) => [styles.dismiss, pressed && styles.pressed]}
      >
        <Text style={styles.dismissText}>Убрать</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  row: { ...dividerStyle(t), alignItems: 'center', gap: space.sm, paddingStart: space.xl + space.sm, paddingEnd: space.md, paddingVertical: 10 },
  text: { flex: 1, gap: 2 },
  label: { fontSize: 14, color: t.cinematic.ink },
  sub: { fontSize: 11, color: t.accent.dangerInk },
  dismiss: { borderRadius: 12, borderWidth: 1, borderColor: t.cinematic.glassEdgeHi, paddingHorizontal: 12, paddingVertical: 6 },
  pressed: { backgroundColor: t.cinematic.glassFillHi },
  dismissText: { fontSize: 13, fontWeight: '700', color: t.cinematic.inkMuted },
}));
