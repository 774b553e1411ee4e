/*
 * Turns a room record into a card and the user's actions on it into database calls. The card holds
 * no state of its own: values are read from the record at each draw, and a step or a mode choice
 * goes to the database service with the room's key. The room's status governs both controls, and
 * its system type decides which mode list is offered, if any.
 */
import { StyleSheet, View } from 'react-native';

import { displayNumber } from '../../../helper/displayNumber';
import { translate } from '../../../i18n/i18n';
import { useTranslations } from '../../../i18n/TranslationProvider';
import {
  ERoomKnxDeviceTempMode,
  ERoomStandardDeviceTempMode,
  ERoomTempSystemType,
  roomTempKnxModeValue,
  roomTempStandardModeValue,
  type RoomTemp,
} from '../../../model/roomTemps';
import { ESumStateStatus } from '../../../model/systemTypes';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import { SmallText } from '../../../widgets/SmallText';
import { ValueChanger } from '../../../widgets/ValueChanger';
import { plainValue } from '../plainValue';
import { ItemName, ItemStatusNote, SystemCard } from '../SystemCard';
import { ModeDropdown } from './ModeDropdown';
import { ThemedText } from '../../../widgets/ThemedText';

/**
 * Object.values keeps the declaration order, so the enumeration itself sets the menu order: Off,
 * On, Comfort, Reduced, Manual, Standby. Reordering its members reorders the menu.
 */
const standardModes = Object.values(ERoomStandardDeviceTempMode);
/**
 * A separate list, because a KNX device has other modes and other codes: Economy is sent as M3
 * here, while a standard room's Reduced is sent as M16.
 */
const knxModes = Object.values(ERoomKnxDeviceTempMode);

/**
 * One room: the actual temperature and the set point's step control, the mode drop-down of its
 * kind of device, and the further readings it reports.
 */
// Not memoised by its props: the record is changed in place, so the list page decides when a
// card is redrawn (by the record's signature).
export function RoomTempCard({ room }: { room: RoomTemp }) {
  const { t } = useTranslations();
  const database = resolve(DatabaseService);
  // Enables the mode drop-down only; the step control is given the status itself and disables its
  // own buttons.
  const ok = room.sumStateStatus === ESumStateStatus.ok;
  // One decimal, so 22.40 becomes "22.4"; an absent temperature becomes "--" and the line stays.
  const actual = displayNumber(room.actualTemperature, 1);

  // At most one of the two mode rows is drawn, which is why they can share a test ID; a room of
  // unknown type gets neither. The step control reports a change (delta), not the new set point,
  // and the service turns it into the adjustment to send: +0.1 on an adjustment of 3.0 goes out as
  // 3.1. The calls are not awaited, so the card does not wait for an answer.
  return (
    <SystemCard name={room.name} testID={`roomCard${room.key}`}>
      <View style={styles.nameRow}>
        <ItemName name={room.name} />
        {/* The status that stops the mode drop-down and the set point's steps, in words. */}
        <ItemStatusNote status={room.sumStateStatus} testID={`roomStatus${room.key}`} />
      </View>
      <View style={styles.row}>
        <ThemedText variant="bodyMedium" style={styles.grow}>
          {`${t.temperature}${actual} °C`}
        </ThemedText>
        <ValueChanger
          key={`roomValueChanger${room.key}`}
          testID={`roomValueChanger${room.key}`}
          status={room.sumStateStatus}
          value={room.setpointTemperature ?? 0}
          unit=" °C"
          onChanged={(delta) => void database.setRoomTemperatureAdjust(room.key, delta)}
        />
      </View>
      {room.systemType === ERoomTempSystemType.standard && (
        <View style={styles.row}>
          <ThemedText variant="bodyMedium">{t.mode}</ThemedText>
          <ModeDropdown
            testID={`roomModeDropdown${room.key}`}
            label={t.mode}
            members={standardModes}
            value={room.standardMode}
            enabled={ok}
            onSelect={(mode) =>
              void database.setRoomTempStandardMode(room.key, roomTempStandardModeValue(mode))
            }
          />
        </View>
      )}
      {room.systemType === ERoomTempSystemType.knxDevice && (
        <View style={styles.row}>
          <ThemedText variant="bodyMedium">{t.mode}</ThemedText>
          <ModeDropdown
            testID={`roomModeDropdown${room.key}`}
            label={t.mode}
            members={knxModes}
            value={room.knxMode}
            enabled={ok}
            onSelect={(mode) =>
              void database.setRoomTempKnxMode(room.key, roomTempKnxModeValue(mode))
            }
          />
        </View>
      )}
      <View style={styles.details}>
        <SmallText
          prefix={t.floorTemperature}
          value={plainValue(room.floorTemperature)}
          suffix=" °C"
        />
        <SmallText prefix={t.coolingState} value={translate(room.coolingState)} />
        <SmallText prefix={t.humidity} value={plainValue(room.humidity)} suffix=" %rF" />
        <SmallText prefix={t.airQuality} value={plainValue(room.airQuality)} suffix=" ppm|%" />
        <SmallText prefix={t.valve} value={plainValue(room.valve)} suffix=" %" />
      </View>
    </SystemCard>
  );
}

/**
 * The growing temperature text takes the spare width of its row and so pushes the step control to
 * the far edge.
 */
const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', minHeight: 40, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  details: { paddingBottom: 8 },
});
