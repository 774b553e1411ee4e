/*
 * Brings the session's hot water circulations onto the shared list page, one card for each record,
 * and hands over a single status query for both loading and updating.
 */
import { useTranslations } from '../../../i18n/TranslationProvider';
import type { HotWaterCirculation } from '../../../model/hotWaterCirculations';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import type { SystemScreenProps } from '../systemScreens';
import { SystemBasePage } from '../../base/SystemBasePage';
import { useSessionList } from '../useSessionList';
import { HotWaterCirculationCard } from './HotWaterCirculationCard';

const card = (circulation: HotWaterCirculation) => (
  <HotWaterCirculationCard circulation={circulation} />
);

/** The hot water circulations screen: one card per circulation pump. */
export function HotWaterCirculationsPage({ title, icon }: SystemScreenProps) {
  const { t } = useTranslations();
  // Both hooks are called unconditionally at the top, as React needs them in the same order on
  // every render.
  const items = useSessionList('hotWaterCirculations');
  const database = resolve(DatabaseService);
  // The arrow functions call the method on database, so it keeps its this, which a bare method
  // reference would lose.
  return (
    <SystemBasePage
      title={title}
      icon={icon}
      items={items}
      filterLabels={[t.all, t.on, t.off, t.manualOn, t.locked, t.alarm]}
      onLoad={() => database.getHotWaterCirculationStatus()}
      onUpdate={() => database.getHotWaterCirculationStatus()}
      itemBuilder={card}
    />
  );
}
