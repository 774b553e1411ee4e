import { buildDefinitions, type DemoRow } from './build';
import type { Definitions, StatusReply } from './types';

/** The still images the two demo cameras show; a deployment may point them elsewhere. */
export interface DemoCameraAddresses {
  webcam: string;
  rainRadar: string;
  /** A stream for the webcam, shown in place of its still; empty or absent: none. */
  webcamStream?: string;
}

export const defaultDemoCameraAddresses: DemoCameraAddresses = {
  webcam: 'https://www.korvo.example/demo/webcam.jpg',
  rainRadar: 'https://www.korvo.example/demo/regenradar.jpg',
};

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

export const camerasDefinitions: Definitions = buildCamerasDefinitions();

/** Cameras have no status: the list is built from the definitions alone. */
export const camerasStatus: StatusReply = {};
