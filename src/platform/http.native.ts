import { createFetchHttp } from './http.web';
import type { HttpPort } from './ports';

/**
 * The device's HTTP port. React Native's `fetch` rejects every network failure with a bare
 * "Network request failed" TypeError and no code, so such a failure counts as a connection that
 * could not be made; time-outs are told apart by the port's own abort.
 */
export function createHttp(): HttpPort {
  return createFetchHttp({ uncodedFailure: 'socket' });
}
