/*
 * Makes a throwaway TLS identity in memory: generates an EC key pair with its certificate, then
 * parses the certificate once more to read the fingerprint that a person can compare.
 */
import { X509Certificate } from 'node:crypto';

import { generate } from 'selfsigned';

export interface Certificate {
  key: string;
  cert: string;
  /** SHA-256 fingerprint, colon-separated hex, as browsers show it. */
  fingerprint256: string;
}

/** A fresh self-signed certificate for 127.0.0.1 and localhost, made at every start. */
export async function makeCertificate(): Promise<Certificate> {
  // Both validity limits derive from this one instant: a minute back, which tolerates a client
  // clock running slightly behind, and thirty days ahead.
  const now = new Date();
  const pems = await generate([{ name: 'commonName', value: 'Korvo simulator relay' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - 60_000),
    notAfterDate: new Date(now.getTime() + 30 * 24 * 3600_000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  return {
    key: pems.private,
    cert: pems.cert,
    fingerprint256: new X509Certificate(pems.cert).fingerprint256,
  };
}
