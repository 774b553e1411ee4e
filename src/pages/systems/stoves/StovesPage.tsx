/*
 * Passes the session's stoves to the shared list page and requests their status on load and on
 * update. The screen only reads: its cards send no commands.
 */
import { useTranslations } from '../../../i18n/TranslationProvider';
import type { Stove } from '../../../model/stoves';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import type { SystemScreenProps } from '../systemScreens';
import { SystemBasePage } from '../../base/SystemBasePage';
import { useSessionList } from '../useSessionList';
import { StoveCard } from './StoveCard';

/**
 * One function for all draws, since it needs nothing from the component.
 */
const stoveCard = (stove: Stove) => <StoveCard stove={stove} />;

/** The fireplace screen: one card per stove, read only. */
export function StovesPage({ title, icon }: SystemScreenProps) {
  // Read through the hook, so the filter labels below follow the chosen language.
  const { t } = useTranslations();
  const stoves = useSessionList('stoves');
  const database = resolve(DatabaseService);
  return (
    <SystemBasePage
      title={title}
      icon={icon}
      items={stoves}
      filterLabels={[t.all, t.on, t.off, t.manualOn, t.locked, t.alarm]}
      onLoad={() => database.getStovesStatus()}
      onUpdate={() => database.getStovesStatus()}
      itemBuilder={stoveCard}
    />
  );
}
