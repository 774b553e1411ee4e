import { StyleSheet, View } from 'react-native';

import { displayNumber } from '../../../helper/displayNumber';
import { useTranslations } from '../../../i18n/TranslationProvider';
import { EBlindState, type Blind } from '../../../model/blinds';
import { ESumStateStatus } from '../../../model/systemTypes';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import { CustomSlider } from '../../../widgets/CustomSlider';
import { IconStateButton } from '../../../widgets/IconStateButton';
import { ICONS } from '../../../widgets/icons';
import { ItemName, SliderLabel, SliderValue, SystemCard } from '../SystemCard';

const UP_ICON = ICONS.arrowUp.codePoint;
const DOWN_ICON = ICONS.arrowDown.codePoint;

/** What a tap on an arrow sends: stop while the blind moves that way, else move that way. */
function arrowCommand(state: EBlindState | undefined, direction: EBlindState): EBlindState {
  return state === direction ? EBlindState.stop : direction;
}

/**
 * One blind: its name with the up and down arrows, its position and, for slatted blinds, the
 * slat angle. The sliders show grey only while the blind is stopped.
 */
// Not memoised by its props: the record is changed in place, so the list page decides when a
// card is redrawn (by the record's signature).
export function BlindCard({ blind }: { blind: Blind }) {
  const { t } = useTranslations();
  const database = resolve(DatabaseService);
  const readOnly = blind.sumStateStatus !== ESumStateStatus.ok;
  const moving = blind.state !== EBlindState.stop;
  const move = (direction: EBlindState) =>
    void database.setBlindScrollDirection(blind.key, arrowCommand(blind.state, direction));

  const sliderLabels = blind.angle !== undefined ? [t.position, t.angel] : [t.position];

  return (
    <SystemCard name={blind.name} sliderLabels={sliderLabels} testID={`blindCard${blind.key}`}>
      <View style={styles.top}>
        <ItemName name={blind.name} />
        <View style={styles.gap} />
        <IconStateButton
          status={blind.sumStateStatus}
          isOn={blind.state === EBlindState.holdUp}
          icon={UP_ICON}
          onPressed={() => move(EBlindState.holdUp)}
          accessibilityLabel={`${blind.name} ↑`}
          testID={`blindUpButton${blind.key}`}
        />
        <View style={styles.gap} />
        <IconStateButton
          status={blind.sumStateStatus}
          isOn={blind.state === EBlindState.holdDown}
          icon={DOWN_ICON}
          onPressed={() => move(EBlindState.holdDown)}
          accessibilityLabel={`${blind.name} ↓`}
          testID={`blindDownButton${blind.key}`}
        />
      </View>
      <View style={styles.row}>
        <SliderLabel text={t.position} />
        <CustomSlider
          testID={`blindsPositionSlider${blind.key}`}
          accessibilityLabel={`${blind.name}, ${t.position}`}
          readOnly={readOnly}
          isActive={moving}
          value={blind.position ?? 0}
          min={0}
          max={100}
          onChangeEnd={(position) => void database.setBlindPosition(blind.key, position)}
        />
        <SliderValue text={`${displayNumber(blind.position, 0)} %`} />
      </View>
      {blind.angle !== undefined && (
        <View style={styles.row}>
          <SliderLabel text={t.angel} />
          <CustomSlider
            testID={`blindsAngelSlider${blind.key}`}
            accessibilityLabel={`${blind.name}, ${t.angel}`}
            readOnly={readOnly}
            isActive={moving}
            value={blind.angle}
            min={0}
            max={100}
            onChangeEnd={(angle) => void database.setBlindAngle(blind.key, angle)}
          />
          <SliderValue text={`${displayNumber(blind.angle, 0)} %`} />
        </View>
      )}
    </SystemCard>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 16 },
  // The gaps keep the thumb at either end clear of the label and the value.
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
