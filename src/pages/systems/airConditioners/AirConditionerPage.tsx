/*
 * Shows the session's air handling units on the shared system page, one card each. Load and update
 * share one status read, and since that read sets the power buttons back to off, an update also
 * clears an on state the user has just chosen.
 */
import { useTranslations } from '../../../i18n/TranslationProvider';
import type { AirConditioner } from '../../../model/airConditioners';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import type { SystemScreenProps } from '../systemScreens';
import { SystemBasePage } from '../../base/SystemBasePage';
import { useSessionList } from '../useSessionList';
import { AirConditionerCard } from './AirConditionerCard';

/**
 * One function for all renders, as it uses nothing but the unit it is given.
 */
const unitCard = (unit: AirConditioner) => <AirConditionerCard unit={unit} />;

/** The air conditioners screen: one card per air handling unit. */
export function AirConditionerPage({ title, icon }: SystemScreenProps) {
  const { t } = useTranslations();
  const units = useSessionList('airConditioners');
  const database = resolve(DatabaseService);
  return (
    <SystemBasePage
      title={title}
      icon={icon}
      items={units}
      filterLabels={[t.all, t.on, t.off, t.manualOn, t.locked, t.alarm]}
      onLoad={() => database.getAirConditionerStatus()}
      onUpdate={() => database.getAirConditionerStatus()}
      itemBuilder={unitCard}
    />
  );
}
