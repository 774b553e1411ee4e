/*
 * Turns one control circuit into a card without controls: the record's name goes to the frame and
 * the heading, and its sensor value passes through the shared number formatting into a single row.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '../../../i18n/TranslationProvider';
import type { ControlCircuit } from '../../../model/controlCircuits';
import { SmallText } from '../../../widgets/SmallText';
import { plainValue } from '../plainValue';
import { ItemName, SystemCard } from '../SystemCard';

/** One control circuit: its name and its sensor's value (the sensor's unit is not known). */
export function ControlCircuitCard({ circuit }: { circuit: ControlCircuit }) {
  const { t } = useTranslations();
  return (
    <SystemCard name={circuit.name} testID={`controlCircuitCard${circuit.key}`}>
      <View style={styles.top}>
        <ItemName name={circuit.name} />
      </View>
      <View style={styles.details}>
        <SmallText prefix={t.temperature} value={plainValue(circuit.sensorValue)} />
      </View>
    </SystemCard>
  );
}

/**
 * The name row has a minimum height, not a fixed one, so it can grow with its content.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  details: { paddingBottom: 8 },
});
