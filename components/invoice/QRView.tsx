import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { cinematicTokens } from '@/theme/tokens';

const { radius } = cinematicTokens;

const MODULE_INK = '#0f1422';
const MARGIN = 12;

interface Drawn {
  value: string;
  size: number;
  cells: [number, number][];
}

/**
 * A payment QR code: the payload's modules as overlapping squares on white. The encoder is
 * loaded at first use; until it is there, the white square stands empty.
 */
export function QRView({ value, size = 188 }: { value: string; size?: number }) {
  const [code, setCode] = useState<Drawn | null>(null);

  useEffect(() => {
    let live = true;
    import('@/core/qr/matrix')
      .then(({ darkCells, qrMatrix }) => {
        const matrix = qrMatrix(value);
        if (live) setCode({ value, size: matrix.size, cells: darkCells(matrix) });
      })
      .catch(() => {
        if (live) setCode(null);
      });
    return () => {
      live = false;
    };
  }, [value]);

  const shown = code?.value === value ? code : null;
  const cell = shown ? size / shown.size : 0;
  return (
    <View
      testID="qr-code"
      accessibilityRole="image"
      accessibilityLabel="QR-код для оплаты"
      style={[styles.frame, { width: size + MARGIN * 2, height: size + MARGIN * 2 }]}
    >
      {shown ? (
        <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
          {shown.cells.map(([row, col]) => (
            <Rect key={row * shown.size + col} x={col * cell} y={row * cell} width={cell + 0.5} height={cell + 0.5} fill={MODULE_INK} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#ffffff', padding: MARGIN, borderRadius: radius.md, alignSelf: 'center' },
});
