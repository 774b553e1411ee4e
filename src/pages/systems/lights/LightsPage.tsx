/*
 * Supplies the shared list page with the session's lights, the status request and a card builder.
 * The same request serves loading and updating, so opening the screen with nothing loaded sends it
 * twice, and with a loaded list only once.
 */
import { useTranslations } from '../../../i18n/TranslationProvider';
import type { Light } from '../../../model/lights';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import type { SystemScreenProps } from '../systemScreens';
import { SystemBasePage } from '../../base/SystemBasePage';
import { useSessionList } from '../useSessionList';
import { LightCard } from './LightCard';

/**
 * Kept at module level so its identity stays the same between renders; an inline builder would be
 * a new prop each time.
 */
const lightCard = (light: Light) => <LightCard light={light} />;

/** The lights screen: every light of the controller as a card, grouped by page. */
export function LightsPage({ title, icon }: SystemScreenProps) {
  const { t } = useTranslations();
  const lights = useSessionList('lights');
  const database = resolve(DatabaseService);
  return (
    <SystemBasePage
      title={title}
      icon={icon}
      items={lights}
      filterLabels={[t.all, t.on, t.off, t.manualOn, t.locked, t.alarm]}
      onLoad={() => database.getLightsStatus()}
      onUpdate={() => database.getLightsStatus()}
      itemBuilder={lightCard}
    />
  );
}
