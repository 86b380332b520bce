import { StyleSheet, Text, View } from 'react-native';

export function MyApp() {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>tazmir</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#241C4D' },
  title: { color: '#FFFFFF', fontSize: 24 },
});
