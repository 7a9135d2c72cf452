import { Text } from 'react-native';

import { MIN_FIT_SCALE, type FitTextProps } from './fitScale';

/**
 * A figure on one line that shrinks to its box rather than being cut: "10,3 млн ₽" must never
 * read "10,3 мл…". Phones shrink it themselves.
 */
export function FitText({ minScale = MIN_FIT_SCALE, ...props }: FitTextProps) {
  return <Text {...props} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minScale} />;
}
