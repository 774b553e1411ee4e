/*
 * Feeds the shared list page with the session's heating systems and gives it one status query, for
 * loading as well as for updating.
 */
import { useTranslations } from '../../../i18n/TranslationProvider';
import type { HeatingSystem } from '../../../model/heatingSystems';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import type { SystemScreenProps } from '../systemScreens';
import { SystemBasePage } from '../../base/SystemBasePage';
import { useSessionList } from '../useSessionList';
import { HeatingSystemCard } from './HeatingSystemCard';

/**
 * A module-level constant, so the page receives the same builder on every render.
 */
const card = (producer: HeatingSystem) => <HeatingSystemCard producer={producer} />;

/** The heating systems screen: one card per heat or cold producer. */
export function HeatingSystemsPage({ title, icon }: SystemScreenProps) {
  const { t } = useTranslations();
  const items = useSessionList('heatingSystems');
  // Needed only for the query; the records themselves come from the session list above.
  const database = resolve(DatabaseService);
  return (
    <SystemBasePage
      title={title}
      icon={icon}
      items={items}
      filterLabels={[t.all, t.on, t.off, t.manualOn, t.locked, t.alarm]}
      onLoad={() => database.getHeatingSystemsStatus()}
      onUpdate={() => database.getHeatingSystemsStatus()}
      itemBuilder={card}
    />
  );
}
