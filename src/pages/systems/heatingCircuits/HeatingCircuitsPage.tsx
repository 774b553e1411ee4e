/*
 * Supplies the shared list page with the session's heating circuits, the builder for their cards
 * and the status query, which serves loading and updating alike.
 */
import { useTranslations } from '../../../i18n/TranslationProvider';
import type { HeatingCircuit } from '../../../model/heatingCircuits';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import type { SystemScreenProps } from '../systemScreens';
import { SystemBasePage } from '../../base/SystemBasePage';
import { useSessionList } from '../useSessionList';
import { HeatingCircuitCard } from './HeatingCircuitCard';

const card = (circuit: HeatingCircuit) => <HeatingCircuitCard circuit={circuit} />;

/** The heating circuits screen: one card per mixed circuit. */
export function HeatingCircuitsPage({ title, icon }: SystemScreenProps) {
  const { t } = useTranslations();
  const items = useSessionList('heatingCircuits');
  const database = resolve(DatabaseService);
  // The filter labels are taken from t on each render instead of being fixed at module level, so
  // they come from the same translations as the rest of that render. Both callbacks hand the
  // query's result to the page.
  return (
    <SystemBasePage
      title={title}
      icon={icon}
      items={items}
      filterLabels={[t.all, t.on, t.off, t.manualOn, t.locked, t.alarm]}
      onLoad={() => database.getHeatingCircuitsStatus()}
      onUpdate={() => database.getHeatingCircuitsStatus()}
      itemBuilder={card}
    />
  );
}
