/*
 * Feeds the session's logic values to the shared list page, which draws each one with a read-only
 * card. Both the load and the update callback request the same status from the database service.
 */
import type { AlarmsLogic } from '../../../model/alarmSystem';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import type { SystemScreenProps } from '../systemScreens';
import { SystemBasePage } from '../../base/SystemBasePage';
import { useSessionList } from '../useSessionList';
import { AlarmsLogicCard } from './AlarmsLogicCard';

/**
 * Sits at module level so its identity doesn't change between renders of the page.
 */
const logicCard = (logic: AlarmsLogic) => <AlarmsLogicCard logic={logic} />;

/** The alarm-logics screen: every logic value as text, without a state filter. */
export function AlarmsLogicsPage({ title, icon }: SystemScreenProps) {
  const logics = useSessionList('alarmsLogics');
  const database = resolve(DatabaseService);
  return (
    <SystemBasePage
      title={title}
      icon={icon}
      items={logics}
      onLoad={() => database.getAlarmsLogicsStatus()}
      onUpdate={() => database.getAlarmsLogicsStatus()}
      itemBuilder={logicCard}
    />
  );
}
