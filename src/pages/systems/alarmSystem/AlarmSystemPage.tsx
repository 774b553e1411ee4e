/*
 * Joins the session's alarm-system records to the shared list page. The hook supplies the records,
 * and loading and updating both ask the database service for the same status.
 */
import type { AlarmSystem } from '../../../model/alarmSystem';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import type { SystemScreenProps } from '../systemScreens';
import { SystemBasePage } from '../../base/SystemBasePage';
import { useSessionList } from '../useSessionList';
import { AlarmSystemCard } from './AlarmSystemCard';

/**
 * Kept outside the component, so the list page receives the same builder function on every render.
 */
const alarmSystemCard = (system: AlarmSystem) => <AlarmSystemCard system={system} />;

/** The alarm-system screen: one card per installation, without a state filter. */
export function AlarmSystemPage({ title, icon }: SystemScreenProps) {
  const systems = useSessionList('alarmSystems');
  const database = resolve(DatabaseService);
  return (
    <SystemBasePage
      title={title}
      icon={icon}
      items={systems}
      onLoad={() => database.getAlarmSystemStatus()}
      onUpdate={() => database.getAlarmSystemStatus()}
      itemBuilder={alarmSystemCard}
    />
  );
}
