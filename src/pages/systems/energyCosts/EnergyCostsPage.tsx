/*
 * Shows the session's energy meters on the shared list page, with the same status query for
 * loading and for updating.
 */
import { useTranslations } from '../../../i18n/TranslationProvider';
import type { EnergyCost } from '../../../model/energyCosts';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import type { SystemScreenProps } from '../systemScreens';
import { SystemBasePage } from '../../base/SystemBasePage';
import { useSessionList } from '../useSessionList';
import { EnergyCostCard } from './EnergyCostCard';

/**
 * Sits outside the component, so its identity stays the same from one render to the next.
 */
const meterCard = (meter: EnergyCost) => <EnergyCostCard meter={meter} />;

/** The energy-costs screen: one card per energy meter, read only. */
export function EnergyCostsPage({ title, icon }: SystemScreenProps) {
  const { t } = useTranslations();
  // The cards are fed from here alone; the query calls below only pass their result to the page.
  const meters = useSessionList('energyCosts');
  const database = resolve(DatabaseService);
  return (
    <SystemBasePage
      title={title}
      icon={icon}
      items={meters}
      filterLabels={[t.all, t.on, t.off, t.manualOn, t.locked, t.alarm]}
      onLoad={() => database.getEnergyCostStatus()}
      onUpdate={() => database.getEnergyCostStatus()}
      itemBuilder={meterCard}
    />
  );
}
