// What the drawing editors show once a save returned: the success toast after a normal
// save, the failure's own text after any.
import { anotarFallaGuardado, guardarDibujo, type GuardadoDibujo, type ResultadoDibujo } from '../../../viewmodels/editor/guardarDibujo';
import { cicloEditImageMasivoEs, type GuardadoMasivo } from '../../../viewmodels/editor/entregasDibujo';
import type { ProtocoloImagen } from '../../../models/calidadModels/ProtocoloImagen';
import { GUARDADO_EXITOSAMENTE } from '../../../viewmodels/editor/editorTextos';
import { toastLargo } from '../../commom_functions/toastLargo';

/** The outcome told; true when the photo was stored. `conExito` false keeps the success toast back. */
export function mostrarDibujo(r: ResultadoDibujo, conExito: boolean): boolean {
  if (r.tipo === 'falla') {
    toastLargo(r.mensaje);
    return false;
  }
  if (conExito) toastLargo(GUARDADO_EXITOSAMENTE);
  return true;
}

/** An editor's save: stored and told (silent saves tell only a failure). */
export async function guardarDibujoEnPantalla(o: GuardadoDibujo): Promise<boolean> {
  return mostrarDibujo(await guardarDibujo(o), !o.silencioso);
}

/** The mass save of an Entrada/Salida set photo: only a failure is told. */
export async function guardarMasivoEnPantalla(foto: ProtocoloImagen, o: GuardadoMasivo): Promise<boolean> {
  return mostrarDibujo(await cicloEditImageMasivoEs(foto, o), false);
}

/** A failed save outside the shared one: recorded, and its own text told. */
export async function informarFallaGuardado(e: unknown, fuente: string, funcion: string): Promise<void> {
  mostrarDibujo(await anotarFallaGuardado(e, fuente, funcion), false);
}
