import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { color, colorToHex } from '../../../helper/color';
import { displayNumber } from '../../../helper/displayNumber';
import { useTranslations } from '../../../i18n/TranslationProvider';
import type { Light } from '../../../model/lights';
import { ESumStateStatus, ESystemTypes } from '../../../model/systemTypes';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import { NavigationService } from '../../../services/navigation/navigationService';
import { accents } from '../../../themeColors';
import type { AppTheme } from '../../../themes';
import { ColorPickerBoomSheet } from '../../../widgets/color/ColorPickerBoomSheet';
import { TunableWhiteSlider } from '../../../widgets/color/TunableWhiteSlider';
import { TargetIconButton } from '../../../widgets/TargetIconButton';
import { CustomSlider } from '../../../widgets/CustomSlider';
import { IconStateButton } from '../../../widgets/IconStateButton';
import { ICONS } from '../../../widgets/icons';
import { SymbolIcon } from '../../../widgets/SymbolIcon';
import { ItemName, SliderLabel, SliderValue, SystemCard } from '../SystemCard';

const LIGHT_ICON = ESystemTypes.lights.icon.codePoint;
const PALETTE_ICON = ICONS.palette.codePoint;

/** Opens the colour sheet of a light; every pick is sent at once and the sheet stays open. */
function openColorSheet(light: Light): void {
  if (light.color === undefined) return;
  const key = light.key;
  const start = color(light.color);
  void resolve(NavigationService).pushDialog(
    (close) => (
      <ColorPickerBoomSheet
        color={start}
        onColorChange={(picked) => void resolve(DatabaseService).setLightColor(key, picked)}
        onDismiss={() => close()}
        testID="colorPickerSheet"
      />
    ),
    { barrierDismissible: true },
  );
}

/**
 * One light: its name and switch, and where the lamp has them a colour button, a brightness
 * slider and a tunable-white slider. Only an `ok` light can be changed; a light that is off
 * keeps its sliders movable (in grey), as a lamp can be dimmed before it is switched on.
 */
// Not memoised by its props: the record is changed in place, so the list page decides when a
// card is redrawn (by the record's signature).
export function LightCard({ light }: { light: Light }) {
  const theme = useTheme<AppTheme>();
  const { t } = useTranslations();
  const { lit, grey } = useMemo(() => accents(theme), [theme]);
  const database = resolve(DatabaseService);
  const ok = light.sumStateStatus === ESumStateStatus.ok;
  const on = light.enabled;
  const sliderLabels = [
    ...(light.dimValue !== undefined ? [t.brightness] : []),
    ...(light.tunableWhite !== undefined ? [t.color] : []),
  ];

  return (
    <SystemCard name={light.name} sliderLabels={sliderLabels} testID={`lightCard${light.key}`}>
      <View style={styles.top}>
        <ItemName name={light.name} />
        {light.color !== undefined && (
          <View>
            <TargetIconButton
              testID={`lightColorButton${light.key}`}
              icon={() => (
                <SymbolIcon
                  codePoint={PALETTE_ICON}
                  color={colorToHex(color(light.color ?? 0))}
                  testID={`lightColorIcon${light.key}`}
                />
              )}
              size={24}
              disabled={!ok}
              onPress={() => openColorSheet(light)}
              accessibilityLabel={`${light.name}, ${t.color}`}
            />
            {/* A faint outline, so that a white or pale colour still shows on the card. */}
            <View style={styles.outline}>
              <SymbolIcon
                codePoint={PALETTE_ICON}
                color={grey}
                style={styles.faint}
                testID={`lightColorOutline${light.key}`}
              />
            </View>
          </View>
        )}
        <IconStateButton
          status={light.sumStateStatus}
          isOn={on}
          icon={LIGHT_ICON}
          activeColor={lit.onContainer}
          activeContainer={lit.container}
          onPressed={() => void database.setLightStatus(light.key)}
          accessibilityLabel={light.name}
          testID={`lightSwitch${light.key}`}
        />
      </View>
      {light.dimValue !== undefined && (
        <View style={styles.row}>
          <SliderLabel text={t.brightness} />
          <CustomSlider
            testID={`dimLevelSlider${light.key}`}
            accessibilityLabel={`${light.name}, ${t.brightness}`}
            readOnly={!ok}
            isActive={on}
            value={light.dimValue}
            min={0}
            max={100}
            onChangeEnd={(level) => void database.setLightDimLevel(light.key, level)}
          />
          <SliderValue text={`${displayNumber(light.dimValue, 0)} %`} />
        </View>
      )}
      {light.tunableWhite !== undefined && (
        <View style={styles.row}>
          <SliderLabel text={t.color} />
          <TunableWhiteSlider
            testID={`twLevelSlider${light.key}`}
            accessibilityLabel={`${light.name}, ${t.color}`}
            readOnly={!ok}
            isActive={on}
            value={light.tunableWhite}
            min={0}
            max={100}
            onChangeEnd={(position) => void database.setLightTunableWhite(light.key, position)}
          />
          <SliderValue />
        </View>
      )}
    </SystemCard>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center' },
  // The gaps keep the thumb at either end clear of the label and the value.
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  outline: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  faint: { opacity: 0.1 },
});
