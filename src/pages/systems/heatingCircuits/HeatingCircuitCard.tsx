/*
 * Shows the readings of one heating circuit under its name. The state row has no absent case, as a
 * circuit without a status already reads Off, while a reading that is absent takes its whole row
 * away.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '../../../i18n/i18n';
import { useTranslations } from '../../../i18n/TranslationProvider';
import type { HeatingCircuit } from '../../../model/heatingCircuits';
import { SmallText } from '../../../widgets/SmallText';
import { plainValue } from '../plainValue';
import { ItemName, SystemCard } from '../SystemCard';

/** One mixed heating circuit: its state, temperatures, pump and valve, without controls. */
export function HeatingCircuitCard({ circuit }: { circuit: HeatingCircuit }) {
  const { t } = useTranslations();
  // Zero and absent differ here: a valve at 0.00 reads '0.0 %', an empty valve field leaves no
  // valve row.
  return (
    <SystemCard name={circuit.name} testID={`heatingCircuitCard${circuit.key}`}>
      <View style={styles.nameRow}>
        <ItemName name={circuit.name} />
      </View>
      <View style={styles.details}>
        <SmallText prefix={t.state} value={translate(circuit.state)} />
        <SmallText
          prefix={t.flowTemperature}
          value={plainValue(circuit.flowTemperature)}
          suffix=" °C"
        />
        <SmallText prefix={t.pumpLevel} value={plainValue(circuit.pumpLevel)} suffix=" %" />
        <SmallText
          prefix={t.flowSetpointTemperature}
          value={plainValue(circuit.flowSetpointTemperature)}
          suffix=" °C"
        />
        <SmallText prefix={t.valve} value={plainValue(circuit.valve)} suffix=" %" />
      </View>
    </SystemCard>
  );
}

/**
 * A minimum height lets the name row grow with its content.
 */
const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', minHeight: 40, alignItems: 'center' },
  details: { paddingBottom: 8 },
});
