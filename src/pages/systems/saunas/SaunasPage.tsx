/*
 * Feeds the session's saunas to the shared list page, which draws a card for each. The first load
 * and later updates use the same status request; the result arrives through the session list, not
 * as a return value used here.
 */
import { useTranslations } from '../../../i18n/TranslationProvider';
import type { Sauna } from '../../../model/saunas';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import type { SystemScreenProps } from '../systemScreens';
import { SystemBasePage } from '../../base/SystemBasePage';
import { useSessionList } from '../useSessionList';
import { SaunaCard } from './SaunaCard';

/**
 * Kept at module level so that its identity stays the same between draws.
 */
const saunaCard = (sauna: Sauna) => <SaunaCard sauna={sauna} />;

/** The saunas screen: one card per cabin. */
export function SaunasPage({ title, icon }: SystemScreenProps) {
  const { t } = useTranslations();
  const saunas = useSessionList('saunas');
  const database = resolve(DatabaseService);
  return (
    <SystemBasePage
      title={title}
      icon={icon}
      items={saunas}
      filterLabels={[t.all, t.on, t.off, t.manualOn, t.locked, t.alarm]}
      onLoad={() => database.getSaunasStatus()}
      onUpdate={() => database.getSaunasStatus()}
      itemBuilder={saunaCard}
    />
  );
}
