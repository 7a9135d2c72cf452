import { View, type ViewProps } from 'react-native';

/** No control of the app needs the gesture handler on the web: a plain view keeps the layout without its code. */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
