/*
 * Puts the session's energy managers on the shared list page and gives it one status query for
 * both loading and updating.
 */
import { useTranslations } from '../../../i18n/TranslationProvider';
import type { EnergyManager } from '../../../model/energyManager';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import type { SystemScreenProps } from '../systemScreens';
import { SystemBasePage } from '../../base/SystemBasePage';
import { useSessionList } from '../useSessionList';
import { EnergyManagerCard } from './EnergyManagerCard';

/**
 * Takes the bare record, as the page's itemBuilder needs, and wraps it into the card's props.
 */
const managerCard = (manager: EnergyManager) => <EnergyManagerCard manager={manager} />;

/** The energy-manager screen: power flows, daily energies and states, read only. */
export function EnergyManagerPage({ title, icon }: SystemScreenProps) {
  const { t } = useTranslations();
  // The list comes from the session, not from the query's return value, which goes to the page
  // unread.
  const managers = useSessionList('energyManagers');
  const database = resolve(DatabaseService);
  return (
    <SystemBasePage
      title={title}
      icon={icon}
      items={managers}
      filterLabels={[t.all, t.on, t.off, t.manualOn, t.locked, t.alarm]}
      onLoad={() => database.getEnergyManagerStatus()}
      onUpdate={() => database.getEnergyManagerStatus()}
      itemBuilder={managerCard}
    />
  );
}
