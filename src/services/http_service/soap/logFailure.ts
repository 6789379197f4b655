// The one way the SOAP clients write a failure record. LogFalla masks the secrets
// it knows (service key, login password, tokens); this adds the values the call
// itself marked secret. It never throws: a failing log must not turn a reported
// failure into an exception for the caller.
import { LogFalla } from '../../../views/commom_functions/LogFalla';

export const MASK = '***';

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
    await new LogFalla().log(redactSecrets(error, secrets), file, description, service);
  } catch (e) {
    console.error(`No se pudo registrar la falla de ${service}:`, errorText(e));
  }
}
