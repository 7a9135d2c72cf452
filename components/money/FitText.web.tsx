import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import { MIN_FIT_SCALE, type FitTextProps } from './fitScale';

/**
 * The browser has no `adjustsFontSizeToFit`: the text is measured at its own size against its
 * box, before it is painted, and drawn smaller by that much (down to `minScale`).
 */
export function FitText({ minScale = MIN_FIT_SCALE, style, onLayout, children, ...props }: FitTextProps) {
  const ref = useRef<HTMLElement | null>(null);
  const [width, setWidth] = useState(0);
  const [scale, setScale] = useState(1);
  const flat = StyleSheet.flatten(style) ?? {};
  const size = typeof flat.fontSize === 'number' ? flat.fontSize : 14;

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || width === 0) return;
    const drawn = element.style.fontSize;
    element.style.fontSize = `${size}px`;
    const fits = element.scrollWidth <= element.clientWidth;
    const ratio = fits ? 1 : element.clientWidth / element.scrollWidth;
    element.style.fontSize = drawn;
    setScale(Math.max(minScale, Math.min(1, ratio)));
  }, [children, minScale, size, width]);

  const fitted = scale < 1 ? { fontSize: size * scale, ...(typeof flat.lineHeight === 'number' ? { lineHeight: flat.lineHeight * scale } : null) } : null;
  return (
    <Text
      {...props}
      ref={(node) => {
        ref.current = node as unknown as HTMLElement | null;
      }}
      style={[style, fitted]}
      numberOfLines={1}
      onLayout={(event: LayoutChangeEvent) => {
        setWidth(event.nativeEvent.layout.width);
        onLayout?.(event);
      }}
    >
      {children}
    </Text>
  );
}
