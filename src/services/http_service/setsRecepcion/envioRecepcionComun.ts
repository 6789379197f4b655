// What the reception senders share: how their texts go into a request (cut first, then
// cleaned or escaped, so a cut never splits an entity) and the batch request with its
// failure records.
import { runSoap, STATUS_CODE, type SoapCall, type SoapReply } from '../SoapAction';
import { escapedText, trustedXml, type SoapElement, type SoapXml } from '../soap/envelope';
import { limpiarCaracteres } from '../soap/limpiarCaracteres';

/** Longest observation a request carries. */
export const LIMITE_OBSERVACION = 999;
/** Longest comment a request carries. */
export const LIMITE_COMENTARIO = 499;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** The first `max` characters of a stored text (a surrogate pair is never split). */
export function cortar(texto: string, max: number): string {
  if (texto.length <= max) return texto;
  const cut = isHighSurrogate(texto.charCodeAt(max - 1)) ? max - 1 : max;
  return texto.slice(0, cut);
}

/** The stored text, absent or the text "null" counting as empty. */
function textoGuardado(v: string | null | undefined): string {
  return v == null || v === 'null' ? '' : v;
}

/** A free text: empty when absent or "null"; else cut at `max`, then cleaned. */
export function textoLimpioCortado(v: string | null | undefined, max: number): SoapXml {
  return trustedXml(limpiarCaracteres(cortar(textoGuardado(v), max)));
}

/** A text as stored, escaped; empty when absent or "null". */
export function textoOVacio(v: string | null | undefined): SoapXml {
  return escapedText(textoGuardado(v));
}

/** A text as stored, escaped; absent as null. */
export function texto(v: string | null | undefined): SoapXml {
  return escapedText(v);
}

export interface EnvioRecepcion {
  action: string;
  /** Source name written in failure records. */
  file: string;
  /** Service name written in failure records (the action unless the sender names another). */
  service?: string;
}

/** The user elements most reception batches start with after `key`. */
export function usuarioEmpresa(nom_usu: string, nom_emp: string): SoapElement[] {
  return [
    ['nom_usu', nom_usu],
    ['nom_emp', nom_emp],
  ];
}

/** Runs one call of the sender; any error is recorded and gives false. */
export function llamar(envio: EnvioRecepcion, body: (call: SoapCall) => Promise<boolean>): Promise<boolean> {
  return runSoap({ file: envio.file, service: envio.service ?? envio.action }, false, body);
}

/**
 * One batch request: the elements are built, posted, and only after the action's own
 * reply `alAceptar` marks what went out. A refused status or an error marks nothing.
 */
export function enviarLote(envio: EnvioRecepcion, construir: () => readonly SoapElement[], alAceptar: (call: SoapCall, reply: SoapReply) => Promise<boolean>): Promise<boolean> {
  return llamar(envio, async (call) => {
    const reply = await call.postAccepted(envio.action, construir(), STATUS_CODE);
    if (!reply) return false;
    return alAceptar(call, reply);
  });
}
