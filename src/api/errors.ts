/** How a controller request failed; callers may tell them apart but mostly just show the text. */
export type KorvoErrorKind = 'timeout' | 'connection' | 'request';

/**
 * The base of the client's errors. The message is already in the user's language and never holds
 * an address or a credential. Names are set explicitly because minified builds rename classes.
 */
export abstract class KorvoError extends Error {
  abstract readonly kind: KorvoErrorKind;

  constructor(message: string) {
    super(message);
    // Keeps `instanceof` working where Error subclasses are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** An attempt ran out of time. */
export class KorvoTimeoutError extends KorvoError {
  readonly kind = 'timeout' as const;
  constructor(message: string) {
    super(message);
    this.name = 'KorvoTimeoutError';
  }
}

/** The connection could not be made (refused, unreachable, no network). */
export class KorvoConnectionError extends KorvoError {
  readonly kind = 'connection' as const;
  constructor(message: string) {
    super(message);
    this.name = 'KorvoConnectionError';
  }
}

/** Every other failure: an HTTP status, an interrupted reply, a bad body, a missing login. */
export class KorvoRequestError extends KorvoError {
  readonly kind = 'request' as const;
  constructor(message: string) {
    super(message);
    this.name = 'KorvoRequestError';
  }
}

/**
 * The controller or the relay refused the login it was sent (a wrong user name, password, key
 * or controller id). A request error like any other, so callers that only show the text need
 * nothing new; a login form can mark the fields the login came from.
 */
export class KorvoRefusedError extends KorvoRequestError {
  constructor(message: string) {
    super(message);
    this.name = 'KorvoRefusedError';
  }
}

/**
 * A request of a client that was closed (the session it belonged to has ended). It carries no
 * text: nobody is left to read an answer for the old session.
 */
export class KorvoClosedError extends KorvoRequestError {
  constructor() {
    super('');
    this.name = 'KorvoClosedError';
  }
}
