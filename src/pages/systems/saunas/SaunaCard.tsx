/*
 * Shows a sauna record and lets the user switch it. Readings flow from the record into text lines,
 * and a press goes to the database service, which changes the record and sends the command; the
 * redraw then shows the new state. The card keeps no copy of the state.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '../../../i18n/i18n';
import { useTranslations } from '../../../i18n/TranslationProvider';
import { ESaunaState, type Sauna } from '../../../model/saunas';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import { ICONS } from '../../../widgets/icons';
import { IconStateButton } from '../../../widgets/IconStateButton';
import { SmallText } from '../../../widgets/SmallText';
import { plainValue } from '../plainValue';
import { ItemName, SystemCard } from '../SystemCard';

/** The power symbol, drawn from the rounded icon font. */
const SAUNA_POWER_ICON = ICONS.power.codePoint;

/** One sauna: its name and power button, its state, mode and error, temperatures and humidity. */
// Not memoised by its props: the record is changed in place, so the list page decides when a
// card is redrawn (by the record's signature).
export function SaunaCard({ sauna }: { sauna: Sauna }) {
  // Supplies the line labels; the state, mode and error values go through translate instead,
  // because they are enumeration members.
  const { t } = useTranslations();
  const database = resolve(DatabaseService);
  // The button passes only the sauna's key, no target state: the service works out the new one, so
  // a sauna that is on is sent 0. The status disables the button in an alarm and is added to its
  // spoken name, as in "Dampfbad, Alarm". Readings keep their decimals, with at least one: 45.00
  // shows as 45.0 and 115.75 stays as it is. A reading that is absent loses its line.
  return (
    <SystemCard name={sauna.name} testID={`saunaCard${sauna.key}`}>
      <View style={styles.top}>
        <ItemName name={sauna.name} />
        <IconStateButton
          status={sauna.sumStateStatus}
          isOn={sauna.state === ESaunaState.on}
          icon={SAUNA_POWER_ICON}
          onPressed={() => void database.setSaunaState(sauna.key)}
          accessibilityLabel={sauna.name}
          testID={`saunaSwitch${sauna.key}`}
        />
      </View>
      <View style={styles.details}>
        <SmallText prefix={t.state} value={translate(sauna.state)} />
        <SmallText prefix={t.mode} value={translate(sauna.mode)} />
        <SmallText prefix={t.error} value={translate(sauna.error)} />
        <SmallText
          prefix={t.roomTemperature}
          value={plainValue(sauna.roomTemperature)}
          suffix=" °C"
        />
        <SmallText
          prefix={t.roomTemperatureSetpoint}
          value={plainValue(sauna.roomTemperatureSetpoint)}
          suffix=" °C"
        />
        <SmallText
          prefix={t.burnerTemperature}
          value={plainValue(sauna.burnerTemperature)}
          suffix=" °C"
        />
        <SmallText prefix={t.roomHumidity} value={plainValue(sauna.roomHumidity)} suffix=" %rF" />
        <SmallText
          prefix={t.roomHumiditySetpoint}
          value={plainValue(sauna.roomHumiditySetpoint)}
          suffix=" %rF"
        />
      </View>
    </SystemCard>
  );
}

/**
 * The minimum height keeps the name and button row from shrinking below 48, whatever its content.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  details: { paddingBottom: 8 },
});
