/*
 * Shows the session's loads through the shared list page. The page component only wires things
 * together: the hook supplies the records, the database service refreshes them, and each card
 * handles its own switch.
 */
import { useTranslations } from '../../../i18n/TranslationProvider';
import type { Load } from '../../../model/loads';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import type { SystemScreenProps } from '../systemScreens';
import { SystemBasePage } from '../../base/SystemBasePage';
import { useSessionList } from '../useSessionList';
import { LoadCard } from './LoadCard';

/**
 * One builder shared by all renders, so a redraw of the page does not hand the list a changed
 * prop.
 */
const loadCard = (load: Load) => <LoadCard load={load} />;

/** The loads screen: switched sockets and devices. */
export function LoadsPage({ title, icon }: SystemScreenProps) {
  const { t } = useTranslations();
  const loads = useSessionList('loads');
  const database = resolve(DatabaseService);
  return (
    <SystemBasePage
      title={title}
      icon={icon}
      items={loads}
      filterLabels={[t.all, t.on, t.off, t.manualOn, t.locked, t.alarm]}
      onLoad={() => database.getLoadsStatus()}
      onUpdate={() => database.getLoadsStatus()}
      itemBuilder={loadCard}
    />
  );
}
