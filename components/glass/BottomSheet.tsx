import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { cinematicTokens } from '@/theme/tokens';

import { SheetHeader } from './SheetHeader';
import { SlideUpModal } from './SlideUpModal';
import { makeStyles } from './theme';

const { radius, space } = cinematicTokens;

export interface BottomSheetProps {
  visible: boolean;
  /** Backdrop press, the close button or the platform's back request; the owner then hides the sheet. */
  onClose: () => void;
  title?: string;
  /** Share of the window height the sheet takes. */
  heightRatio?: number;
  children?: ReactNode;
}

export function BottomSheet({ visible, onClose, title, heightRatio = 0.7, children }: BottomSheetProps) {
  const styles = useStyles();
  const height = Math.round(useWindowDimensions().height * heightRatio);
  return (
    <SlideUpModal visible={visible} onClose={onClose} backdropColor="rgba(4,6,15,0.72)" rise={height + 40} panelStyle={[styles.sheet, { height }]} testID="sheet">
      <View style={styles.handle} />
      {title ? <SheetHeader title={title} onClose={onClose} style={styles.header} /> : null}
      <View style={styles.content}>{children}</View>
    </SlideUpModal>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  sheet: {
    backgroundColor: cinematic.bgElevated,
    borderTopLeftRadius: radius.rXxl,
    borderTopRightRadius: radius.rXxl,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: cinematic.glassEdgeHi,
    paddingTop: 10,
    shadowColor: '#000',
    shadowOpacity: 0.6,
    shadowRadius: 30,
    shadowOffset: { width: 0, height: -8 },
    elevation: 20,
  },
  handle: {
    alignSelf: 'center',
    width: 48,
    height: 5,
    borderRadius: 999,
    marginBottom: 8,
    backgroundColor: cinematic.glow,
    opacity: 0.85,
    shadowColor: cinematic.glow,
    shadowOpacity: 0.8,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
  },
  header: { paddingHorizontal: space.lg, paddingVertical: 8 },
  content: { flex: 1 },
}));
