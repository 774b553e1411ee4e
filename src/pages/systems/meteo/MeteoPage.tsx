import type { Meteo } from '../../../model/meteo';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import { SystemBasePage } from '../../base/SystemBasePage';
import type { SystemScreenProps } from '../systemScreens';
import { useSessionList } from '../useSessionList';
import { MeteoCard } from './MeteoCard';

const meteoCard = (meteo: Meteo) => <MeteoCard meteo={meteo} />;

/**
 * The weather screen: the station's one card. The weather is read once, when the screen is
 * shown before any weather was read, and then kept: there is no filter and no update.
 */
export function MeteoPage({ title, icon }: SystemScreenProps) {
  const meteo = useSessionList('meteo');
  const database = resolve(DatabaseService);
  return (
    <SystemBasePage
      title={title}
      icon={icon}
      items={meteo}
      onLoad={() => database.getMeteoStatus()}
      itemBuilder={meteoCard}
    />
  );
}
