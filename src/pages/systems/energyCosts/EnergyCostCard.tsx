/*
 * Lists the readings of one energy meter in a fixed order, each as label, number and unit. Two
 * tables of rows are turned into texts by the same function, and the period start is placed
 * between them when there is one. An absent reading does not remove its row, it reads 0.0.
 */
import { StyleSheet, View } from 'react-native';

import { formatDateTime } from '../../../helper/dateTime';
import { displayNumber } from '../../../helper/displayNumber';
import { useTranslations } from '../../../i18n/TranslationProvider';
import type { EnergyCost } from '../../../model/energyCosts';
import { SmallText } from '../../../widgets/SmallText';
import { ItemName, SystemCard } from '../SystemCard';

/** A reading as sent, in its shortest form with at least one decimal; absent reads 0.0. */
const real = (value: number | undefined) => displayNumber(value ?? 0);

/** One energy meter: its power, energies and peak, each in the meter's own unit. Read only. */
export function EnergyCostCard({ meter }: { meter: EnergyCost }) {
  const { t } = useTranslations();
  // The blank belongs to the suffix, so it stays when the meter sends no unit: 0.12 then shows as
  // '0.12 ' with a trailing blank.
  const power = ` ${meter.unitPower}`;
  const energy = ` ${meter.unitEnergy}`;
  const lines: [string, number | undefined, string][] = [
    [t.currentConsumption, meter.actualPower, power],
    [t.energyConsumptionToday, meter.energyToday, energy],
    [t.energyConsumptionMonth, meter.energyMonth, energy],
    [t.energyConsumptionYear, meter.energyYear, energy],
    [t.energyConsumptionPeriod, meter.energyPeriod, energy],
  ];
  // A table of its own, because the period start has to stand right below the period energy, the
  // last row above.
  const after: [string, number | undefined, string][] = [
    [t.energyConsumptionTotal, meter.energySum, energy],
    [t.powerMax, meter.maxPower, power],
    [t.todayFrom0To6, meter.energyToday0To6, energy],
    [t.todayFrom6To12, meter.energyToday6To12, energy],
    [t.todayFrom12To18, meter.energyToday12To18, energy],
    [t.todayFrom18To24, meter.energyToday18To24, energy],
    [t.yesterdayFrom0To6, meter.energyYesterday0To6, energy],
    [t.yesterdayFrom6To12, meter.energyYesterday6To12, energy],
    [t.yesterdayFrom12To18, meter.energyYesterday12To18, energy],
    [t.yesterdayFrom18To24, meter.energyYesterday18To24, energy],
  ];
  // The label doubles as the React key, so labels must differ within a table; the two tables are
  // separate arrays and do not clash with each other.
  const line = ([label, value, unit]: [string, number | undefined, string]) => (
    <SmallText key={label} prefix={label} value={real(value)} suffix={unit} />
  );
  // Without a period start the card has the name and 15 rows; with one it has 16 rows.
  return (
    <SystemCard name={meter.name} testID={`energyCostCard${meter.key}`}>
      <View style={styles.nameRow}>
        <ItemName name={meter.name} />
      </View>
      <View style={styles.rows}>
        {lines.map(line)}
        {meter.periodStart && (
          <SmallText
            prefix={t.energyConsumptionPeriodFrom}
            value={formatDateTime(meter.periodStart)}
          />
        )}
        {after.map(line)}
      </View>
    </SystemCard>
  );
}

const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', minHeight: 40, alignItems: 'center' },
  rows: { paddingBottom: 8 },
});
