import { StyleSheet, View } from 'react-native';

import { useTranslations } from '../../../i18n/TranslationProvider';
import { EClockState, type Clock } from '../../../model/clocks';
import { ESumStateStatus } from '../../../model/systemTypes';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import { ModeDropdown } from '../roomTemps/ModeDropdown';
import { ItemName, ItemStatusNote, SystemCard } from '../SystemCard';
import { ThemedText } from '../../../widgets/ThemedText';

const clockStates = Object.values(EClockState);

/**
 * One time program: its name and the drop-down of its state (off, on, random on). Only an
 * `ok` clock can be changed; otherwise the drop-down shows the state, disabled.
 */
// Not memoised by its props: the record is changed in place, so the list page decides when a
// card is redrawn (by the record's signature).
export function ClockCard({ clock }: { clock: Clock }) {
  const { t } = useTranslations();
  const database = resolve(DatabaseService);
  return (
    <SystemCard name={clock.name} testID={`clockCard${clock.key}`}>
      <View style={styles.nameRow}>
        <ItemName name={clock.name} />
        <ItemStatusNote status={clock.sumStateStatus} testID={`clockStatus${clock.key}`} />
      </View>
      <View style={styles.row}>
        <ThemedText variant="bodyMedium" style={styles.grow}>
          {t.mode}
        </ThemedText>
        <ModeDropdown
          testID={`clockModeDropdown${clock.key}`}
          label={`${clock.name}, ${t.mode}`}
          members={clockStates}
          value={clock.state}
          enabled={clock.sumStateStatus === ESumStateStatus.ok}
          onSelect={(state) => void database.setClockStatus(clock.key, state)}
        />
      </View>
    </SystemCard>
  );
}

const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', minHeight: 40, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
