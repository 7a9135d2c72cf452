import { Text, type TextProps } from 'react-native';

export interface FitTextProps extends Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit' | 'minimumFontScale'> {
  /** The smallest share of its size the text may shrink to. */
  minScale?: number;
}

/** The smallest share of its size a figure shrinks to before it would be cut. */
export const MIN_FIT_SCALE = 0.6;

/**
 * A figure on one line that shrinks to its box rather than being cut: "10,3 млн ₽" must never
 * read "10,3 мл…". Phones shrink it themselves.
 */
export function FitText({ minScale = MIN_FIT_SCALE, ...props }: FitTextProps) {
  return <Text {...props} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minScale} />;
}
