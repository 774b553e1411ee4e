import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

/**
 * The frame of the login, home, settings and lock screens: an optional top bar, the
 * body inside the safe area (except the bottom edge, which the body may reach under)
 * and an optional bottom bar. The frame does not shrink for the on-screen keyboard. The bars
 * and the body are the screen's landmarks (banner, main, contentinfo) for screen readers.
 */
export function RouteBasePage({
  appBar,
  body,
  bottomNavigationBar,
}: {
  appBar?: ReactNode;
  body: ReactNode;
  bottomNavigationBar?: ReactNode;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.frame, { backgroundColor: theme.colors.background }]}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.frame}>
        {appBar !== undefined && <View role="banner">{appBar}</View>}
        <View role="main" style={styles.body}>
          {body}
        </View>
      </SafeAreaView>
      {bottomNavigationBar !== undefined && <View role="contentinfo">{bottomNavigationBar}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
});
