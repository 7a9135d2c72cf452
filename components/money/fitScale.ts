import type { TextProps } from 'react-native';

export interface FitTextProps extends Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit' | 'minimumFontScale'> {
  /** The smallest share of its size the text may shrink to. */
  minScale?: number;
}

/** The smallest share of its size a figure shrinks to before it would be cut. */
export const MIN_FIT_SCALE = 0.6;
