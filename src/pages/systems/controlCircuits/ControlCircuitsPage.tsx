/*
 * Connects the session's control circuits to the shared list page. The records come from the
 * session list, while the database service is only asked to query; what a query returns is handed
 * to the page and not read here.
 */
import { useTranslations } from '../../../i18n/TranslationProvider';
import type { ControlCircuit } from '../../../model/controlCircuits';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import type { SystemScreenProps } from '../systemScreens';
import { SystemBasePage } from '../../base/SystemBasePage';
import { useSessionList } from '../useSessionList';
import { ControlCircuitCard } from './ControlCircuitCard';

/**
 * The page's itemBuilder is given the record itself, while the card expects a props object, so
 * this function bridges the two.
 */
const circuitCard = (circuit: ControlCircuit) => <ControlCircuitCard circuit={circuit} />;

/** The control circuits screen: one card per circuit, read only. */
export function ControlCircuitsPage({ title, icon }: SystemScreenProps) {
  const { t } = useTranslations();
  const circuits = useSessionList('controlCircuits');
  const database = resolve(DatabaseService);
  return (
    <SystemBasePage
      title={title}
      icon={icon}
      items={circuits}
      filterLabels={[t.all, t.on, t.off, t.manualOn, t.locked, t.alarm]}
      onLoad={() => database.getControlCircuitStatus()}
      onUpdate={() => database.getControlCircuitStatus()}
      itemBuilder={circuitCard}
    />
  );
}
