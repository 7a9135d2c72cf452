import type { ReactNode } from 'react';
import { View } from 'react-native';

import { GlassPanel, SaveStatus, type SaveState } from '@/components/glass';
import { makeStyles } from '@/components/glass/theme';
import { cinematicTokens } from '@/theme/tokens';

const { space } = cinematicTokens;

/**
 * The toolbar of the editors: groups of buttons on a glass panel that wrap onto a second line
 * where the screen is narrow, so that no button is ever off the screen, and under them, at the
 * end, where the content is saved (for the editors that keep it).
 */
export function EditorToolbar({ save, children }: { save?: SaveState | null; children: ReactNode }) {
  const styles = useStyles();
  return (
    <>
      <GlassPanel level="mid" style={styles.toolbar}>
        <View style={styles.groups}>{children}</View>
      </GlassPanel>
      {save !== undefined ? (
        <View style={styles.status}>
          <SaveStatus state={save} />
        </View>
      ) : null}
    </>
  );
}

/** Buttons that belong together: they stay on one line. */
export function ToolGroup({ children }: { children: ReactNode }) {
  return <View style={useStyles().group}>{children}</View>;
}

const useStyles = makeStyles(() => ({
  toolbar: { marginHorizontal: space.sm, marginTop: space.xs, borderRadius: 16 },
  groups: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space.md, rowGap: 6, padding: 6 },
  group: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  status: { alignItems: 'flex-end', minHeight: 18, marginHorizontal: space.md, marginTop: 4 },
}));
