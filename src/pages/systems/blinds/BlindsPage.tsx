/*
 * Shows the session's blinds in the shared list page, with one card per record. Loading and
 * updating use the same status request, and this screen supplies its own filter wording.
 */
import { useTranslations } from '../../../i18n/TranslationProvider';
import type { Blind } from '../../../model/blinds';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import type { SystemScreenProps } from '../systemScreens';
import { SystemBasePage } from '../../base/SystemBasePage';
import { useSessionList } from '../useSessionList';
import { BlindCard } from './BlindCard';

const blindCard = (blind: Blind) => <BlindCard blind={blind} />;

/** The blinds screen; its on and off filters read as Open and Closed. */
export function BlindsPage({ title, icon }: SystemScreenProps) {
  const { t } = useTranslations();
  const blinds = useSessionList('blinds');
  const database = resolve(DatabaseService);
  // Filter labels are matched by position: the second names the on filter and the third the off
  // filter, so their order must stay.
  return (
    <SystemBasePage
      title={title}
      icon={icon}
      items={blinds}
      filterLabels={[t.all, t.open, t.closed, t.manualOn, t.locked, t.alarm]}
      onLoad={() => database.getBlindsStatus()}
      onUpdate={() => database.getBlindsStatus()}
      itemBuilder={blindCard}
    />
  );
}
