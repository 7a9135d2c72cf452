import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SheetHeader } from '@/components/glass/SheetHeader';
import { SlideUpModal } from '@/components/glass/SlideUpModal';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { cinematicTokens } from '@/theme/tokens';

import { useWallpaper } from './context';
import { WALLPAPERS, type Wallpaper } from './wallpapers';

const { radius, space } = cinematicTokens;

const MAX_HEIGHT_RATIO = 0.85;

/** Pairs of wallpapers, one pair per row of the grid. */
const GRID_ROWS: Wallpaper[][] = WALLPAPERS.reduce<Wallpaper[][]>((rows, wallpaper, i) => {
  if (i % 2 === 0) rows.push([wallpaper]);
  else rows[rows.length - 1].push(wallpaper);
  return rows;
}, []);

/** The sheet where the user chooses the backdrop. */
export function WallpaperPicker({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { wallpaper, photoUri, pickPhoto, autoTime, setAutoTime, setWallpaperId } = useWallpaper();
  const { height } = useWindowDimensions();
  const styles = useStyles();

  return (
    <SlideUpModal
      visible={visible}
      onClose={onClose}
      backdropColor="rgba(0,0,0,0.4)"
      rise={height}
      panelStyle={[styles.panel, { maxHeight: Math.round(height * MAX_HEIGHT_RATIO) }]}
    >
      <SheetHeader title="Выберите фон" onClose={onClose} style={styles.header} />
      <ScrollView contentContainerStyle={styles.content}>
        <OptionRow
          icon="images-outline"
          title="Своё фото"
          sub="Из галереи устройства"
          accessibilityLabel="Выбрать своё фото"
          onPress={async () => {
            await pickPhoto();
            onClose();
          }}
        />
        <OptionRow
          icon={autoTime ? 'sunny' : 'moon'}
          title="Авто по времени"
          sub="День — светлая, вечер — тёмная (06:00–21:00)"
          accessibilityLabel={autoTime ? 'Отключить авто-смену по времени' : 'Включить авто-смену по времени'}
          switchOn={autoTime}
          onPress={() => setAutoTime(!autoTime)}
        />
        <Text style={styles.heading}>Авторские</Text>
        {GRID_ROWS.map((pair) => (
          <View key={pair[0].id} style={styles.gridRow}>
            {pair.map((w) => (
              <Tile
                key={w.id}
                wallpaper={w}
                current={!photoUri && w.id === wallpaper.id}
                onPress={() => {
                  setWallpaperId(w.id);
                  onClose();
                }}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </SlideUpModal>
  );
}

interface OptionRowProps {
  icon: 'images-outline' | 'sunny' | 'moon';
  title: string;
  sub: string;
  accessibilityLabel: string;
  onPress: () => void;
  /** Makes the row a switch in that state. */
  switchOn?: boolean;
}

function OptionRow({ icon, title, sub, accessibilityLabel, onPress, switchOn }: OptionRowProps) {
  const { cinematic } = useGlassTheme();
  const styles = useStyles();
  const isSwitch = switchOn !== undefined;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={isSwitch ? 'switch' : 'button'}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={isSwitch ? { checked: switchOn } : undefined}
      style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
    >
      <View style={styles.optionIcon}>
        <Ionicons name={icon} size={20} color={cinematic.glow} />
      </View>
      <View style={styles.optionText}>
        <Text style={styles.optionTitle}>{title}</Text>
        <Text style={styles.optionSub}>{sub}</Text>
      </View>
      {isSwitch ? (
        <View style={[styles.track, switchOn && styles.trackOn]}>
          <View style={[styles.knob, switchOn && styles.knobOn]} />
        </View>
      ) : (
        <Ionicons name="chevron-forward" size={18} color={cinematic.inkGhost} />
      )}
    </Pressable>
  );
}

/** A wallpaper's tile, shown as the backdrop would be: under the set's veil where it has one. */
function Tile({ wallpaper, current, onPress }: { wallpaper: Wallpaper; current: boolean; onPress: () => void }) {
  const { veil } = useGlassTheme();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={wallpaper.name}
      accessibilityState={{ selected: current }}
      style={styles.tile}
    >
      <LinearGradient
        colors={wallpaper.colors}
        start={wallpaper.start}
        end={wallpaper.end}
        style={[styles.swatch, current && styles.swatchCurrent]}
      >
        {veil ? <View style={[StyleSheet.absoluteFill, { backgroundColor: veil }]} /> : null}
      </LinearGradient>
      <Text style={styles.tileName} numberOfLines={1}>
        {wallpaper.name}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ accent, cinematic }) => ({
  panel: {
    backgroundColor: cinematic.bgElevated,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingTop: space.md,
  },
  header: { paddingHorizontal: space.lg, paddingBottom: space.sm },
  content: { paddingHorizontal: space.lg, paddingBottom: space.xl, gap: space.sm },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.sm,
    borderRadius: radius.md,
    backgroundColor: cinematic.bgFlat,
  },
  optionPressed: { backgroundColor: cinematic.glowSoft },
  optionIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: cinematic.brandSoft,
  },
  optionText: { flex: 1 },
  optionTitle: { fontSize: 15, fontWeight: '700', color: cinematic.ink },
  optionSub: { fontSize: 12, color: cinematic.inkFaint, marginTop: 2 },
  track: { width: 44, height: 26, borderRadius: 13, padding: 2, backgroundColor: cinematic.glassEdgeHi },
  trackOn: { backgroundColor: accent.primary },
  knob: { width: 22, height: 22, borderRadius: 11, backgroundColor: '#ffffff' },
  knobOn: { alignSelf: 'flex-end' },
  heading: {
    marginTop: space.sm,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 2,
    textTransform: 'uppercase',
    color: cinematic.inkFaint,
  },
  gridRow: { flexDirection: 'row', gap: space.sm },
  tile: { flex: 1, gap: 6 },
  swatch: { aspectRatio: 9 / 14, borderRadius: radius.md, borderWidth: 3, borderColor: 'transparent', overflow: 'hidden' },
  swatchCurrent: { borderColor: accent.primary },
  tileName: { fontSize: 13, fontWeight: '600', color: cinematic.ink },
}));
