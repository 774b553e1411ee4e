import { StyleSheet, View } from 'react-native';

import { EActionState, type ActionO } from '../../../model/actions';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import { IconStateButton } from '../../../widgets/IconStateButton';
import { ItemName, SystemCard } from '../SystemCard';
import { ESystemTypes } from '../../../model/systemTypes';

const ACTION_ICON = ESystemTypes.actions.icon.codePoint;

/** One action: its name and the button that starts or stops it. */
// Not memoised by its props: the record is changed in place, so the list page decides when a
// card is redrawn (by the record's signature).
export function ActionCard({ action }: { action: ActionO }) {
  const database = resolve(DatabaseService);
  return (
    <SystemCard name={action.name} testID={`actionCard${action.key}`}>
      <View style={styles.row}>
        <ItemName name={action.name} />
        <IconStateButton
          status={action.sumStateStatus}
          isOn={action.state === EActionState.on}
          icon={ACTION_ICON}
          onPressed={() => void database.setActionStatus(action.key)}
          accessibilityLabel={action.name}
          testID={`actionButton${action.key}`}
        />
      </View>
    </SystemCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
