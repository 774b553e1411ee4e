/*
 * Draws one ventilation unit from its record and turns menu choices into database calls. Three
 * things decide how a control looks: a missing value removes its row, a status other than ok
 * disables it, and the unit's family, for some controls together with its mode, decides whether it
 * may be changed. Choices carry numeric codes, while texts are translated separately, so a value
 * outside its list can still be shown. The card keeps no state of its own; a choice becomes
 * visible once the record has changed and the card is drawn again.
 */
import { StyleSheet, View } from 'react-native';

import { displayNumber } from '../../../helper/displayNumber';
import { formatInt } from '../../../helper/number';
import { translate } from '../../../i18n/i18n';
import { useTranslations } from '../../../i18n/TranslationProvider';
import { ESumStateStatus } from '../../../model/systemTypes';
import {
  calcFixedLevel,
  getSupportedModes,
  isBypassSupported,
  isCoolingSupported,
  isVentLevelOffSupported,
  isVentLevelSupported,
  VENT_BYPASS_STATES,
  VENT_COOLING_STATES,
  type Vent,
} from '../../../model/vents';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import { ChoiceDropdown, type Choice } from '../../../widgets/ChoiceDropdown';
import { SmallText } from '../../../widgets/SmallText';
import { plainValue } from '../plainValue';
import { ItemName, ItemStatusNote, SystemCard } from '../SystemCard';
import { ThemedText } from '../../../widgets/ThemedText';

/**
 * Turns a missing translation into an empty text, because choices and drop-downs need a string.
 */
const text = (key: string) => translate(key) ?? '';

/**
 * The code is the state's position in the list, and it is what the database call receives.
 * Reordering the list would therefore change the meaning of each choice. The texts are translated
 * on each call, so they follow the current language.
 */
const bypassChoices = (): Choice<number>[] =>
  VENT_BYPASS_STATES.map((state, code) => ({ value: code, text: text(state) }));
/**
 * Coded by position like the bypass: in the demo unit's menu 'Off' is 0 and 'On' is 1, which is
 * sent as C1.
 */
const coolingChoices = (): Choice<number>[] =>
  VENT_COOLING_STATES.map((state, code) => ({ value: code, text: text(state) }));

/**
 * The fan levels the unit offers: "Off" (when its family allows it now) and 1 to the unit's
 * maximum.
 */
function levelChoices(vent: Vent, offText: string): Choice<number>[] {
  // The level count includes level 0: a count of 5 gives levels 0 to 4, and a count of 0 gives an
  // empty list.
  const choices: Choice<number>[] = [];
  for (let level = 0; level < vent.levelCount; level++) {
    // The value is the level itself, not the entry's place in the menu. When "Off" is left out,
    // the first entry still has value 1.
    if (level > 0) choices.push({ value: level, text: formatInt(level) });
    else if (isVentLevelOffSupported(vent.ventType, vent.mode, vent.level)) {
      // Whether "Off" is offered depends on the current mode and level too, so the list has to be
      // built anew for each drawing.
      choices.push({ value: 0, text: offText });
    }
  }
  return choices;
}

/**
 * The mode's text. A position the family's list does not have is shown as its number, so the
 * user sees that the unit reports something unusual and can still choose a listed mode.
 */
function modeText(vent: Vent, mode: number): string {
  // Modes are positions in the family's list. For a Pluggit unit 2 gives 'Pluggit Auto', while 7
  // lies past the four entries, gives undefined and is shown as "7".
  const member = getSupportedModes(vent.ventType)[mode];
  return member === undefined ? displayNumber(mode, 0) : text(member);
}

/**
 * One ventilation unit: its mode, fan level, bypass and cooling, each changeable only where the
 * unit's family allows it and while the unit reports no fault, and its readings.
 */
// Not memoised by its props: the record is changed in place, so the list page decides when a
// card is redrawn (by the record's signature).
export function VentCard({ vent }: { vent: Vent }) {
  const { t } = useTranslations();
  const database = resolve(DatabaseService);
  // Gates all four drop-downs. The readings below do not depend on it, so a locked unit still
  // shows its values.
  const ok = vent.sumStateStatus === ESumStateStatus.ok;
  const { key, ventType, mode, level, bypassState, coolingState } = vent;
  // Fan percentages pass through a family-specific conversion first. A missing value skips it, so
  // that undefined reaches the formatter as it is.
  const percent = (value: number | undefined) =>
    plainValue(value === undefined ? undefined : calcFixedLevel(ventType, value));

  // Rows are tested against undefined, not for truthiness, because mode 0 and level 0 are real
  // values that must stay visible. Bypass and cooling are stored as names, so their position is
  // looked up; a name outside the list gives -1, which no choice has, and so no entry is marked.
  // The database calls are not awaited. "Off" leaves the card as level 0; for the individual unit
  // in the tests it goes out as -1, a translation made behind the database call.
  return (
    <SystemCard name={vent.name} testID={`ventCard${key}`}>
      <View style={styles.nameRow}>
        <ItemName name={vent.name} />
        <ItemStatusNote status={vent.sumStateStatus} testID={`ventStatus${vent.key}`} />
      </View>
      {mode !== undefined && (
        <View style={styles.row}>
          <ThemedText variant="bodyMedium">{t.mode}</ThemedText>
          <ChoiceDropdown
            testID={`ventModeDropdown${key}`}
            label={t.mode}
            choices={getSupportedModes(ventType).map((m, code) => ({ value: code, text: text(m) }))}
            value={mode}
            text={modeText(vent, mode)}
            enabled={ok}
            onSelect={(code) => void database.setVentMode(key, code)}
          />
        </View>
      )}
      {level !== undefined && (
        <View style={styles.row}>
          <ThemedText variant="bodyMedium">{t.fanLevel}</ThemedText>
          <ChoiceDropdown
            testID={`ventLevelDropdown${key}`}
            label={t.fanLevel}
            choices={levelChoices(vent, t.off)}
            value={level}
            text={level === 0 ? t.off : displayNumber(level, 0)}
            enabled={ok && isVentLevelSupported(ventType, mode)}
            onSelect={(choice) => void database.setVentLevel(key, choice)}
          />
        </View>
      )}
      {bypassState !== undefined && (
        <View style={styles.row}>
          <ThemedText variant="bodyMedium">{t.bypassState}</ThemedText>
          <ChoiceDropdown
            testID={`ventBypassDropdown${key}`}
            label={t.bypassState}
            choices={bypassChoices()}
            value={VENT_BYPASS_STATES.indexOf(bypassState)}
            text={text(bypassState)}
            enabled={ok && isBypassSupported(ventType)}
            onSelect={(code) => void database.setVentBypassState(key, code)}
          />
        </View>
      )}
      {coolingState !== undefined && (
        <View style={styles.row}>
          <ThemedText variant="bodyMedium">{t.coolingState}</ThemedText>
          <ChoiceDropdown
            testID={`ventCoolingDropdown${key}`}
            label={t.coolingState}
            choices={coolingChoices()}
            value={VENT_COOLING_STATES.indexOf(coolingState)}
            text={text(coolingState)}
            enabled={ok && isCoolingSupported(ventType, mode)}
            onSelect={(code) => void database.setVentCoolingState(key, code)}
          />
        </View>
      )}
      <View style={styles.details}>
        <SmallText prefix={t.airHumidity} value={plainValue(vent.humidity)} suffix=" %rF" />
        <SmallText prefix={t.quality} value={plainValue(vent.quality)} suffix=" %" />
        <SmallText prefix={t.co2} value={plainValue(vent.co2)} suffix=" ppm|%" />
        <SmallText
          prefix={t.outsideAirTemperature}
          value={plainValue(vent.outsideAirTemperature)}
          suffix=" °C"
        />
        <SmallText
          prefix={t.supplyTemp}
          value={plainValue(vent.supplyAirTemperature)}
          suffix=" °C"
        />
        <SmallText
          prefix={t.exhaustAirTemperature}
          value={plainValue(vent.exhaustAirTemperature)}
          suffix=" °C"
        />
        <SmallText
          prefix={t.outgoingAirTemperature}
          value={plainValue(vent.outgoingAirTemperature)}
          suffix=" °C"
        />
        <SmallText prefix={t.levelIn} value={percent(vent.levelIn)} suffix=" %" />
        <SmallText prefix={t.levelOut} value={percent(vent.levelOut)} suffix=" %" />
      </View>
    </SystemCard>
  );
}

/**
 * The name row has a minimum height, so it can still grow with its content.
 */
const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', minHeight: 40, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  details: { paddingBottom: 8 },
});
