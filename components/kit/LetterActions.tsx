import { useState } from 'react';
import { Text, View } from 'react-native';

import { GlassButton } from '@/components/glass';
import { makeStyles } from '@/components/glass/theme';
import { type Letter, type MailKind, mayShareInstead } from '@/core/api/clientMail';
import { useApp } from '@/core/state/AppState';
import type { Notice } from '@/theme/notice';
import { cinematicTokens } from '@/theme/tokens';

import { useLetters } from './useLetters';

const { radius, space } = cinematicTokens;

type Busy = 'save' | 'share' | null;

export interface LetterActionsProps {
  kind: MailKind;
  /** The letter as it is to go out now. */
  letter: () => Letter;
  /** "Скачать PDF", "Сохранить"; none when there is no file yet. */
  saveLabel?: string;
  save?: () => Promise<Notice>;
  /** The share button offered once the letter did not go: "Поделиться счётом". */
  shareLabel: string;
  shareNote: string;
  share: () => Promise<Notice>;
}

const LETTER = 'letter';

/**
 * "Отправить" and the file button side by side, and the share sheet offered once the letter
 * did not go (never while a copy may be on its way: the button says "Отправляется…" then).
 * Each toast says what its action did.
 */
export function LetterActions({ kind, letter, saveLabel, save, shareLabel, shareNote, share }: LetterActionsProps) {
  const styles = useStyles();
  const { notify } = useApp();
  const letters = useLetters(kind);
  const [busy, setBusy] = useState<Busy>(null);
  const result = letters.resultOf(LETTER);
  const onItsWay = letters.sending(LETTER) || result?.outcome === 'waiting';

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

  return (
    <>
      <View style={styles.pair}>
        <GlassButton
          label={onItsWay ? 'Отправляется…' : 'Отправить'}
          icon="paper-plane-outline"
          variant="accent"
          fullWidth
          disabled={onItsWay}
          style={styles.half}
          onPress={() => void letters.send(LETTER, letter())}
        />
        {save && saveLabel ? (
          <GlassButton label={busy === 'save' ? 'Готовлю PDF…' : saveLabel} icon="download-outline" fullWidth style={styles.half} onPress={() => void run('save', save)} />
        ) : null}
      </View>
      {mayShareInstead(result) ? (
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
