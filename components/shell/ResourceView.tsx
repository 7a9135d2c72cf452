import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GlassButton, useInkColors } from '@/components/glass';
import type { Resource } from '@/core/api/useResource';
import { cinematicTokens } from '@/theme/tokens';

import { ANSWER_WAIT_MS, awaitsAnswer, resourceView, type CopyLine, type Watched } from './resourceView';

const { font, space } = cinematicTokens;

type Shown = Watched & Pick<Resource<unknown>, 'refresh'>;

export interface ResourceViewProps {
  /** The resources the content is made of. */
  resources: readonly Shown[];
  /** The data, once there, holds nothing to list. */
  empty?: boolean;
  /**
   * The screen's own placeholders, in place of the content while it loads. Without them the
   * content is drawn in every state: a screen of figures shows its own "…" for what has not come.
   */
  placeholder?: ReactNode;
  /** The screen's empty text, in place of the content once the service has answered with nothing. */
  whenEmpty?: ReactNode;
  children?: ReactNode;
}

/** True once `active` has held for `ANSWER_WAIT_MS` without a break. */
function useLongWait(active: boolean): boolean {
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => setWaited(true), ANSWER_WAIT_MS);
    return () => {
      clearTimeout(timer);
      setWaited(false);
    };
  }, [active]);
  return active && waited;
}

/**
 * A screen's content as what is known of its resources (see `resourceView`): the placeholders,
 * the data under a line when it is a copy, the empty text, or why there is nothing, with
 * "Повторить". It draws no frame of its own: the screen's header, and with it the way back, stays.
 */
export function ResourceView({ resources, empty, placeholder, whenEmpty, children }: ResourceViewProps) {
  const waitedLong = useLongWait(awaitsAnswer(resources));
  const view = resourceView(resources, { empty, waitedLong });
  // Everything not freshly answered is asked again.
  const retry = () => {
    for (const resource of resources) if (resource.failure !== null || resource.data === undefined || resource.copy) resource.refresh();
  };
  switch (view.kind) {
    case 'failed':
      return (
        <>
          <Failed text={view.text} detail={view.detail} retrying={view.retrying} onRetry={retry} />
          {placeholder === undefined ? children : null}
        </>
      );
    case 'loading':
      return (
        <>
          {view.line ? <Line line={view.line} onRetry={retry} /> : null}
          {placeholder === undefined ? children : placeholder}
        </>
      );
    default:
      return (
        <>
          {view.line ? <Line line={view.line} onRetry={retry} /> : null}
          {view.kind === 'empty' && whenEmpty !== undefined ? whenEmpty : children}
        </>
      );
  }
}

/** The quiet line over a copy from earlier. */
function Line({ line, onRetry }: { line: CopyLine; onRetry: () => void }) {
  // The line lies on the screen's ground (the bare wallpaper of a tab), not on glass.
  const ink = useInkColors();
  return (
    <View style={styles.line}>
      <Ionicons name={line.stale ? 'cloud-offline-outline' : 'sync-outline'} size={14} color={ink.secondary} />
      <Text style={[styles.quiet, { color: ink.secondary }]}>{line.text}</Text>
      {line.stale ? (
        <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={10}>
          <Text style={[styles.link, { color: ink.primary }]}>Повторить</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Nothing to show: why, and a new try. */
function Failed({ text, detail, retrying, onRetry }: { text: string; detail: string | null; retrying: boolean; onRetry: () => void }) {
  const ink = useInkColors();
  return (
    <View accessibilityRole="alert" style={styles.block}>
      <Ionicons name="cloud-offline-outline" size={32} color={ink.secondary} />
      <Text style={[styles.text, { color: ink.primary }]}>{text}</Text>
      {detail ? <Text style={[styles.detail, { color: ink.secondary }]}>{detail}</Text> : null}
      <GlassButton label={retrying ? 'Повторяем…' : 'Повторить'} icon="refresh" size="sm" disabled={retrying} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: space.xxs },
  quiet: { fontSize: font.tiny },
  link: { fontSize: font.tiny, fontWeight: '700', textDecorationLine: 'underline' },
  block: { alignItems: 'center', gap: space.xs, paddingVertical: space.lg, paddingHorizontal: space.md },
  text: { fontSize: font.body, fontWeight: '700', textAlign: 'center' },
  detail: { fontSize: font.small, textAlign: 'center', marginBottom: space.xs },
});
