import { StyleSheet, View } from 'react-native';

import { ESmsEmailState, type SmsEmail } from '../../../model/smsEmail';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import { IconStateButton } from '../../../widgets/IconStateButton';
import { ItemName, SystemCard } from '../SystemCard';
import { ESystemTypes } from '../../../model/systemTypes';

const SMS_EMAIL_ICON = ESystemTypes.mailSms.icon.codePoint;

/** One sender: its name and its on/off switch. */
// Not memoised by its props: the record is changed in place, so the list page decides when a
// card is redrawn (by the record's signature).
export function SmsEmailCard({ sender }: { sender: SmsEmail }) {
  const database = resolve(DatabaseService);
  return (
    <SystemCard name={sender.name} testID={`smsEmailCard${sender.key}`}>
      <View style={styles.row}>
        <ItemName name={sender.name} />
        <IconStateButton
          status={sender.sumStateStatus}
          isOn={sender.state === ESmsEmailState.on}
          icon={SMS_EMAIL_ICON}
          onPressed={() => void database.setSmsEmailStatus(sender.key)}
          accessibilityLabel={sender.name}
          testID={`smsEmailButton${sender.key}`}
        />
      </View>
    </SystemCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
