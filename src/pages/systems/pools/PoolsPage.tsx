/*
 * Connects the session's pools to the shared list page. Loading and updating are the same status
 * read, and the pools shown are taken from the session list.
 */
import { useTranslations } from '../../../i18n/TranslationProvider';
import type { Pool } from '../../../model/pools';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import type { SystemScreenProps } from '../systemScreens';
import { SystemBasePage } from '../../base/SystemBasePage';
import { useSessionList } from '../useSessionList';
import { PoolCard } from './PoolCard';

/**
 * Defined outside the component, so that the page is given the same function at each render.
 */
const poolCard = (pool: Pool) => <PoolCard pool={pool} />;

/** The pools screen: one card per pool. */
export function PoolsPage({ title, icon }: SystemScreenProps) {
  const { t } = useTranslations();
  const pools = useSessionList('pools');
  const database = resolve(DatabaseService);
  return (
    <SystemBasePage
      title={title}
      icon={icon}
      items={pools}
      filterLabels={[t.all, t.on, t.off, t.manualOn, t.locked, t.alarm]}
      onLoad={() => database.getPoolsStatus()}
      onUpdate={() => database.getPoolsStatus()}
      itemBuilder={poolCard}
    />
  );
}
