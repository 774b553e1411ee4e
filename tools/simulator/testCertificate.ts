// The relay certificate of the simulators that tests start. Making a key pair costs more than
// many a test on a busy machine, so a test run makes one at its start (the Jest global set-up)
// and hands it to its workers through the environment.
import { makeCertificate, type Certificate } from '../../server/certificate';

/** The environment variable that carries the run's certificate to the workers. */
export const testCertificateVariable = 'KORVO_TEST_RELAY_CERTIFICATE';

let madeForThisProcess: Promise<Certificate> | undefined;

/** The run's certificate when one was handed down, else one made once for this process. */
export function testCertificate(): Promise<Certificate> {
  // Named in full: the lint rule wants environment variables read by their names.
  const handed = process.env.KORVO_TEST_RELAY_CERTIFICATE;
  if (handed) return Promise.resolve(JSON.parse(handed) as Certificate);
  madeForThisProcess ??= makeCertificate();
  return madeForThisProcess;
}

/** The certificate to hand to the workers, as the variable's text. */
export async function newTestCertificateText(): Promise<string> {
  return JSON.stringify(await makeCertificate());
}
