import { useState } from 'react';
import { Text, View } from 'react-native';

import { GlassButton } from '@/components/glass';
import { makeStyles } from '@/components/glass/theme';
import { useApp } from '@/core/state/AppState';
import type { Notice } from '@/theme/notice';
import { cinematicTokens } from '@/theme/tokens';

const { radius, space } = cinematicTokens;

type Busy = 'send' | 'save' | 'share' | null;

export interface LetterActionsProps {
  /** Mails the document; says what happened and whether the letter went out. */
  send: () => Promise<{ notice: Notice; sent: boolean }>;
  /** "Скачать PDF", "Сохранить". */
  saveLabel: string;
  save: () => Promise<Notice>;
  /** The share button offered once a letter did not go: "Поделиться счётом". */
  shareLabel: string;
  shareNote: string;
  share: () => Promise<Notice>;
}

/**
 * "Отправить" and the file button side by side, and the share sheet offered when the letter did
 * not go. One action runs at a time; each toast is the notice its action returned.
 */
export function LetterActions({ send, saveLabel, save, shareLabel, shareNote, share }: LetterActionsProps) {
  const styles = useStyles();
  const { notify } = useApp();
  const [busy, setBusy] = useState<Busy>(null);
  const [notSent, setNotSent] = useState(false);

  const run = async (what: Exclude<Busy, null>, action: () => Promise<Notice>) => {
    if (busy) return;
    setBusy(what);
    try {
      const notice = await action();
      notify(notice.text, notice.tone);
    } finally {
      setBusy(null);
    }
  };

  const mail = () =>
    run('send', async () => {
      const { notice, sent } = await send();
      setNotSent(!sent);
      return notice;
    });

  return (
    <>
      <View style={styles.pair}>
        <GlassButton label={busy === 'send' ? 'Отправляю…' : 'Отправить'} icon="paper-plane-outline" variant="accent" fullWidth style={styles.half} onPress={() => void mail()} />
        <GlassButton label={busy === 'save' ? 'Готовлю PDF…' : saveLabel} icon="download-outline" fullWidth style={styles.half} onPress={() => void run('save', save)} />
      </View>
      {notSent ? (
        <View style={styles.share}>
          <Text style={styles.shareText}>{shareNote}</Text>
          <GlassButton label={busy === 'share' ? 'Готовлю…' : shareLabel} icon="share-outline" fullWidth onPress={() => void run('share', share)} />
        </View>
      ) : null}
    </>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  pair: { flexDirection: 'row', gap: space.sm },
  half: { flex: 1 },
  share: { gap: space.xs, padding: space.sm, borderRadius: radius.lg, backgroundColor: cinematic.glassFill },
  shareText: { fontSize: 13, color: cinematic.inkMuted },
}));
