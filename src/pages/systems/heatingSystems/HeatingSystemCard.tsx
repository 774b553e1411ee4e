/*
 * Shows one heating or cooling producer as two state rows and two temperature rows. The states are
 * translated from the values in the record and have no absent case; a temperature is left out
 * while it has no value.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '../../../i18n/i18n';
import { useTranslations } from '../../../i18n/TranslationProvider';
import type { HeatingSystem } from '../../../model/heatingSystems';
import { SmallText } from '../../../widgets/SmallText';
import { plainValue } from '../plainValue';
import { ItemName, SystemCard } from '../SystemCard';

/** One heat or cold producer: its state and temperatures, without controls. */
export function HeatingSystemCard({ producer }: { producer: HeatingSystem }) {
  const { t } = useTranslations();
  // Both states are shown whatever their value, so a producer at rest reads Off twice, and a set
  // point of 55 shows as '55.0 °C'.
  return (
    <SystemCard name={producer.name} testID={`heatingSystemCard${producer.key}`}>
      <View style={styles.nameRow}>
        <ItemName name={producer.name} />
      </View>
      <View style={styles.details}>
        <SmallText prefix={t.state} value={translate(producer.state)} />
        <SmallText prefix={t.coolingState} value={translate(producer.coolingState)} />
        <SmallText
          prefix={t.flowTemperature}
          value={plainValue(producer.flowTemperature)}
          suffix=" °C"
        />
        <SmallText
          prefix={t.setpointTemperature}
          value={plainValue(producer.setpointTemperature)}
          suffix=" °C"
        />
      </View>
    </SystemCard>
  );
}

const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', minHeight: 40, alignItems: 'center' },
  details: { paddingBottom: 8 },
});
