// Pieces both web-API clients use: reading a JSON reply and running an
// endpoint's failure hook.
import { errorText } from '../http_service/soap/logFailure';

/** The reply as a JSON object; anything else fails naming the record. */
export function replyObject(m: unknown, record: string): Record<string, unknown> {
  if (typeof m !== 'object' || m === null || Array.isArray(m)) throw new TypeError(`${record}: se esperaba un objeto JSON`);
  return m as Record<string, unknown>;
}

/**
 * The parsed JSON of a 200 reply after which rows are marked sent. An empty body
 * or one that is not JSON (a portal or proxy page answering 200) is no delivery:
 * the error holds the body, so its failure record shows what came back.
 */
export function jsonReply(body: string, record: string): unknown {
  if (body.trim() === '') throw new SyntaxError(`${record}: respuesta vacía`);
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new SyntaxError(`${record}: la respuesta no es JSON: ${body}`);
  }
}

/** An optional text member: absent or null gives null, another type fails. */
export function optionalText(o: Record<string, unknown>, k: string): string | null {
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`${k}: se esperaba un texto`);
  return v;
}

/** Runs an endpoint's failure hook; an error there is logged, never passed on. */
export function runFailureHook(hook: (() => void) | undefined, service: string): void {
  try {
    hook?.();
  } catch (e) {
    console.error(`${service}: onFailure:`, errorText(e));
  }
}
