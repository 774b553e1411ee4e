/*
 * Connects the session's trend list to the shared list page. The page calls the same status
 * request for loading and for updating, while the records reach it through the session hook, not
 * through the request's result here.
 */
import { useTranslations } from '../../../i18n/TranslationProvider';
import type { Trend } from '../../../model/trends';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import { SystemBasePage } from '../../base/SystemBasePage';
import type { SystemScreenProps } from '../systemScreens';
import { useSessionList } from '../useSessionList';
import { TrendCard } from './TrendCard';

/**
 * Kept outside the component so the page gets the same function on each render.
 */
const trendCard = (trend: Trend) => <TrendCard trend={trend} />;

/** The trends screen: each item's measured values, read only. */
export function TrendsPage({ title, icon }: SystemScreenProps) {
  const { t } = useTranslations();
  const trends = useSessionList('trends');
  const database = resolve(DatabaseService);
  return (
    <SystemBasePage
      title={title}
      icon={icon}
      items={trends}
      filterLabels={[t.all, t.on, t.off, t.manualOn, t.locked, t.alarm]}
      onLoad={() => database.getTrendsStatus()}
      onUpdate={() => database.getTrendsStatus()}
      itemBuilder={trendCard}
    />
  );
}
