import { StyleSheet, View } from 'react-native';

import { displayNumber } from '../../../helper/displayNumber';
import { translate } from '../../../i18n/i18n';
import { useTranslations } from '../../../i18n/TranslationProvider';
import {
  EWallBoxChargeState,
  WALL_BOX_USER_SLOTS,
  type WallBox,
  type WallBoxUserSlot,
} from '../../../model/wallBox';
import type { Translations } from '../../../i18n/i18n';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import { IconStateButton } from '../../../widgets/IconStateButton';
import { SmallText } from '../../../widgets/SmallText';
import { useTextWidth } from '../../../widgets/TextWidth';
import { ValueChanger } from '../../../widgets/ValueChanger';
import { plainValue } from '../plainValue';
import { ItemName, SystemCard } from '../SystemCard';
import { ICONS } from '../../../widgets/icons';
import { ThemedText } from '../../../widgets/ThemedText';

/** The charge button's icon, from the outlined symbols. */
export const WALL_BOX_CHARGE_ICON = ICONS.powerOutlined.codePoint;

const USER_LABELS: Readonly<Record<WallBoxUserSlot, keyof Translations>> = Object.freeze({
  user1: 'userOne',
  user2: 'userTwo',
  user3: 'userThree',
  user4: 'userFour',
  user5: 'userFive',
  user6: 'userSix',
});

/** One charging user's total energy, its label in a box as wide as the widest label. */
interface UserRowProps {
  label: string;
  /** The label box's width; absent until it has been measured. */
  width: number | undefined;
  energy: number;
  testID: string;
}

function UserRow({ label, width, energy, testID }: UserRowProps) {
  return (
    <View style={styles.row}>
      <View style={{ width }} testID={testID}>
        <ThemedText variant="bodySmall" numberOfLines={1}>
          {label}
        </ThemedText>
      </View>
      <ThemedText variant="bodySmall">{`${displayNumber(energy, 1)} kWh`}</ThemedText>
    </View>
  );
}

/**
 * One wall box: the charge button, the charging-power set point, the box's states and the
 * running charge, and the total energy of each user who charged there.
 */
// Not memoised by its props: the record is changed in place, so the list page decides when a
// card is redrawn (by the record's signature).
export function WallBoxCard({ box }: { box: WallBox }) {
  const { t } = useTranslations();
  const database = resolve(DatabaseService);
  const setpoint = displayNumber(box.powerSetpoint, 1);
  // The labels line up under the widest, the sixth user's, whichever users are shown.
  const label = useTextWidth(t.userSix, 'bodySmall', `wallBoxUserLabelProbe${box.key}`);

  return (
    <SystemCard name={box.name} testID={`wallBoxCard${box.key}`}>
      <View style={styles.row}>
        <ItemName name={box.name} />
        <IconStateButton
          status={box.sumStateStatus}
          isOn={box.chargeState === EWallBoxChargeState.on}
          icon={WALL_BOX_CHARGE_ICON}
          iconVariant="outlined"
          accessibilityLabel={box.name}
          testID={`wallBoxChargeButton${box.key}`}
          onPressed={() => void database.setWallBoxState(box.key)}
        />
      </View>
      <View style={styles.row}>
        <ThemedText variant="bodySmall" numberOfLines={1} style={styles.grow}>
          {`${t.chargePower}${setpoint} kW`}
        </ThemedText>
        <ValueChanger
          key={`wallBoxPowerChanger${box.key}`}
          testID={`wallBoxPowerChanger${box.key}`}
          status={box.sumStateStatus}
          value={box.powerSetpoint ?? 0}
          unit=" kW"
          onChanged={(delta) => void database.setWallBoxChargePowerSetPoint(box.key, delta)}
        />
      </View>
      <SmallText prefix={t.pluggedState} value={translate(box.pluggedState)} />
      <SmallText prefix={t.requestState} value={translate(box.requestState)} />
      <SmallText prefix={t.currentPower} value={plainValue(box.actualPower, 0)} suffix=" kW" />
      <SmallText prefix={t.powerMaxLoad} value={plainValue(box.maxPower, 0)} suffix=" kW" />
      <SmallText prefix={t.setpoint} value={plainValue(box.currentSetpoint, 0)} suffix=" A" />
      <SmallText prefix={t.chargeUsername} value={box.chargeUserName} />
      <SmallText prefix={t.chargeUserId} value={box.chargeUserId} />
      <SmallText prefix={t.chargeStart} value={box.chargeStart} />
      <SmallText prefix={t.chargeDuration} value={box.chargeDuration} />
      <SmallText prefix={t.chargeEnergy} value={box.chargeEnergy} suffix=" kWh" />
      <View style={styles.users}>
        {label.probe}
        {WALL_BOX_USER_SLOTS.map((slot) => {
          const energy = box[slot]?.energyTotal;
          if (energy === undefined) return null;
          return (
            <UserRow
              key={slot}
              label={t[USER_LABELS[slot]] as string}
              width={label.width}
              energy={energy}
              testID={`wallBoxUserLabel${box.key}${slot}`}
            />
          );
        })}
      </View>
    </SystemCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  users: { paddingTop: 16, paddingBottom: 8 },
});
