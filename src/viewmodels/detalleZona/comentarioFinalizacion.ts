// The closing-comment popups of the remedy and verification zones belong to their
// screens: they register here, and the zone checklist opens them by phase.

/** Opens the closing-comment popup of a phase for the closing state; completes when it closes. */
export type AbrirComentario = (estado: number) => Promise<unknown>;

const abridores = new Map<number, AbrirComentario>();

/** The remedy (1) and verification (2) screens register their popup when their module loads. */
export function registrarComentarioFinalizacion(tipo: number, abrir: AbrirComentario): void {
  abridores.set(tipo, abrir);
}

/** The phase's popup; nothing while its screens are not loaded. */
export async function comentarioFinalizacion(tipo: number, estado: number): Promise<void> {
  await abridores.get(tipo)?.(estado);
}
