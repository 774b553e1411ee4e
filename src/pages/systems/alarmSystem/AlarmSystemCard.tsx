import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useTranslations } from '../../../i18n/TranslationProvider';
import {
  EAlarmSharpState,
  EAlarmSystemTypeState,
  type AlarmSystem,
  type AlarmZone,
} from '../../../model/alarmSystem';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import { IconStateButton } from '../../../widgets/IconStateButton';
import { ItemName, SystemCard } from '../SystemCard';
import { ICONS } from '../../../widgets/icons';
import { ThemedText } from '../../../widgets/ThemedText';

/** The arm button's icon while its zone is armed. */
export const ZONE_ARMED_ICON = ICONS.armed.codePoint;
/** The arm button's icon while its zone is disarmed. */
export const ZONE_DISARMED_ICON = ICONS.disarmed.codePoint;

interface ZoneRowProps {
  system: AlarmSystem;
  zone: AlarmZone;
}

/** One zone: its name, "Alarm" while it is in alarm, and the button that arms it. */
function ZoneRow({ system, zone }: ZoneRowProps) {
  const theme = useTheme();
  const { t } = useTranslations();
  const name = zone === 1 ? system.zone1Name : system.zone2Name;
  const state = zone === 1 ? system.zone1State : system.zone2State;
  const sharp = zone === 1 ? system.zone1Sharp : system.zone2Sharp;
  const armed = sharp === EAlarmSharpState.sharp;
  // Said in words as well: an armed zone and a locked item draw the same padlock.
  const sharpText = sharp === undefined ? t.zoneNoStatus : armed ? t.zoneArmed : t.zoneDisarmed;
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <ThemedText variant="bodySmall" numberOfLines={1}>
          {name}
        </ThemedText>
        <ThemedText variant="labelMedium" testID={`alarmZoneState${zone}${system.key}`}>
          {sharpText}
        </ThemedText>
      </View>
      <ThemedText variant="titleMedium" style={{ color: theme.colors.error }}>
        {state === EAlarmSystemTypeState.alarm ? t.alarm : ''}
      </ThemedText>
      <View style={styles.gap} />
      <IconStateButton
        status={system.sumStateStatus}
        isOn={armed}
        icon={armed ? ZONE_ARMED_ICON : ZONE_DISARMED_ICON}
        accessibilityLabel={`${system.name}, ${name || zone}`}
        testID={`alarmZoneButton${zone}${system.key}`}
        onPressed={() => void resolve(DatabaseService).setAlarmSystemStatus(system.key, zone)}
      />
    </View>
  );
}

/**
 * One alarm installation: its two zones, each with the button that arms it. There is no
 * disarm here; pressing an armed zone arms it again.
 */
// Not memoised by its props: the record is changed in place, so the list page decides when a
// card is redrawn (by the record's signature).
export function AlarmSystemCard({ system }: { system: AlarmSystem }) {
  return (
    <SystemCard name={system.name} testID={`alarmSystemCard${system.key}`}>
      <View style={styles.nameRow}>
        <ItemName name={system.name} />
      </View>
      <ZoneRow system={system} zone={1} />
      <ZoneRow system={system} zone={2} />
    </SystemCard>
  );
}

const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', minHeight: 40, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  gap: { width: 16 },
});
