// The one way every refresh and command reaches the controller: whatever happens, the session
// is published afterwards and a failure ends as a message for the user (or, without a message,
// as a recorded error), never as a rejected promise.

/** A failure that has no text for the user, such as a reply of an unexpected shape. */
export class UnexpectedReplyError extends Error {
  constructor(readonly detail: string) {
    // The message stays empty: the user cannot act on it, so it is only recorded.
    super('');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UnexpectedReplyError';
  }
}

/** Whether `error` carries a text the user should see. */
export function hasUserMessage(error: unknown): error is { message: string } {
  if (typeof error !== 'object' || error === null || !('message' in error)) return false;
  const message = (error as { message: unknown }).message;
  return typeof message === 'string' && message !== '';
}

export interface RequestWrapperHost {
  publish(): void;
  /** The current session's number: a request that outlives its session ends in silence. */
  readonly sessionEpoch?: number;
  /** Shows the failure's message, or records a failure without one. */
  reportFailure(error: unknown): void;
}

export async function wrapRequest(
  host: RequestWrapperHost,
  request: () => Promise<unknown>,
  onError?: () => unknown,
): Promise<void> {
  let failed = false;
  let failure: unknown;
  const epoch = host.sessionEpoch;
  try {
    await request();
  } catch (error) {
    failed = true;
    failure = error;
  }
  // Nobody is left to see what a request of an ended session brought, not even its failure.
  if (host.sessionEpoch !== epoch) return;
  host.publish();
  if (!failed) return;
  host.reportFailure(failure);
  if (onError) {
    try {
      await onError();
    } catch (error) {
      host.reportFailure(error);
    }
  }
}
