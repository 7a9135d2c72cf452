import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useColors } from '@/core/state/AppState';

export function Loader() {
  const c = useColors();
  return (
    <View style={styles.box}>
      <ActivityIndicator color={c.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 60 },
});
