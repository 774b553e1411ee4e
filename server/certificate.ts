import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { X509Certificate } from 'node:crypto';
import { networkInterfaces, hostname } from 'node:os';
import { join } from 'node:path';

import { generate } from 'selfsigned';

export interface Certificate {
  key: string;
  cert: string;
  /** SHA-256 fingerprint, colon-separated hex, as browsers show it. */
  fingerprint256: string;
}

export interface CertificateNames {
  commonName: string;
  /** IP addresses and DNS names the certificate is valid for. */
  ips: readonly string[];
  dnsNames: readonly string[];
  days: number;
}

const loopback: CertificateNames = {
  commonName: 'Korvo simulator relay',
  ips: ['127.0.0.1'],
  dnsNames: ['localhost'],
  days: 30,
};

/** A fresh self-signed certificate (by default for 127.0.0.1 and localhost, for 30 days). */
export async function makeCertificate(names: CertificateNames = loopback): Promise<Certificate> {
  const now = new Date();
  const pems = await generate([{ name: 'commonName', value: names.commonName }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - 60_000),
    notAfterDate: new Date(now.getTime() + names.days * 24 * 3600_000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          ...names.ips.map((ip) => ({ type: 7 as const, ip })),
          ...names.dnsNames.map((value) => ({ type: 2 as const, value })),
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

/** The names this machine is reached by: loopback, its host name and its own addresses. */
export function machineNames(extraHost?: string): Pick<CertificateNames, 'ips' | 'dnsNames'> {
  const ips = new Set(['127.0.0.1', '::1']);
  for (const list of Object.values(networkInterfaces())) {
    for (const entry of list ?? []) if (!entry.internal) ips.add(entry.address.split('%')[0]);
  }
  const name = hostname();
  const dnsNames = new Set(['localhost', name, `${name}.local`]);
  if (extraHost && extraHost !== '0.0.0.0' && extraHost !== '::') {
    if (/^[\d.]+$|:/.test(extraHost)) ips.add(extraHost);
    else dnsNames.add(extraHost);
  }
  return { ips: [...ips], dnsNames: [...dnsNames] };
}

/** A certificate and its key read from PEM files; fails with a one-line message. */
export function readCertificate(certFile: string, keyFile: string): Certificate {
  const read = (file: string, what: string) => {
    try {
      return readFileSync(file, 'utf8');
    } catch (error) {
      throw new Error(`cannot read the ${what} ${file}: ${(error as NodeJS.ErrnoException).code}`);
    }
  };
  const cert = read(certFile, 'certificate');
  const key = read(keyFile, 'key');
  let fingerprint256: string;
  try {
    fingerprint256 = new X509Certificate(cert).fingerprint256;
  } catch {
    throw new Error(`the certificate ${certFile} is no PEM certificate`);
  }
  return { cert, key, fingerprint256 };
}

/**
 * The dashboard's own certificate, kept in `folder` across restarts so that a tablet that
 * trusts it once goes on trusting it; made on the first start (or when it has run out).
 */
export async function keptCertificate(
  folder: string,
  names: Pick<CertificateNames, 'ips' | 'dnsNames'>,
): Promise<Certificate & { made: boolean }> {
  const certFile = join(folder, 'dashboard-cert.pem');
  const keyFile = join(folder, 'dashboard-key.pem');
  if (existsSync(certFile) && existsSync(keyFile)) {
    const kept = readCertificate(certFile, keyFile);
    if (Date.parse(new X509Certificate(kept.cert).validTo) > Date.now() + 24 * 3600_000) {
      return { ...kept, made: false };
    }
  }
  // About two years: the longest that tablets accept for a server certificate.
  const made = await makeCertificate({ commonName: 'Korvo dashboard', days: 825, ...names });
  try {
    mkdirSync(folder, { recursive: true, mode: 0o700 });
    writeFileSync(keyFile, made.key, { mode: 0o600 });
    chmodSync(keyFile, 0o600);
    writeFileSync(certFile, made.cert);
  } catch (error) {
    throw new Error(
      `cannot keep the certificate in ${folder}: ${(error as NodeJS.ErrnoException).code}`,
    );
  }
  return { ...made, made: true };
}
