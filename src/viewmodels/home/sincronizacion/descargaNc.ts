// The non-conformity download: replaces the logged user's non-conformity data by the
// server's copy. Stand-in until the download lands: it downloads nothing and says so.

/** True when the whole download completed and was stored. */
export async function descargarNoConformidades(): Promise<boolean> {
  return false;
}
