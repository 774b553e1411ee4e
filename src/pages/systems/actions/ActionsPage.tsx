/*
 * Connects the session's list of actions to the shared system page and supplies the card for each.
 * The first load and later updates both call `getActionStatus`; the items themselves arrive
 * through `useSessionList`.
 */
import { useTranslations } from '../../../i18n/TranslationProvider';
import type { ActionO } from '../../../model/actions';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import type { SystemScreenProps } from '../systemScreens';
import { SystemBasePage } from '../../base/SystemBasePage';
import { useSessionList } from '../useSessionList';
import { ActionCard } from './ActionCard';

/**
 * Needs nothing from the component, so it stands at module level and keeps one identity across
 * renders.
 */
const actionCard = (action: ActionO) => <ActionCard action={action} />;

/** The actions screen: the controller's scenes, each with its start and stop button. */
export function ActionsPage({ title, icon }: SystemScreenProps) {
  const { t } = useTranslations();
  const actions = useSessionList('actions');
  const database = resolve(DatabaseService);
  return (
    <SystemBasePage
      title={title}
      icon={icon}
      items={actions}
      filterLabels={[t.all, t.on, t.off, t.manualOn, t.locked, t.alarm]}
      onLoad={() => database.getActionStatus()}
      onUpdate={() => database.getActionStatus()}
      itemBuilder={actionCard}
    />
  );
}
