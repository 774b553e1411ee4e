import { StyleSheet, View } from 'react-native';

import type { AlarmsLogic } from '../../../model/alarmSystem';
import { ItemName, SystemCard } from '../SystemCard';
import { ThemedText } from '../../../widgets/ThemedText';

/** One logic value: its name and the value as the controller sends it. Read only. */
export function AlarmsLogicCard({ logic }: { logic: AlarmsLogic }) {
  return (
    <SystemCard name={logic.name} testID={`alarmsLogicCard${logic.key}`}>
      <View style={styles.row}>
        <ItemName name={logic.name} />
        <ThemedText variant="bodySmall" numberOfLines={1}>
          {logic.value}
        </ThemedText>
      </View>
    </SystemCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: 40, alignItems: 'center', gap: 8 },
});
