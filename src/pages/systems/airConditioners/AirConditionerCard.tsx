import { StyleSheet, View } from 'react-native';

import { useTranslations } from '../../../i18n/TranslationProvider';
import { EAirConditionerState, type AirConditioner } from '../../../model/airConditioners';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import { ICONS } from '../../../widgets/icons';
import { IconStateButton } from '../../../widgets/IconStateButton';
import { SmallText } from '../../../widgets/SmallText';
import { plainValue } from '../plainValue';
import { ItemName, SystemCard } from '../SystemCard';

/** The power symbol, drawn from the outlined icon font. */
const AIR_CONDITIONER_POWER_ICON = ICONS.powerOutlined.codePoint;

/**
 * One air handling unit: its name and power button, then its temperatures, working mode, air
 * quality and humidity. The button shows the state the user last chose; every read of the
 * units shows it off again.
 */
// Not memoised by its props: the record is changed in place, so the list page decides when a
// card is redrawn (by the record's signature).
export function AirConditionerCard({ unit }: { unit: AirConditioner }) {
  const { t } = useTranslations();
  const database = resolve(DatabaseService);
  const on = unit.state === EAirConditionerState.on;
  return (
    <SystemCard name={unit.name} testID={`airConditionerCard${unit.key}`}>
      <View style={styles.top}>
        <ItemName name={unit.name} />
        <IconStateButton
          status={unit.sumStateStatus}
          isOn={on}
          icon={AIR_CONDITIONER_POWER_ICON}
          iconVariant={ICONS.powerOutlined.style}
          onPressed={() =>
            void database.setAirConditionerState(
              unit.key,
              on ? EAirConditionerState.off : EAirConditionerState.on,
            )
          }
          accessibilityLabel={unit.name}
          testID={`airConditionerSwitch${unit.key}`}
        />
      </View>
      <View style={styles.details}>
        <SmallText
          prefix={t.outsideAirTemperature}
          value={plainValue(unit.outsideTemperature)}
          suffix=" °C"
        />
        <SmallText prefix={t.supplyTemp} value={plainValue(unit.supplyTemperature)} suffix=" °C" />
        <SmallText
          prefix={t.exhaustAirTemperature}
          value={plainValue(unit.exhaustTemperature)}
          suffix=" °C"
        />
        {/* The controller's own name of the mode, as it stands. */}
        <SmallText prefix={t.mode} value={unit.workingMode} />
        <SmallText prefix={t.airQuality} value={plainValue(unit.airQualitySetpoint)} suffix=" %" />
        <SmallText prefix={t.humidity} value={plainValue(unit.humiditySetpoint)} suffix=" %" />
      </View>
    </SystemCard>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  details: { paddingBottom: 8 },
});
