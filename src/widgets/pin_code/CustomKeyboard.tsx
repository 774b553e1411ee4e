import { StyleSheet, View } from 'react-native';
import { Surface, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslations } from '../../i18n/TranslationProvider';
import { ICONS } from '../icons';
import { SymbolIcon } from '../SymbolIcon';

/** The key size: a quarter of the smaller of the available width and height, at most 128. */
export function keySize(width: number, height: number): number {
  return Math.min(Math.min(width, height) / 4, 128);
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

const OUTER_PADDING = 8;

/**
 * The number pad of the PIN entry. A digit key is a round raised button of the key size; the
 * delete key is smaller, in the error colour, and clears everything on a long press. The
 * blank key beside 0 only keeps the layout.
 */
export function CustomKeyboard({
  size,
  disabled = false,
  onNumber,
  onDelete,
  onClear,
}: {
  /** The key size from `keySize`. */
  size: number;
  disabled?: boolean;
  onNumber: (digit: string) => void;
  onDelete: () => void;
  onClear: () => void;
}) {
  const { t } = useTranslations();
  const theme = useTheme();
  // Each key takes a square of s with its 8 px outer padding, so four rows fit in the space
  // s was taken from. The delete key is smaller by the difference of the two inner paddings
  // (s/2 - 16 around the digit, s/2 - 27 around the icon) less the icon's smaller size.
  const digitDiameter = size - 2 * OUTER_PADDING;
  const deleteDiameter = Math.max(digitDiameter - 30, 24);

  const digit = (value: string) => (
    <View key={value} style={styles.cell} testID="pin-key">
      <Surface
        elevation={1}
        style={[
          styles.round,
          {
            width: digitDiameter,
            height: digitDiameter,
            backgroundColor: theme.colors.elevation.level1,
          },
        ]}
      >
        <TouchableRipple
          role="button"
          accessibilityLabel={value}
          disabled={disabled}
          borderless
          style={[styles.round, styles.fill]}
          onPress={() => onNumber(value)}
        >
          <Text
            variant="titleLarge"
            style={{
              letterSpacing: 0,
              color: disabled ? theme.colors.onSurfaceDisabled : theme.colors.primary,
            }}
          >
            {value}
          </Text>
        </TouchableRipple>
      </Surface>
    </View>
  );

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.column}>
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map(digit)}
        </View>
      ))}
      <View style={styles.row}>
        <View style={[styles.cell, styles.centre, { width: digitDiameter + 2 * OUTER_PADDING }]}>
          <View
            testID="pin-key-blank"
            style={{ width: deleteDiameter, height: deleteDiameter }}
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          />
        </View>
        {digit('0')}
        <View style={[styles.cell, styles.centre, { width: digitDiameter + 2 * OUTER_PADDING }]}>
          <Surface
            elevation={1}
            style={[
              styles.round,
              {
                width: deleteDiameter,
                height: deleteDiameter,
                backgroundColor: theme.colors.error,
              },
            ]}
          >
            <TouchableRipple
              role="button"
              accessibilityLabel={t.deleteDigit}
              disabled={disabled}
              borderless
              style={[styles.round, styles.fill]}
              onPress={onDelete}
              onLongPress={onClear}
            >
              <SymbolIcon codePoint={ICONS.close.codePoint} color={theme.colors.onError} />
            </TouchableRipple>
          </Surface>
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  cell: { padding: OUTER_PADDING },
  centre: { alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 9999, overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
