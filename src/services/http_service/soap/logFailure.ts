// The one way the SOAP clients write a failure record. It masks every secret it
// knows of (the service key, the login password, both API tokens and whatever the
// call marks secret) and never throws: a failing log must not turn a reported
// failure into an exception for the caller.
import { settings } from '../../../config/settings';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';

export interface FailureRecord {
  error: string;
  file: string;
  description: string;
  service: string;
}

export type FailureSink = (record: FailureRecord) => Promise<void>;

async function consoleSink(r: FailureRecord): Promise<void> {
  console.warn(`[${r.service}] ${r.file}: ${r.description}: ${r.error}`);
}

let sink: FailureSink = consoleSink;

/** Tests observe the records here; null restores the default. */
export function setFailureSink(s: FailureSink | null): void {
  sink = s ?? consoleSink;
}

export const MASK = '***';

function knownSecrets(): string[] {
  const out = [settings().serviceKey];
  try {
    const p = PersistenceLocal.instance;
    if (p.isInitialized) out.push(p.logguedPassword, p.token, p.tokenApiNode);
  } catch {
    // preferences not loaded: nothing more to mask
  }
  return out;
}

export function redactSecrets(text: string, secrets: readonly string[]): string {
  let s = text;
  // longest first, so a secret that contains another is masked whole
  for (const secret of [...new Set(secrets)].filter((x) => x && x.length >= 3).sort((a, b) => b.length - a.length)) {
    if (s.includes(secret)) s = s.split(secret).join(MASK);
  }
  return s;
}

/** The text of an error as a failure record holds it. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}

export async function logFailure(error: string, file: string, description: string, service: string, secrets: readonly string[] = []): Promise<void> {
  try {
    const masked = redactSecrets(error, [...knownSecrets(), ...secrets]);
    await sink({ error: masked, file, description, service });
  } catch (e) {
    console.error(`No se pudo registrar la falla de ${service}:`, errorText(e));
  }
}
