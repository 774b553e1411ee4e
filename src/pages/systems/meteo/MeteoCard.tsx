/*
 * Draws the readings of one Meteo record as a card of icon and value pairs. MeteoCard hands each
 * reading with its unit and decimals to MeteoInfo, which has meteoValueText turn it into text
 * through displayNumber. Nothing here reads data or keeps state: the card depends only on the
 * record passed in and the current translations.
 */
import { StyleSheet, View } from 'react-native';

import { displayNumber, NO_NUMBER } from '../../../helper/displayNumber';
import { useTranslations } from '../../../i18n/TranslationProvider';
import type { Meteo } from '../../../model/meteo';
import { SymbolIcon } from '../../../widgets/SymbolIcon';
import { SystemCard } from '../SystemCard';
import { ICONS } from '../../../widgets/icons';
import { ESystemTypes } from '../../../model/systemTypes';
import { ThemedText } from '../../../widgets/ThemedText';

/**
 * The temperature icon is taken from the temperatures system type, so a change there shows on this
 * card too; the other four come from the ICONS table.
 */
const TEMPERATURE_ICON = ESystemTypes.temperatures.icon.codePoint;
const BRIGHTNESS_ICON = ICONS.brightness.codePoint;
const WIND_ICON = ICONS.wind.codePoint;
const HUMIDITY_ICON = ICONS.humidity.codePoint;
const RAIN_ICON = ICONS.rain.codePoint;

/**
 * A reading with exactly `decimals` decimals and its unit, or "--" when there is none or it is
 * no number a station can measure.
 */
function meteoValueText(value: number | undefined, decimals: number, unit: string): string {
  // displayNumber both rounds the value and decides whether it can be shown, so its marker is
  // tested below instead of repeating that decision here.
  const text = displayNumber(value, decimals);
  // With the unit " °C", 14.1 becomes "14.1 °C", while undefined stays a bare "--". Nothing is put
  // between number and unit, so a unit must bring its own leading space.
  return text === NO_NUMBER ? text : `${text}${unit}`;
}

interface InfoProps {
  codePoint: number;
  /**
   * Undefined means that the record has no such reading; 0 is a reading like any other and is
   * shown with its unit.
   */
  value: number | undefined;
  /** A short text at the icon's top-right corner, such as the direction of a brightness. */
  label?: string;
  unit: string;
  decimals: number;
  testID?: string;
}

/** One reading: its icon (with the corner label over it) and its value. */
function MeteoInfo({ codePoint, value, label = '', unit, decimals, testID }: InfoProps) {
  // The corner text is drawn even without a label, as an empty string. It is positioned
  // absolutely, so it takes no room and moves neither the icon nor the value.
  return (
    <View style={styles.info} testID={testID}>
      <View style={styles.iconBox}>
        <SymbolIcon codePoint={codePoint} />
        <ThemedText variant="bodyLarge" style={styles.corner}>
          {label}
        </ThemedText>
      </View>
      <ThemedText variant="bodySmall" style={styles.value}>
        {meteoValueText(value, decimals, unit)}
      </ThemedText>
    </View>
  );
}

/** The weather station: temperature, brightness to the east, south and west, wind, humidity, rain. */
export function MeteoCard({ meteo }: { meteo: Meteo }) {
  const { t } = useTranslations();
  // The three brightness readings share a wrapping row, so they move to further lines when the
  // width runs out; the other readings each take a line of the column.
  return (
    <SystemCard name={t.weather} testID="meteoCard">
      <View style={styles.column}>
        <MeteoInfo
          testID="meteoTemperature"
          codePoint={TEMPERATURE_ICON}
          value={meteo.temperature}
          unit=" °C"
          decimals={1}
        />
        <View style={styles.wrap}>
          <MeteoInfo
            testID="meteoBrightnessEast"
            codePoint={BRIGHTNESS_ICON}
            value={meteo.brightnessEast}
            label={t.east}
            unit=" kLx"
            decimals={2}
          />
          <MeteoInfo
            testID="meteoBrightnessSouth"
            codePoint={BRIGHTNESS_ICON}
            value={meteo.brightnessSouth}
            label={t.south}
            unit=" kLx"
            decimals={2}
          />
          <MeteoInfo
            testID="meteoBrightnessWest"
            codePoint={BRIGHTNESS_ICON}
            value={meteo.brightnessWest}
            label={t.west}
            unit=" kLx"
            decimals={2}
          />
        </View>
        <MeteoInfo
          testID="meteoWind"
          codePoint={WIND_ICON}
          value={meteo.wind}
          unit=" km/h"
          decimals={1}
        />
        <MeteoInfo
          testID="meteoHumidity"
          codePoint={HUMIDITY_ICON}
          value={meteo.humidity}
          unit=" %rF"
          decimals={1}
        />
        <MeteoInfo
          testID="meteoRain"
          codePoint={RAIN_ICON}
          value={meteo.rain}
          unit=" l/h"
          decimals={1}
        />
      </View>
    </SystemCard>
  );
}

/**
 * The corner label is placed against iconBox, whose right padding of 8 lets the label reach past
 * the edge of the icon.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'flex-start', alignItems: 'flex-start', paddingVertical: 8, gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 8 },
  info: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { paddingRight: 8 },
  corner: { position: 'absolute', top: 0, right: 0, fontSize: 10, lineHeight: 12 },
  value: { marginLeft: 8 },
});
