import { StyleSheet, Text, View } from 'react-native';

// Stand-in until this screen is built.
export function ConsentScreen() {
  return (
    <View style={styles.root}>
      <Text>ConsentScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
