// The send mark every uploaded row carries (`ENVIAR`, spelt `enviar` in the oldest quality
// tables). Every change on the device writes `pendiente`; an upload writes `enviado` only
// once the server accepted the row; the cleanup after an upload returns kept rows to
// `sinCambios`, the mark a downloaded row has.

export const ENVIAR = {
  /** As downloaded, or settled after an upload: nothing to send. */
  sinCambios: 0,
  /** Created or changed on the device, waiting for the upload. */
  pendiente: 1,
  /** Accepted by the server. */
  enviado: 2,
} as const;
