// The page buttons of the PDF screen: "Ir a " the previous page while there is one, "Ir a "
// the next while there is one. Pages count from 1; 0 before the view reported a page.

export const PDF_TEXTOS = {
  irA: 'Ir a ',
  // a file that does not open as a PDF would otherwise leave the spinner turning for ever
  noAbre: 'No se pudo abrir el archivo.',
} as const;

export interface BotonesPagina {
  anterior: number | null;
  siguiente: number | null;
}

export function botonesPagina(actual: number, total: number): BotonesPagina {
  return {
    anterior: actual >= 2 && actual <= total ? actual - 1 : null,
    siguiente: actual >= 1 && actual < total ? actual + 1 : null,
  };
}

/** The page (from 1) a horizontal strip shows at `scrollLeft`, pages `ancho` wide. */
export function paginaVisible(scrollLeft: number, ancho: number, total: number): number {
  if (total <= 0 || ancho <= 0) return 0;
  return Math.min(total, Math.max(1, Math.round(scrollLeft / ancho) + 1));
}
