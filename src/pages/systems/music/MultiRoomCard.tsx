/*
 * Turns one audio zone record into controls and passes what the user does to DatabaseService. Each
 * handler sends the zone's key, with a slot or a volume where one is needed. The card keeps no
 * state of its own, so a change shows only when it is drawn again from the record. Two values
 * derived from the record steer the controls: playing chooses between play and stop, and readOnly
 * closes the play list and the slider.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { displayNumber } from '../../../helper/displayNumber';
import { useTranslations } from '../../../i18n/TranslationProvider';
import { EMultiRoomState, type MultiRoom } from '../../../model/multiRooms';
import { ESumStateStatus } from '../../../model/systemTypes';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import { CustomSlider } from '../../../widgets/CustomSlider';
import { IconStateButton } from '../../../widgets/IconStateButton';
import { ItemName, SliderLabel, SliderValue, SystemCard } from '../SystemCard';
import { ChoiceDropdown, type Choice } from '../../../widgets/ChoiceDropdown';
import { ICONS } from '../../../widgets/icons';
import { ThemedText } from '../../../widgets/ThemedText';

const PREVIOUS_ICON = ICONS.previous.codePoint;
const STOP_ICON = ICONS.stop.codePoint;
const PLAY_ICON = ICONS.play.codePoint;
const NEXT_ICON = ICONS.next.codePoint;

/** The play time: nothing at 0 or when unknown, else the seconds as a plain real ("187.5"). */
function playTimeText(time: number | undefined): string | undefined {
  // Both cases give undefined, not an empty string, because the card leaves out the whole text
  // element when there is no time.
  return time === undefined || time === 0 ? undefined : displayNumber(time);
}

/**
 * One audio zone: its name; the play list drop-down (when the zone has play lists); the
 * title and play time; previous, play or stop, and next; and the volume slider.
 */
// Not memoised by its props: the record is changed in place, so the list page decides when a
// card is redrawn (by the record's signature).
export function MultiRoomCard({ zone }: { zone: MultiRoom }) {
  const { t } = useTranslations();
  // The handlers below start their calls with void and do not wait: a press returns at once, and
  // no result comes back to the card.
  const database = resolve(DatabaseService);
  // Any state but on, an absent one included, counts as not playing: the middle button then offers
  // play and the slider is drawn inactive.
  const playing = zone.state === EMultiRoomState.on;
  // Only ok allows a change; any other status, an absent one included, makes the zone read-only.
  // The three buttons are given the status itself instead of this flag.
  const readOnly = zone.sumStateStatus !== ESumStateStatus.ok;
  // Pairs each name with its controller slot, since empty slots leave no name behind: "Jazz",
  // "Hörspiele", "Nachrichten" with positions 3, 4, 5 get the values 3, 4, 5. A name without a
  // position falls back to its index. The memo compares the arrays by identity, so new play lists
  // must arrive as new arrays; an edit inside the same array would leave the old entries on show.
  const entries = useMemo<Choice<number>[]>(
    () => zone.playLists.map((text, i) => ({ text, value: zone.playListPositions[i] ?? i })),
    [zone.playLists, zone.playListPositions],
  );
  const time = playTimeText(zone.time);

  // An absent play list index counts as slot 0, and this fallback must be the same for the value
  // and for the text, or the button would name one entry while the menu marks another. A slot that
  // no entry has shows "--". An empty title is treated like an absent one. The slider needs a
  // number and so rests at 0 when the volume is unknown, while the text beside it takes the volume
  // as it is and reads "-- %".
  return (
    <SystemCard name={zone.name} testID={`multiRoomCard${zone.key}`}>
      <View style={styles.nameRow}>
        <ItemName name={zone.name} />
      </View>
      {entries.length > 0 && (
        <View style={styles.row}>
          <ThemedText variant="bodyMedium" style={styles.grow}>
            {t.playList}
          </ThemedText>
          <ChoiceDropdown
            testID={`multiRoomPlayList${zone.key}`}
            label={`${zone.name}, ${t.playList}: `}
            choices={entries}
            value={zone.playListIndex ?? 0}
            text={entries.find((entry) => entry.value === (zone.playListIndex ?? 0))?.text ?? '--'}
            enabled={!readOnly}
            onSelect={(slot) => void database.setMultiRoomPlayList(zone.key, slot)}
          />
        </View>
      )}
      <View style={styles.row}>
        <ThemedText
          variant="bodyMedium"
          numberOfLines={1}
          ellipsizeMode="clip"
          style={styles.grow}
          testID={`multiRoomTitle${zone.key}`}
        >
          {zone.title ? zone.title : '--'}
        </ThemedText>
        {time !== undefined && (
          <ThemedText variant="bodyMedium" testID={`multiRoomTime${zone.key}`}>
            {time}
          </ThemedText>
        )}
      </View>
      <View style={styles.buttons}>
        <IconStateButton
          status={zone.sumStateStatus}
          isOn={false}
          toggle={false}
          icon={PREVIOUS_ICON}
          onPressed={() => void database.setMultiRoomPreviousSong(zone.key)}
          accessibilityLabel={`${zone.name}, ${t.previousSong}`}
          testID={`multiRoomPrevious${zone.key}`}
        />
        <IconStateButton
          status={zone.sumStateStatus}
          isOn={playing}
          icon={playing ? STOP_ICON : PLAY_ICON}
          onPressed={() => void database.setMultiRoomState(zone.key)}
          accessibilityLabel={`${zone.name}, ${playing ? t.stopMusic : t.playMusic}`}
          testID={`multiRoomPlay${zone.key}`}
        />
        <IconStateButton
          status={zone.sumStateStatus}
          isOn={false}
          toggle={false}
          icon={NEXT_ICON}
          onPressed={() => void database.setMultiRoomNextSong(zone.key)}
          accessibilityLabel={`${zone.name}, ${t.nextSong}`}
          testID={`multiRoomNext${zone.key}`}
        />
      </View>
      <View style={styles.sliderRow}>
        <SliderLabel text={t.volume} />
        <CustomSlider
          testID={`multiroomVolumeSlider${zone.key}`}
          accessibilityLabel={`${zone.name}, ${t.volume}`}
          readOnly={readOnly}
          isActive={playing}
          value={zone.volume ?? 0}
          min={0}
          max={100}
          onChangeEnd={(volume) => void database.setMultiRoomVolume(zone.key, volume)}
        />
        <SliderValue text={`${displayNumber(zone.volume, 0)} %`} />
      </View>
    </SystemCard>
  );
}

/**
 * grow takes the width left over in a row, which pushes the drop-down or the play time to the
 * right edge.
 */
const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', minHeight: 40, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  // The gaps keep the thumb at either end clear of the label and the value.
  sliderRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
