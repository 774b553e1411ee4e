import { buildDefinitions, type DemoRow } from './build';
import { defaultDemoCameraAddresses, type DemoCameraAddresses } from './cameraAddresses';
import type { Definitions, StatusReply } from './types';

const formats = { status: 'NewRecordsAvailable[0=No|1=Yes]', command: '' };

/** The camera definitions with the given image addresses (used exactly as given). */
export function buildCamerasDefinitions(
  addresses: DemoCameraAddresses = defaultDemoCameraAddresses,
): Definitions {
  const rows: DemoRow[] = [
    {
      key: 'item0',
      name: 'Webcam',
      page: 'Kameras',
      extra: {
        imagepath: addresses.webcam,
        ...(addresses.webcamStream ? { streampath: addresses.webcamStream } : {}),
      },
    },
    {
      key: 'item1',
      name: 'Regenradar',
      page: 'Wetter',
      extra: { imagepath: addresses.rainRadar },
    },
  ];
  return buildDefinitions(120000, formats, rows);
}

/** Cameras have no status: the list is built from the definitions alone. */
export const camerasStatus: StatusReply = {};
