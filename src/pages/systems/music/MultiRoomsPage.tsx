/*
 * Connects the session's audio zones to the shared list page. Loading and updating are the same
 * status read, and the zones shown are taken from the session list.
 */
import { useTranslations } from '../../../i18n/TranslationProvider';
import type { MultiRoom } from '../../../model/multiRooms';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import type { SystemScreenProps } from '../systemScreens';
import { SystemBasePage } from '../../base/SystemBasePage';
import { useSessionList } from '../useSessionList';
import { MultiRoomCard } from './MultiRoomCard';

/**
 * Defined outside the component so that the page gets the same function at each render, not a new
 * one.
 */
const zoneCard = (zone: MultiRoom) => <MultiRoomCard zone={zone} />;

/** The music screen: the audio zones of the house. */
export function MultiRoomsPage({ title, icon }: SystemScreenProps) {
  const { t } = useTranslations();
  const zones = useSessionList('multiRooms');
  const database = resolve(DatabaseService);
  return (
    <SystemBasePage
      title={title}
      icon={icon}
      items={zones}
      filterLabels={[t.all, t.on, t.off, t.manualOn, t.locked, t.alarm]}
      onLoad={() => database.getMultiRoomsStatus()}
      onUpdate={() => database.getMultiRoomsStatus()}
      itemBuilder={zoneCard}
    />
  );
}
