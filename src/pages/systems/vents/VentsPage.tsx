/*
 * Feeds the session's ventilation units to the shared list page and draws each as a card. Loading
 * and updating use one and the same status request; its result is not read here, as the units come
 * from the session.
 */
import { useTranslations } from '../../../i18n/TranslationProvider';
import type { Vent } from '../../../model/vents';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import type { SystemScreenProps } from '../systemScreens';
import { SystemBasePage } from '../../base/SystemBasePage';
import { useSessionList } from '../useSessionList';
import { VentCard } from './VentCard';

/**
 * Defined once at module level, so its identity stays the same between renders.
 */
const ventCard = (vent: Vent) => <VentCard vent={vent} />;

/** The ventilation screen: one card per ventilation unit. */
export function VentsPage({ title, icon }: SystemScreenProps) {
  const { t } = useTranslations();
  // Undefined while there is no session.
  const vents = useSessionList('vents');
  const database = resolve(DatabaseService);
  return (
    <SystemBasePage
      title={title}
      icon={icon}
      items={vents}
      filterLabels={[t.all, t.on, t.off, t.manualOn, t.locked, t.alarm]}
      onLoad={() => database.getVentsStatus()}
      onUpdate={() => database.getVentsStatus()}
      itemBuilder={ventCard}
    />
  );
}
