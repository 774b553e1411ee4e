/** The secure-storage keys of the session store; nothing else of the session is stored. */
export const StorageKeys = Object.freeze({
  localUser: 'local_user',
  remoteUser: 'remote_user',
  korvo: 'korvo',
  supportedSystems: 'supported_systems',
  orderedSupportedSystems: 'ordered_supported_systems',
  terms: 'terms',
  pinCode: 'pin_code',
  pinUnlockEnabled: 'pin_unlock_enabled',
  biometricUnlockEnabled: 'biometric_unlock_enabled',
} as const);

/** A stored flag is set only when its text is exactly "true"; a missing key is not set. */
export function readFlag(text: string | null): boolean {
  return text === 'true';
}

export function writeFlag(value: boolean): string {
  return value ? 'true' : 'false';
}
