// Names and the form encoding shared by the web-API client and its endpoint files, apart
// from the client so the endpoint files need not import it.
export const API_FILE = 'api';
export const EXCEPCION = 'excepcion';
export const STATUS_CODE = 'statusCode: ';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
export const PATH_AUTENTIFICACION = 'Autentificacion';

/** One form field; numbers travel as their decimal text. */
export type FormField = readonly [string, string | number];

/** Form-encoded body with the fields in the given order. */
export function encodeForm(fields: readonly FormField[]): string {
  return fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
}
