// The hidden file input behind "Adjuntar" of a file question or file cell: the picked
// files are read in the picker's order and appended to the question's or the cell's list.
import { useRef, type ReactNode } from 'react';
import { sl } from '../../../../services/locator';
import { Platform } from '../../../../platform';
import type { Pregunta } from '../../../../models/formularioModels/formularioInfoModel';
import type { TablaRegistro } from '../../../../models/formularioModels/registroFormularioModel';
import { agregarArchivosElegidos, EXTENSIONES_ADJUNTO } from '../../../../viewmodels/formularioEditor/adjuntos/adjuntosAcciones';
import { reportPlatformError } from '../../../../config/errorHooks';

/**
 * Turns the bare endings into the form the accept attribute wants: pdf and jpg would give
 * ".pdf,.jpg". It only filters what the system dialog offers first, so it is no check of what was
 * picked.
 */
const ACCEPT = EXTENSIONES_ADJUNTO.map((e) => `.${e}`).join(',');
export const NO_SE_PUDO_ADJUNTAR = 'No se pudo adjuntar el archivo.';

/**
 * The caller must render the returned input: abrir clicks it through the ref and does nothing
 * while it is not mounted.
 */
export function useElegirArchivos(pregunta: Pregunta | null, celda: TablaRegistro | null = null): { input: ReactNode; abrir: () => void } {
  const ref = useRef<HTMLInputElement>(null);
  const elegidos = async (files: FileList | null) => {
    if (!pregunta || !files?.length) return;
    // Promise.all keeps the order of the picked files even when a small later file finishes
    // reading before a large earlier one.
    const lista = await Promise.all([...files].map(async (file) => ({ name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) })));
    await agregarArchivosElegidos(pregunta, celda, lista).catch(async (e) => {
      await sl.get(Platform.toaster).show(NO_SE_PUDO_ADJUNTAR, { durationMs: 2000, position: 'bottom' });
      reportPlatformError(e);
    });
  };
  const input = (
    <input
      ref={ref}
      type="file"
      multiple
      accept={ACCEPT}
      data-testid="adjuntos-archivo"
      style={{ display: 'none' }}
      onChange={(e) => {
        const files = e.target.files;
        // Emptying the input lets the same file be picked twice in a row; with the old value left
        // in place the browser would fire no change event.
        void elegidos(files).finally(() => (e.target.value = ''));
      }}
    />
  );
  return { input, abrir: () => ref.current?.click() };
}
