/*
 * Shows the state of one circulation pump and its return and setpoint temperatures, both through
 * the shared number formatting. There is nothing to press and nothing is written back.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '../../../i18n/i18n';
import { useTranslations } from '../../../i18n/TranslationProvider';
import type { HotWaterCirculation } from '../../../model/hotWaterCirculations';
import { SmallText } from '../../../widgets/SmallText';
import { plainValue } from '../plainValue';
import { ItemName, SystemCard } from '../SystemCard';

/** One hot water circulation pump: its state and temperatures, without controls. */
export function HotWaterCirculationCard({ circulation }: { circulation: HotWaterCirculation }) {
  const { t } = useTranslations();
  // A temperature without a value drops its row: the status '0;1;52.40;;2' has an empty set point
  // field, so the card ends with the return temperature of 52.4 °C.
  return (
    <SystemCard name={circulation.name} testID={`hotWaterCirculationCard${circulation.key}`}>
      <View style={styles.nameRow}>
        <ItemName name={circulation.name} />
      </View>
      <View style={styles.details}>
        <SmallText prefix={t.state} value={translate(circulation.state)} />
        <SmallText
          prefix={t.returnTemperature}
          value={plainValue(circulation.returnTemperature)}
          suffix=" °C"
        />
        <SmallText
          prefix={t.setpointTemperature}
          value={plainValue(circulation.setpointTemperature)}
          suffix=" °C"
        />
      </View>
    </SystemCard>
  );
}

/**
 * The name row is at least 40 high and may grow.
 */
const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', minHeight: 40, alignItems: 'center' },
  details: { paddingBottom: 8 },
});
