import type { Camera } from '../../../model/cameras';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import { SystemBasePage } from '../../base/SystemBasePage';
import type { SystemScreenProps } from '../systemScreens';
import { useSessionList } from '../useSessionList';
import { CameraCard } from './CameraCard';

const cameraCard = (camera: Camera) => <CameraCard camera={camera} />;

/**
 * The cameras screen: every camera's live view. The list is built from the definitions once;
 * there is no filter and no update (a refresh re-reads nothing once the list exists).
 */
export function CamerasPage({ title, icon }: SystemScreenProps) {
  const cameras = useSessionList('cameras');
  const database = resolve(DatabaseService);
  return (
    <SystemBasePage
      title={title}
      icon={icon}
      items={cameras}
      onLoad={() => database.getCams()}
      itemBuilder={cameraCard}
    />
  );
}
