// The demo cameras' image addresses, kept apart from the demo data: the start-up sets them from
// the settings without loading the data, and the data reads them whenever it builds the cameras.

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

let current: DemoCameraAddresses = defaultDemoCameraAddresses;

/**
 * Points the demo cameras at the deployment's addresses; an empty or absent one keeps the
 * built-in address.
 */
export function setDemoCameraAddresses(addresses: Partial<DemoCameraAddresses>): void {
  const given = Object.fromEntries(Object.entries(addresses).filter(([, value]) => value));
  current = { ...defaultDemoCameraAddresses, ...given };
}

/** The addresses the demo cameras show now. */
export function demoCameraAddresses(): DemoCameraAddresses {
  return current;
}
