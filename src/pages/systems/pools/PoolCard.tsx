import { StyleSheet, View } from 'react-native';

import { translate } from '../../../i18n/i18n';
import { useTranslations } from '../../../i18n/TranslationProvider';
import { EPoolMode, type Pool } from '../../../model/pools';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import { SmallText } from '../../../widgets/SmallText';
import { plainValue } from '../plainValue';
import { ModeDropdown } from '../roomTemps/ModeDropdown';
import { ItemName, SystemCard } from '../SystemCard';
import { ThemedText } from '../../../widgets/ThemedText';

const poolModes = Object.values(EPoolMode);

/**
 * One pool: its name, the mode drop-down and its filtering, backwash and water temperature.
 * The mode can be chosen whatever the pool's sum state: the controller decides what it accepts.
 */
// Not memoised by its props: the record is changed in place, so the list page decides when a
// card is redrawn (by the record's signature).
export function PoolCard({ pool }: { pool: Pool }) {
  const { t } = useTranslations();
  const database = resolve(DatabaseService);
  return (
    <SystemCard name={pool.name} testID={`poolCard${pool.key}`}>
      <View style={styles.top}>
        <ItemName name={pool.name} />
      </View>
      <View style={styles.row}>
        <ThemedText variant="bodyMedium">{t.mode}</ThemedText>
        <ModeDropdown
          testID={`poolModeDropdown${pool.key}`}
          label={t.mode}
          members={poolModes}
          value={pool.mode}
          enabled
          onSelect={(mode) => void database.setPoolMode(pool.key, mode)}
        />
      </View>
      <View style={styles.details}>
        <SmallText prefix={t.filtering} value={translate(pool.filtering)} />
        <SmallText prefix={t.backwash} value={translate(pool.backwash)} />
        <SmallText
          prefix={t.waterTemperature}
          value={plainValue(pool.waterTemperature)}
          suffix=" °C"
        />
      </View>
    </SystemCard>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  row: { flexDirection: 'row', alignItems: 'center' },
  details: { paddingBottom: 8 },
});
