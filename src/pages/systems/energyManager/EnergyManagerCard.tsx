/*
 * Lays out one energy manager record as a fixed sequence of rows in four groups: production,
 * consumption with import and export, battery, and states. Numbers pass through whole and states
 * through text, and an absent value hides its row in both cases. Nothing is computed here except
 * the battery consumption, which a model function derives from the whole record.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '../../../i18n/i18n';
import { useTranslations } from '../../../i18n/TranslationProvider';
import { batteryConsumption, type EnergyManager } from '../../../model/energyManager';
import { SmallText } from '../../../widgets/SmallText';
import { plainValue } from '../plainValue';
import { ItemName, SystemCard } from '../SystemCard';

/** A reading as a whole number, halves away from zero; absent hides its row. */
const whole = (value: number | undefined) => plainValue(value, 0);

/** The display text of a state; an absent state hides its row. */
const text = (member: string | undefined) => (member === undefined ? undefined : translate(member));

/** An empty line between the groups of rows. */
const Blank = () => <SmallText prefix=" " value=" " />;

/** The energy manager: production, consumption, battery and the states, read only. */
export function EnergyManagerCard({ manager }: { manager: EnergyManager }) {
  const { t } = useTranslations();
  // The battery consumption is the one numeric row that stays when its field is missing or
  // unreadable: it then reads 0 W, as it does for a positive battery power, while -1386 keeps its
  // sign. The blank rows have no condition either, so two of them can follow each other when a
  // whole group is absent. The units are fixed here, W for powers and Wh for energies, and the
  // values are not scaled to fit them.
  return (
    <SystemCard name={manager.name} testID={`energyManagerCard${manager.key}`}>
      <View style={styles.nameRow}>
        <ItemName name={manager.name} />
      </View>
      <View style={styles.rows}>
        <SmallText prefix={t.pvProduction} value={whole(manager.solarPower)} suffix=" W" />
        <SmallText prefix={t.dailyProduction} value={whole(manager.solarEnergy)} suffix=" Wh" />
        <Blank />
        <SmallText prefix={t.energyConsumption} value={whole(manager.homePower)} suffix=" W" />
        <SmallText prefix={t.currentEnergyExport} value={whole(manager.exportPower)} suffix=" W" />
        <SmallText prefix={t.dailyConsumption} value={whole(manager.homeEnergy)} suffix=" Wh" />
        <SmallText prefix={t.dailyImport} value={whole(manager.importEnergy)} suffix=" Wh" />
        <SmallText prefix={t.dailyExport} value={whole(manager.exportEnergy)} suffix=" Wh" />
        <Blank />
        <SmallText prefix={t.batteryLevel} value={whole(manager.batteryLevel)} suffix=" %" />
        <SmallText
          prefix={t.batteryLoading}
          value={whole(manager.batteryChargePower)}
          suffix=" W"
        />
        <SmallText
          prefix={t.batteryConsumption}
          value={whole(batteryConsumption(manager))}
          suffix=" W"
        />
        <SmallText
          prefix={t.dailyBatCharged}
          value={whole(manager.batteryChargeEnergy)}
          suffix=" Wh"
        />
        <SmallText
          prefix={t.dailyBatConsumption}
          value={whole(manager.batteryEnergy)}
          suffix=" Wh"
        />
        <Blank />
        <SmallText prefix={t.emsEnabledState} value={text(manager.emsEnabled)} />
        <SmallText prefix={t.emsState} value={text(manager.emsState)} />
        <SmallText prefix={t.netState} value={text(manager.netState)} />
        <SmallText prefix={t.solarState} value={text(manager.solarState)} />
        <SmallText prefix={t.batteryState} value={text(manager.batteryState)} />
      </View>
    </SystemCard>
  );
}

/**
 * The extra margin sets the name apart from the first group of rows.
 */
const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', minHeight: 40, alignItems: 'center', marginBottom: 8 },
  rows: { paddingBottom: 8 },
});
