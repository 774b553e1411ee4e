import { createContext, useContext, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useTranslations } from '../../i18n/TranslationProvider';
import { ESumStateStatus } from '../../model/systemTypes';
import { statusIcons, statusText } from '../../widgets/IconStateButton';
import { HorizontalGradient } from '../../widgets/HorizontalGradient';
import { SymbolIcon } from '../../widgets/SymbolIcon';
import { SLIDER_HEIGHT } from '../../widgets/SliderBase';
import { styleColorWithAlpha } from '../../widgets/styleColor';
import { useTextWidth, useTextWidths } from '../../widgets/TextWidth';
import { ThemedText } from '../../widgets/ThemedText';

const NO_LABELS: readonly string[] = [];

/** The widest value after a slider: its box has room for it. */
const WIDEST_SLIDER_VALUE = '100 %';

export interface SystemCardProps {
  /** The item's name: names the card as a group for assistive technology on the web. */
  name: string;
  /**
   * The texts of the slider labels the card shows: their boxes take the width of the widest.
   * Known before the card is drawn, so that a card is drawn once, not again when its labels
   * have been laid out.
   */
  sliderLabels?: readonly string[];
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The slider labels of one card share one box width, the widest label's as laid out, so
 * that the sliders after them start at one position whatever the language.
 */
const LabelBoxContext = createContext<number | undefined>(undefined);

/** The card of one item on a system screen. */
export function SystemCard({ name, sliderLabels, children, style, testID }: SystemCardProps) {
  const theme = useTheme();
  const labels = useTextWidths(sliderLabels ?? NO_LABELS, 'bodyMedium');
  // On the web a named group lets a test or a screen reader find an item's controls; on the
  // devices a grouping view would swallow its children into one accessibility element.
  const group = Platform.OS === 'web' ? { role: 'group' as const, 'aria-label': name } : {};
  return (
    <View
      {...group}
      testID={testID}
      style={[styles.card, { backgroundColor: theme.colors.elevation.level1 }, style]}
    >
      {labels.probe}
      <LabelBoxContext.Provider value={labels.width}>{children}</LabelBoxContext.Provider>
    </View>
  );
}

/**
 * An item's name on one line that fades out at the end when it is too long. It takes all the
 * free width of its row; a short name leaves the fade over empty card, where it cannot be seen.
 */
/**
 * Why a card's controls do not react: the item's status (manual, locked, alarm) as its icon
 * and in words, beside the name. Nothing while the item is `ok`.
 */
export function ItemStatusNote({ status, testID }: { status: ESumStateStatus; testID?: string }) {
  const theme = useTheme();
  const { t } = useTranslations();
  if (status === ESumStateStatus.ok) return null;
  return (
    <View style={styles.statusNote} testID={testID}>
      <SymbolIcon codePoint={statusIcons[status]} size={18} color={theme.colors.error} />
      <ThemedText variant="labelMedium" style={{ color: theme.colors.error }}>
        {statusText(status, t)}
      </ThemedText>
    </View>
  );
}

export function ItemName({ name }: { name: string }) {
  const theme = useTheme();
  const background = theme.colors.elevation.level1;
  const clear = styleColorWithAlpha(background, 0);
  return (
    <View style={styles.name}>
      <ThemedText variant="titleMedium" numberOfLines={1} ellipsizeMode="clip">
        {name}
      </ThemedText>
      <HorizontalGradient colors={[clear, background]} style={styles.fade} />
    </View>
  );
}

/**
 * A label before a slider. Its box is as wide as the widest of its card's `sliderLabels` and
 * its own text, as the texts are laid out (so no language's label is clipped), and at least
 * `minWidth`. A text is laid out once for the whole app (`useTextWidth`): a list of cards
 * measures nothing per card.
 */
export function SliderLabel({
  text,
  minWidth = 0,
  testID,
}: {
  text: string;
  minWidth?: number;
  testID?: string;
}) {
  const shared = useContext(LabelBoxContext);
  const own = useTextWidth(text, 'bodyMedium', testID && `${testID}-probe`);
  const width = Math.max(minWidth, own.width ?? 0, shared ?? 0);
  return (
    <View testID={testID} style={[styles.box, { minWidth: width }]}>
      {own.probe}
      <ThemedText variant="bodyMedium" numberOfLines={1} style={styles.label}>
        {text}
      </ThemedText>
    </View>
  );
}

/** The value after a slider, aligned to the end of a box with room for the widest value. */
export function SliderValue({ text }: { text?: string }) {
  const widest = useTextWidth(WIDEST_SLIDER_VALUE, 'bodyMedium');
  return (
    <View style={[styles.box, { width: widest.width }]}>
      {widest.probe}
      {text !== undefined && (
        <ThemedText variant="bodyMedium" numberOfLines={1} style={styles.end}>
          {text}
        </ThemedText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  statusNote: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 8 },
  card: {
    marginHorizontal: 12,
    marginVertical: 4,
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderRadius: 12,
    alignItems: 'stretch',
  },
  name: { flex: 1, minWidth: 0, overflow: 'hidden', justifyContent: 'center' },
  fade: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 24, pointerEvents: 'none' },
  box: { height: SLIDER_HEIGHT, justifyContent: 'center' },
  label: { alignSelf: 'flex-start' },
  end: { textAlign: 'right' },
});
