import { UnusableAddressError } from '../../platform/http.web';
import { HttpFailure } from '../../platform/ports';
import { t } from '../../i18n/i18n';

/** A camera's failure; its message begins with the camera's name. */
export class CameraError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CameraError';
  }
}

/** The still image's download time-out. */
export const SNAPSHOT_TIMEOUT_MS = 15000;
/** Answers of 503 in a row that are waited out before the camera counts as failed. */
export const UNAVAILABLE_RETRIES = 21;
export const UNAVAILABLE_PAUSE_MS = 250;
/** The wait after a change of visibility before polling starts or the image is dropped. */
export const VISIBILITY_DELAY_MS = 500;
/** The error view shows this long before an undecodable image is reported. */
export const DECODE_FAILURE_DELAY_MS = 150;

/** The text of an HTTP status that is no image. */
function cameraStatusText(status: number): string {
  switch (status) {
    case 400:
      return t.camError400;
    case 401:
      return t.camError401;
    case 403:
      return t.camError403;
    case 404:
      return t.camError404;
    case 503:
      return t.camError503;
    case 504:
      return t.camError504;
    default:
      return t.unknownCamError;
  }
}

export function statusFailure(name: string, status: number): CameraError {
  return new CameraError(`${name}: ${status} ${cameraStatusText(status)}`);
}

export function unsupportedFailure(name: string): CameraError {
  return new CameraError(`${name}: ${t.unsupportedCamError}`);
}

export function unknownFailure(name: string): CameraError {
  return new CameraError(`${name}: ${t.unknownCamError}`);
}

/**
 * A download without an answer: its transport text after the name. A refused secure
 * handshake, and an address that cannot be requested at all (none given, or malformed), are
 * the unknown camera error. Anything else is passed on as it is.
 */
export function transportFailure(name: string, error: unknown): unknown {
  if (error instanceof HttpFailure) {
    if (error.tls) return unknownFailure(name);
    const text =
      error.kind === 'timeout'
        ? t.timeoutError
        : error.kind === 'socket'
          ? t.noConnectionError
          : t.clientError;
    return new CameraError(`${name}: ${text}`);
  }
  if (error instanceof UnusableAddressError) return unknownFailure(name);
  return error;
}
