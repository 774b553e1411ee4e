import type { ReactNode } from 'react';
import { View, useWindowDimensions } from 'react-native';

/** Equal side margins that keep a form `maxWidth` wide on a wider screen; 0 when narrower. */
export function sideMargin(screenWidth: number, maxWidth: number): number {
  return Math.max(0, (screenWidth - maxWidth) / 2);
}

export interface ConstrainedWidthProps {
  children: ReactNode;
  /** The widest the form gets; every use passes 600. */
  maxWidth?: number;
}

/** Centres a form at most `maxWidth` wide; on narrow screens it fills the width. */
export function ConstrainedWidth({ children, maxWidth = 600 }: ConstrainedWidthProps) {
  const { width } = useWindowDimensions();
  const margin = sideMargin(width, maxWidth);
  return <View style={{ marginLeft: margin, marginRight: margin }}>{children}</View>;
}
