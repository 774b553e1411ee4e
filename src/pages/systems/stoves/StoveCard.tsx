/*
 * Draws a stove record as text lines and offers no controls, so unlike the room and sauna cards it
 * needs no database service.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '../../../i18n/i18n';
import { useTranslations } from '../../../i18n/TranslationProvider';
import type { Stove } from '../../../model/stoves';
import { SmallText } from '../../../widgets/SmallText';
import { plainValue } from '../plainValue';
import { ItemName, SystemCard } from '../SystemCard';

/** One stove, read only: temperature, air valve, firing phase and whether it is in operation. */
export function StoveCard({ stove }: { stove: Stove }) {
  const { t } = useTranslations();
  // The last two lines share the label "State" but differ in source: first the firing phase, then
  // whether the stove is in operation. A cooling stove can thus read "Cooling down" and "Out of
  // service" together. An absent temperature or valve value drops its line.
  return (
    <SystemCard name={stove.name} testID={`stoveCard${stove.key}`}>
      <View style={styles.top}>
        <ItemName name={stove.name} />
      </View>
      <View style={styles.details}>
        <SmallText
          prefix={t.temperature}
          value={plainValue(stove.actualTemperature)}
          suffix=" °C"
        />
        <SmallText prefix={t.valve} value={plainValue(stove.valve)} suffix=" %" />
        <SmallText prefix={t.state} value={translate(stove.stoveState)} />
        <SmallText prefix={t.state} value={translate(stove.activeState)} />
      </View>
    </SystemCard>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  details: { paddingBottom: 8 },
});
