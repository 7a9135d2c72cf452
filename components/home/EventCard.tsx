import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useInkColors } from '@/components/glass';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { haptics } from '@/components/haptics';
import { Avatar, Shimmer } from '@/components/kit';
import { HomeCard, SIZE } from '@/components/money/cards';
import type { Event, EventAction } from '@/core/api/types';
import { withAlpha } from '@/theme/color';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

import { initials } from '@/theme/initials';

import { actionButtons, kindIcon, type ActionButton } from './events';

const { displayType, font, radius, space } = cinematicTokens;

export const HERO_MARK = 'СЕЙЧАС ВАЖНО';

export interface EventCardProps {
  event: Event;
  /** The first, most important event: raised and marked. */
  hero?: boolean;
  /** The card itself was tapped; given only for events that name a company. */
  onOpen?: () => void;
  onAction: (action: EventAction) => Promise<void>;
  /** Set once a deal was made from this event: what its "Создать сделку" says instead; it is no longer pressable. */
  dealDone?: string;
  delay?: number;
}

export function EventCard({ event, hero = false, onOpen, onAction, dealDone, delay }: EventCardProps) {
  const ink = useInkColors();
  const { cinematic } = useGlassTheme();
  const styles = useStyles();
  const { row } = useRTL();
  const size = hero ? 48 : 42;
  const buttons = actionButtons(Array.isArray(event.actions) ? event.actions : []);
  return (
    <View style={hero ? styles.heroGlow : undefined}>
      <HomeCard level={hero ? 'hi' : 'mid'} edge={hero ? cinematic.glow : undefined} delay={delay}>
        {/* The card opens the company; its quick actions are separate controls beside that area,
            not inside it, so each stays its own button for touch and for screen readers. */}
        <Pressable
          disabled={!onOpen}
          onPress={() => {
            haptics.tap();
            onOpen?.();
          }}
          accessibilityRole={onOpen ? 'button' : undefined}
          style={({ pressed }) => [styles.open, pressed && styles.pressed]}
        >
          {hero ? (
            <View style={[styles.mark, { flexDirection: row }]}>
              <View style={styles.dot} />
              <Text style={[styles.markText, { color: ink.link }]}>{HERO_MARK}</Text>
            </View>
          ) : null}
          <View style={[styles.body, { flexDirection: row }]}>
            {event.company ? (
              <Avatar label={initials(event.company)} size={size} />
            ) : (
              <View style={[styles.kind, { width: size, height: size, borderRadius: size / 3 }]}>
                <Ionicons name={kindIcon(event.kind)} size={size * 0.46} color={ink.link} />
              </View>
            )}
            <View style={styles.texts}>
              <Text style={[styles.title, { color: ink.primary, fontSize: hero ? SIZE.lead : SIZE.body, lineHeight: hero ? 22 : 20 }]} numberOfLines={2}>
                {event.title}
              </Text>
              {event.meta ? (
                <Text style={[styles.meta, { color: ink.faint }]} numberOfLines={2}>
                  {event.meta}
                </Text>
              ) : null}
            </View>
          </View>
        </Pressable>
        {buttons.length > 0 ? (
          <View style={[styles.actions, { flexDirection: row }]}>
            {buttons.map((button) => (
              <ActionBtn
                key={button.action}
                button={button.action === 'createDeal' && dealDone ? { ...button, label: dealDone, icon: 'checkmark-circle' } : button}
                done={button.action === 'createDeal' && Boolean(dealDone)}
                stacked={buttons.length > 2}
                onPress={() => onAction(button.action)}
              />
            ))}
          </View>
        ) : null}
      </HomeCard>
    </View>
  );
}

/**
 * One quick action; it takes no second press while the first is still being handled, so a
 * double tap cannot queue a deal twice.
 */
function ActionBtn({
  button,
  done,
  stacked,
  onPress,
}: {
  button: ActionButton;
  done: boolean;
  stacked: boolean;
  onPress: () => Promise<void>;
}) {
  const ink = useInkColors();
  const styles = useStyles();
  const { row } = useRTL();
  const [busy, setBusy] = useState(false);
  const color = button.ghost ? ink.primary : ink.link;
  const press = () => {
    if (busy || done) return;
    haptics.tap();
    setBusy(true);
    onPress()
      .catch(() => undefined)
      .finally(() => setBusy(false));
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: done }}
      disabled={done}
      onPress={press}
      style={({ pressed }) => [
        styles.action,
        stacked ? styles.stacked : { flexDirection: row },
        button.ghost ? styles.ghost : styles.soft,
        (pressed || busy) && styles.pressed,
        done && styles.done,
      ]}
    >
      <Ionicons name={button.icon} size={16} color={color} />
      <Text style={[styles.actionText, stacked && styles.stackedText, { color }]} numberOfLines={2}>
        {button.label}
      </Text>
    </Pressable>
  );
}

/** The shape of an event card while events load. */
export function EventPlaceholder() {
  const styles = useStyles();
  const { row } = useRTL();
  return (
    <HomeCard>
      <View style={[styles.body, { flexDirection: row }]}>
        <Shimmer w={42} h={42} r={14} />
        <View style={styles.texts}>
          <Shimmer w="70%" h={14} />
          <Shimmer w="45%" h={11} />
        </View>
      </View>
    </HomeCard>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  heroGlow: { borderRadius: radius.lg, ...cinematic.glowSm },
  open: { gap: space.xs },
  mark: { alignItems: 'center', gap: space.xs, marginBottom: 2 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: cinematic.glow,
    shadowColor: cinematic.glow,
    shadowOpacity: 0.9,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  markText: { ...displayType.eyebrow, letterSpacing: 1.4 },
  body: { alignItems: 'center', gap: space.sm },
  kind: { alignItems: 'center', justifyContent: 'center', backgroundColor: cinematic.glowSoft },
  texts: { flex: 1, gap: 3 },
  title: { fontWeight: '700' },
  meta: { fontSize: SIZE.small },
  actions: { gap: space.xs, marginTop: space.xs },
  done: { opacity: 0.7 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6, minHeight: 40, paddingHorizontal: 6, borderRadius: radius.sm, borderWidth: 1 },
  stacked: { flexDirection: 'column', gap: 3, paddingVertical: 7, paddingHorizontal: 2 },
  stackedText: { fontSize: font.tiny },
  soft: { backgroundColor: cinematic.brandSoft, borderColor: withAlpha(cinematic.glow, 0.45) },
  ghost: { backgroundColor: 'transparent', borderColor: cinematic.glassEdgeHi },
  pressed: { opacity: 0.7 },
  actionText: { fontSize: SIZE.small, fontWeight: '700', textAlign: 'center' },
}));
