/*
 * Joins the session's 'wallBoxes' list to the shared system page. The load and update callbacks
 * make the same status request; the boxes drawn come from useSessionList, not from that request's
 * return value.
 */
import { useTranslations } from '../../../i18n/TranslationProvider';
import type { WallBox } from '../../../model/wallBox';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import type { SystemScreenProps } from '../systemScreens';
import { SystemBasePage } from '../../base/SystemBasePage';
import { useSessionList } from '../useSessionList';
import { WallBoxCard } from './WallBoxCard';

/**
 * Defined once at module level, so each redraw passes the same function as itemBuilder; an arrow
 * inside the component would be new every time.
 */
const wallBoxCard = (box: WallBox) => <WallBoxCard box={box} />;

/** The wall-box screen: one card per charging point. */
export function WallBoxPage({ title, icon }: SystemScreenProps) {
  const { t } = useTranslations();
  const boxes = useSessionList('wallBoxes');
  const database = resolve(DatabaseService);
  return (
    <SystemBasePage
      title={title}
      icon={icon}
      items={boxes}
      filterLabels={[t.all, t.on, t.off, t.manualOn, t.locked, t.alarm]}
      onLoad={() => database.getWallBoxStatus()}
      onUpdate={() => database.getWallBoxStatus()}
      itemBuilder={wallBoxCard}
    />
  );
}
