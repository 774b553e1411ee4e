/*
 * Draws the given name, unchanged, after a fixed English text, reading the theme but no
 * translations.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/** What a route name without a screen shows. */
export function PageNotFound({ name }: { name: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.centre, { backgroundColor: theme.colors.background }]}>
      <Text>{'Page not found: ' + name}</Text>
    </View>
  );
}

/**
 * Without `flex: 1` the view would be only as tall as its text, leaving nothing to centre in
 * vertically.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
