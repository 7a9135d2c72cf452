import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { CinematicBg } from '@/components/kit';
import { ResourceView } from '@/components/shell/ResourceView';
import { ScreenHeader } from '@/components/shell/ScreenHeader';
import { useScreenRouter } from '@/components/shell/useScreenRouter';
import { useResource } from '@/core/api/useResource';
import { DEFAULT_POSTURE_ICON, getPosture, type PostureItem } from '@/core/security/posture';
import { postureFootnote, postureLine } from '@/core/security/postureText';
import type { GlassTheme } from '@/theme/glass';
import type { IconName } from '@/theme/icons';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

const { radius, space } = cinematicTokens;

type Tone = 'good' | 'warn' | 'dim';

/** The tile and icon colours of a row in a set: on, advised, not to be had here. */
const toneColours = ({ accent, cinematic }: GlassTheme, tone: Tone): { tile: string; icon: string } =>
  ({
    good: { tile: accent.goodSoft, icon: accent.good },
    warn: { tile: accent.warnSoft, icon: accent.warn },
    dim: { tile: cinematic.glassFillHi, icon: cinematic.inkMuted },
  })[tone];

/** An icon name from the service may be one the icon set does not have: a shield stands in. */
function iconOf(name: string): IconName {
  return name in Ionicons.glyphMap ? (name as IconName) : DEFAULT_POSTURE_ICON;
}

/** What protects the account on this device and at the service, and what could be switched on. */
export function SecurityScreen() {
  const insets = useSafeAreaInsets();
  const posture = useResource('posture', getPosture);
  const data = posture.data;
  const { accent, cinematic } = useGlassTheme();
  const styles = useStyles();
  return (
    <CinematicBg>
      <ScreenHeader title="Безопасность" back />
      <ScrollView
        contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + space.xl }]}
        refreshControl={<RefreshControl refreshing={posture.refreshing} onRefresh={posture.refresh} tintColor={cinematic.glow} colors={[cinematic.brand]} />}
      >
        <ResourceView resources={[posture]} />
        <View style={styles.hero}>
          <View style={[styles.shield, { backgroundColor: data?.ok === false ? accent.warnSoft : accent.goodSoft }]}>
            <Ionicons name={data?.ok === false ? 'shield-half' : 'shield-checkmark'} size={34} color={data?.ok === false ? accent.warn : accent.good} />
          </View>
          <Text accessibilityRole="header" style={styles.headline}>
            {data?.headline ?? '…'}
          </Text>
          <Text style={styles.line}>{postureLine(data)}</Text>
        </View>
        {data && data.items.length > 0 ? <ItemList heading="ВКЛЮЧЕНО" items={data.items} tone="good" /> : null}
        {data && data.recommendations.length > 0 ? <ItemList heading="МОЖНО УСИЛИТЬ" items={data.recommendations} tone="warn" /> : null}
        {data && data.unavailable?.length > 0 ? <ItemList heading="НА ЭТОМ УСТРОЙСТВЕ НЕТ" items={data.unavailable} tone="dim" /> : null}
        {data ? (
          <View style={styles.footnote}>
            {postureFootnote(data).map((line) => (
              <Text key={line} style={styles.footText}>
                {line}
              </Text>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </CinematicBg>
  );
}

function ItemList({ heading, items, tone }: { heading: string; items: PostureItem[]; tone: Tone }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{heading}</Text>
      <View style={styles.card}>
        {items.map((item, i) => (
          <ItemRow key={`${item.id}-${i}`} item={item} tone={tone} first={i === 0} />
        ))}
      </View>
    </View>
  );
}

function ItemRow({ item, tone, first }: { item: PostureItem; tone: Tone; first: boolean }) {
  const router = useScreenRouter();
  const { row, forwardIcon } = useRTL();
  const theme = useGlassTheme();
  const styles = useStyles();
  const colours = toneColours(theme, tone);
  const { route } = item;
  const body = (
    <>
      <View style={[styles.tile, { backgroundColor: colours.tile }]}>
        <Ionicons name={iconOf(item.icon)} size={18} color={colours.icon} />
      </View>
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title}
        </Text>
        {item.sub !== '' ? <Text style={styles.sub}>{item.sub}</Text> : null}
      </View>
      {tone === 'good' ? (
        <Ionicons name="checkmark-circle" size={20} color={theme.accent.good} accessibilityLabel="Включено" />
      ) : route ? (
        <Ionicons name={forwardIcon} size={18} color={theme.cinematic.inkGhost} />
      ) : null}
    </>
  );
  const look = [styles.row, { flexDirection: row }, !first && styles.divided];
  // A recommendation that the app can switch on leads there; the others say where it is done.
  return route ? (
    <Pressable accessibilityRole="button" accessibilityLabel={item.title} onPress={() => router.push(route as never)} style={({ pressed }) => [look, pressed && styles.pressed]}>
      {body}
    </Pressable>
  ) : (
    <View style={look}>{body}</View>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  page: { paddingHorizontal: space.md, gap: space.lg },
  hero: { alignItems: 'center', gap: space.sm, paddingTop: space.sm },
  shield: { width: 72, height: 72, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  headline: { fontSize: 28, fontWeight: '800', letterSpacing: -0.4, color: cinematic.ink, textAlign: 'center' },
  line: { fontSize: 14, lineHeight: 20, color: cinematic.inkMuted, textAlign: 'center', paddingHorizontal: space.md },
  section: { gap: space.xs },
  heading: { fontSize: 11, fontWeight: '800', letterSpacing: 1.4, color: cinematic.inkFaint, paddingHorizontal: space.xs },
  card: { backgroundColor: cinematic.glassFill, borderRadius: radius.rXl, borderWidth: 1, borderColor: cinematic.glassEdge, overflow: 'hidden' },
  row: { alignItems: 'center', gap: space.sm, paddingHorizontal: space.md, paddingVertical: space.sm },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: cinematic.glassEdgeHi },
  pressed: { backgroundColor: cinematic.glassFillHi },
  tile: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '700', color: cinematic.ink },
  sub: { fontSize: 12, lineHeight: 16, color: cinematic.inkFaint },
  footnote: { alignItems: 'center', gap: 4, paddingHorizontal: space.md },
  footText: { fontSize: 11, lineHeight: 15, color: cinematic.inkFaint, textAlign: 'center' },
}));
