import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

/**
 * An icon button with a 48 x 48 touch target (the library's own is 40 x 40 with a margin),
 * its ripple reaching 24 px from the centre.
 */
export function TargetIconButton({ style, ...props }: ComponentProps<typeof IconButton>) {
  return <IconButton {...props} style={[targetStyles.button, style]} />;
}

const targetStyles = StyleSheet.create({
  button: { margin: 0, width: 48, height: 48, borderRadius: 24 },
});
