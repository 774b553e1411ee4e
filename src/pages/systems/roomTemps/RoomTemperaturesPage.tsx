/*
 * Connects the session's room list to the shared list page, which draws a card for each item.
 * Loading and updating make the same status request, and the answer reaches the screen through the
 * session list.
 */
import { useTranslations } from '../../../i18n/TranslationProvider';
import type { RoomTemp } from '../../../model/roomTemps';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import type { SystemScreenProps } from '../systemScreens';
import { SystemBasePage } from '../../base/SystemBasePage';
import { useSessionList } from '../useSessionList';
import { RoomTempCard } from './RoomTempCard';

/**
 * Defined outside the component, so the list page gets the same function at every draw.
 */
const roomCard = (room: RoomTemp) => <RoomTempCard room={room} />;

/** The room temperatures screen: one card per heated or cooled room. */
export function RoomTemperaturesPage({ title, icon }: SystemScreenProps) {
  const { t } = useTranslations();
  const rooms = useSessionList('roomTemps');
  const database = resolve(DatabaseService);
  return (
    <SystemBasePage
      title={title}
      icon={icon}
      items={rooms}
      filterLabels={[t.all, t.on, t.off, t.manualOn, t.locked, t.alarm]}
      onLoad={() => database.getRoomTempsStatus()}
      onUpdate={() => database.getRoomTempsStatus()}
      itemBuilder={roomCard}
    />
  );
}
