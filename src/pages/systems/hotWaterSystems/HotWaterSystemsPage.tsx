/*
 * Connects the session's list of tanks to the shared list page, which draws each one through the
 * card builder. Loading and updating both request the same status, so a first opening and a later
 * refresh fill the list in the same way.
 */
import { useTranslations } from '../../../i18n/TranslationProvider';
import type { HotWaterSystem } from '../../../model/hotWaterSystems';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import type { SystemScreenProps } from '../systemScreens';
import { SystemBasePage } from '../../base/SystemBasePage';
import { useSessionList } from '../useSessionList';
import { HotWaterSystemCard } from './HotWaterSystemCard';

/**
 * Defined outside the component so that the list page receives the same function on every render.
 */
const card = (tank: HotWaterSystem) => <HotWaterSystemCard tank={tank} />;

/** The hot water systems screen: one card per storage tank. */
export function HotWaterSystemsPage({ title, icon }: SystemScreenProps) {
  const { t } = useTranslations();
  const items = useSessionList('hotWaterSystems');
  const database = resolve(DatabaseService);
  return (
    <SystemBasePage
      title={title}
      icon={icon}
      items={items}
      filterLabels={[t.all, t.on, t.off, t.manualOn, t.locked, t.alarm]}
      onLoad={() => database.getHotWatersStatus()}
      onUpdate={() => database.getHotWatersStatus()}
      itemBuilder={card}
    />
  );
}
