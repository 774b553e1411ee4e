/*
 * Feeds the session's doors to the shared system page, which gets a builder that draws one card
 * per door. Loading and updating run the same status read, and the rows come from
 * `useSessionList`, not from what that read returns.
 */
import { useTranslations } from '../../../i18n/TranslationProvider';
import type { AccessDoor } from '../../../model/accessDoors';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import type { SystemScreenProps } from '../systemScreens';
import { SystemBasePage } from '../../base/SystemBasePage';
import { useSessionList } from '../useSessionList';
import { AccessDoorCard } from './AccessDoorCard';

/**
 * Kept outside the component, so the page receives the same function at every render.
 */
const doorCard = (door: AccessDoor) => <AccessDoorCard door={door} />;

/** The access screen: door openers and locks, filtered as open or closed. */
export function AccessDoorPage({ title, icon }: SystemScreenProps) {
  const { t } = useTranslations();
  const doors = useSessionList('accessDoors');
  const database = resolve(DatabaseService);
  return (
    <SystemBasePage
      title={title}
      icon={icon}
      items={doors}
      filterLabels={[t.all, t.open, t.closed, t.manualOn, t.locked, t.alarm]}
      onLoad={() => database.getAccessDoorsStatus()}
      onUpdate={() => database.getAccessDoorsStatus()}
      itemBuilder={doorCard}
    />
  );
}
