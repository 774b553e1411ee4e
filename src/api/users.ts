/** Reads a stored text field; anything that is not text counts as absent. */
function textField(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  return typeof value === 'string' ? value : undefined;
}

function asObject(json: unknown): Record<string, unknown> {
  return json !== null && typeof json === 'object' && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

/** The login for the controller on the local network. */
export class LocalUser {
  constructor(
    /** Host name or IP address as the user typed it; may carry a port ("192.168.1.5:8080"). */
    public ip?: string,
    public username?: string,
    public password?: string,
  ) {}

  static fromJson(json: unknown): LocalUser {
    const object = asObject(json);
    return new LocalUser(
      textField(object, 'ip'),
      textField(object, 'username'),
      textField(object, 'password'),
    );
  }

  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    if (this.ip !== undefined) json.ip = this.ip;
    if (this.username !== undefined) json.username = this.username;
    if (this.password !== undefined) json.password = this.password;
    return json;
  }
}

/** The login for the maker's cloud relay. */
export class RemoteUser {
  constructor(
    public username?: string,
    /** The controller's id at the relay. */
    public korvoId?: string,
    /** The relay access key. */
    public key?: string,
  ) {}

  static fromJson(json: unknown): RemoteUser {
    const object = asObject(json);
    return new RemoteUser(
      textField(object, 'username'),
      textField(object, 'korvoId'),
      textField(object, 'key'),
    );
  }

  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    if (this.username !== undefined) json.username = this.username;
    if (this.korvoId !== undefined) json.korvoId = this.korvoId;
    if (this.key !== undefined) json.key = this.key;
    return json;
  }
}

/**
 * The most characters each login field takes: more than any real login needs, and little enough
 * that a request carrying all of them, percent-encoded, stays far below the few kilobytes a
 * controller's or relay's web server reads of a request line.
 */
export const loginFieldLimits = Object.freeze({
  /** The longest host name (253 characters) with a colon and a five-digit port. */
  address: 259,
  /** E-mail addresses, which the relay's user names are, have at most 254 characters. */
  username: 256,
  password: 256,
  /** A generated access key; tokens of this kind are tens to hundreds of characters long. */
  key: 1024,
  /** The controller's id at the relay ("KV-0001"; a UUID has 36 characters). */
  korvoId: 64,
});
