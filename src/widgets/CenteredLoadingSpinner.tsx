import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** An indeterminate circular progress indicator in the middle of the space it is given. */
export function CenteredLoadingSpinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator animating />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
