import { StyleSheet, Text, View } from 'react-native';

// Stand-in until this screen is built.
export function FavoritesScreen() {
  return (
    <View style={styles.root}>
      <Text>FavoritesScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
