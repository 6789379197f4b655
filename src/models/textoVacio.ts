// A required text made of blanks alone (spaces, tabs, line breaks, non-breaking spaces)
// says nothing: it is refused like an empty one. What is stored stays as typed.

/** True when the text is absent, empty or only blanks. */
export function textoVacio(texto: string | null | undefined): boolean {
  return texto == null || texto.trim() === '';
}
