/*
 * Lists the session's clocks through the shared list page and draws each with a card that can
 * change its state. The load and update callbacks make the same status request.
 */
import { useTranslations } from '../../../i18n/TranslationProvider';
import type { Clock } from '../../../model/clocks';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import type { SystemScreenProps } from '../systemScreens';
import { SystemBasePage } from '../../base/SystemBasePage';
import { useSessionList } from '../useSessionList';
import { ClockCard } from './ClockCard';

const clockCard = (clock: Clock) => <ClockCard clock={clock} />;

/** The clocks screen: the controller's time programs and their state. */
export function ClocksPage({ title, icon }: SystemScreenProps) {
  const { t } = useTranslations();
  const clocks = useSessionList('clocks');
  const database = resolve(DatabaseService);
  // The filter labels are given in a fixed order: all first, then on and off, followed by manual,
  // locked and alarm.
  return (
    <SystemBasePage
      title={title}
      icon={icon}
      items={clocks}
      filterLabels={[t.all, t.on, t.off, t.manualOn, t.locked, t.alarm]}
      onLoad={() => database.getClocksStatus()}
      onUpdate={() => database.getClocksStatus()}
      itemBuilder={clockCard}
    />
  );
}
