/*
 * Draws one hot water tank from its record and turns presses into service calls. The record's
 * overall status goes to both the power switch and the set point control, so a locked or alarmed
 * tank disables the two together. The card holds no state of its own: handlers pass the tank's key
 * to the database service, and the new values appear when the changed record is drawn again.
 * Readings are formatted separately from the set point, because a missing reading and a missing
 * set point are shown differently.
 */
import { StyleSheet, View } from 'react-native';

import { displayNumber } from '../../../helper/displayNumber';
import { translate } from '../../../i18n/i18n';
import { useTranslations } from '../../../i18n/TranslationProvider';
import { EHotWaterSystemState, type HotWaterSystem } from '../../../model/hotWaterSystems';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import { IconStateButton } from '../../../widgets/IconStateButton';
import { SmallText } from '../../../widgets/SmallText';
import { ValueChanger } from '../../../widgets/ValueChanger';
import { plainValue } from '../plainValue';
import { ItemName, SystemCard } from '../SystemCard';
import { ICONS } from '../../../widgets/icons';
import { ThemedText } from '../../../widgets/ThemedText';

/** The tank's power switch, drawn from the outlined symbols. */
const HOT_WATER_POWER_ICON = ICONS.powerOutlined.codePoint;

/**
 * One hot water tank: its power switch, the top temperature beside the set point's step
 * control, and its further readings.
 */
// Not memoised by its props: the record is changed in place, so the list page decides when a
// card is redrawn (by the record's signature).
export function HotWaterSystemCard({ tank }: { tank: HotWaterSystem }) {
  const { t } = useTranslations();
  const database = resolve(DatabaseService);
  // One decimal place, so 49.5 is drawn as "49.5"; a tank without a top reading gives "--" in the
  // headline, while the set point beside it uses 0 when missing.
  const top = displayNumber(tank.topTemperature, 1);

  // The step control reports a change, not a new target, so its handler calls the adjusting method
  // with that delta. Its React key contains the tank's key, so a card reused for another tank gets
  // a new control and carries over nothing from the old one. The promises are marked void because
  // a press handler has nothing to wait for.
  return (
    <SystemCard name={tank.name} testID={`hotWaterCard${tank.key}`}>
      <View style={styles.nameRow}>
        <ItemName name={tank.name} />
        <IconStateButton
          status={tank.sumStateStatus}
          isOn={tank.state === EHotWaterSystemState.on}
          icon={HOT_WATER_POWER_ICON}
          iconVariant="outlined"
          onPressed={() => void database.setHotWaterState(tank.key)}
          accessibilityLabel={tank.name}
          testID={`hotWaterSwitch${tank.key}`}
        />
      </View>
      <View style={styles.row}>
        <ThemedText variant="bodyMedium" style={styles.grow}>
          {`${t.storageTemperature}${top} °C`}
        </ThemedText>
        <ValueChanger
          key={`hotWaterChanger${tank.key}`}
          testID={`hotWaterChanger${tank.key}`}
          status={tank.sumStateStatus}
          value={tank.setpointTemperature ?? 0}
          unit=" °C"
          onChanged={(delta) => void database.setHotWaterTempAdjust(tank.key, delta)}
        />
      </View>
      <View style={styles.details}>
        <SmallText prefix={t.state} value={translate(tank.state)} />
        <SmallText prefix={t.coolingState} value={translate(tank.coolingState)} />
        <SmallText prefix={t.topTemperature} value={plainValue(tank.topTemperature)} suffix=" °C" />
        <SmallText
          prefix={t.bottomTemperature}
          value={plainValue(tank.bottomTemperature)}
          suffix=" °C"
        />
        <SmallText
          prefix={t.collectorTemperature}
          value={plainValue(tank.collectorTemperature)}
          suffix=" °C"
        />
      </View>
    </SystemCard>
  );
}

/**
 * The growing text takes the spare width and so pushes the step control to the right edge of the
 * card.
 */
const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', minHeight: 40, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  details: { paddingBottom: 8 },
});
