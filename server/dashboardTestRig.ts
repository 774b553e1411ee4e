// Test support: the options of a dashboard in front of a simulator, on a free loopback port.
import type { Simulator } from '../tools/simulator/simulator';
import type { Certificate } from './certificate';
import type { DashboardOptions } from './dashboard';

/** Forwards to `sim`'s local and relay forms and serves `dist`; logs nowhere unless told. */
export function dashboardOptions(
  sim: Simulator,
  certificate: Certificate,
  dist: string,
  extra: Partial<DashboardOptions> = {},
): DashboardOptions {
  return {
    controller: `127.0.0.1:${sim.port}`,
    relay: `127.0.0.1:${sim.relayPort}`,
    relayCa: sim.certificate,
    host: '127.0.0.1',
    port: 0,
    certificate,
    dist,
    log: () => undefined,
    ...extra,
  };
}
