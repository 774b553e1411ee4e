import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The controls of a top bar, in a row as wide as the content column below it (`maxWidth`, the
 * width the screen gives its content) and centred as the column is: on a wide window the back
 * button and the actions line up with the content's edges instead of the window's. On a narrow
 * one it fills the bar. The bar itself takes `barColumnStyles.bar`, which centres the row.
 */
export function BarColumn({ maxWidth, children }: { maxWidth: number; children: ReactNode }) {
  return <View style={[barColumnStyles.column, { maxWidth }]}>{children}</View>;
}

export const barColumnStyles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'center' },
  column: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0, height: '100%' },
});
