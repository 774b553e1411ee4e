import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { Load } from '../../../model/loads';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import { accents } from '../../../themeColors';
import type { AppTheme } from '../../../themes';
import { IconStateButton } from '../../../widgets/IconStateButton';
import { ItemName, SystemCard } from '../SystemCard';
import { ESystemTypes } from '../../../model/systemTypes';

const LOAD_ICON = ESystemTypes.loads.icon.codePoint;

/** One load: its name and its switch, lit yellow while on in either way. */
// Not memoised by its props: the record is changed in place, so the list page decides when a
// card is redrawn (by the record's signature).
export function LoadCard({ load }: { load: Load }) {
  const theme = useTheme<AppTheme>();
  const lit = useMemo(() => accents(theme).lit, [theme]);
  const database = resolve(DatabaseService);
  return (
    <SystemCard name={load.name} testID={`loadCard${load.key}`}>
      <View style={styles.row}>
        <ItemName name={load.name} />
        <IconStateButton
          status={load.sumStateStatus}
          isOn={load.enabled}
          icon={LOAD_ICON}
          activeColor={lit.onContainer}
          activeContainer={lit.container}
          onPressed={() => void database.setLoadStatus(load.key)}
          accessibilityLabel={load.name}
          testID={`loadButton${load.key}`}
        />
      </View>
    </SystemCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
