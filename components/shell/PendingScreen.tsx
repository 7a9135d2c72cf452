import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from './ScreenHeader';

/** A route whose screen is not built yet: its title and the way back, and nothing that pretends to work. */
export function PendingScreen({ title, back = true }: { title: string; back?: boolean }) {
  return (
    <View style={styles.fill}>
      <ScreenHeader title={title} back={back} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
