import { StyleSheet, View } from 'react-native';

import { useTranslations } from '../../../i18n/TranslationProvider';
import { EAccessDoorState, type AccessDoor } from '../../../model/accessDoors';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import { IconStateButton } from '../../../widgets/IconStateButton';
import { ItemName, SystemCard } from '../SystemCard';
import { ICONS } from '../../../widgets/icons';

/** Outlined symbols: the open door and the door kept open. */
const DOOR_OPEN_ICON = ICONS.doorOpen.codePoint;
const DOOR_KEEP_OPEN_ICON = ICONS.doorKeepOpen.codePoint;

/**
 * One door: its name, the open button and the keep-open button. Each opens a locked door in
 * its way and locks a door that is open. The sensed leaf position is not shown.
 */
// Not memoised by its props: the record is changed in place, so the list page decides when a
// card is redrawn (by the record's signature).
export function AccessDoorCard({ door }: { door: AccessDoor }) {
  const { t } = useTranslations();
  const database = resolve(DatabaseService);
  return (
    <SystemCard name={door.name} testID={`accessDoorCard${door.key}`}>
      <View style={styles.row}>
        <ItemName name={door.name} />
        <IconStateButton
          status={door.sumStateStatus}
          isOn={door.state === EAccessDoorState.open}
          icon={DOOR_OPEN_ICON}
          iconVariant="outlined"
          onPressed={() => void database.setAccessDoorOpenState(door.key)}
          accessibilityLabel={`${door.name}, ${t.open}`}
          testID={`accessDoorOpenButton${door.key}`}
        />
        <View style={styles.gap} />
        <IconStateButton
          status={door.sumStateStatus}
          isOn={door.state === EAccessDoorState.keepOpen}
          icon={DOOR_KEEP_OPEN_ICON}
          iconVariant="outlined"
          onPressed={() => void database.setAccessDoorKeepOpenState(door.key)}
          accessibilityLabel={`${door.name}, ${t.keepOpen}`}
          testID={`accessDoorKeepOpenButton${door.key}`}
        />
      </View>
    </SystemCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
});
