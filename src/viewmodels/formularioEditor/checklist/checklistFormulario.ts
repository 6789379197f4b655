// Checklist questions of the open record: their state and section counters, the failure
// observation and the question photos held until the record is saved.
import type { ContadorCheckSeccion } from '../../../models/temporalModels/ContadorCheckSeccion';
import type { Pregunta } from '../../../models/formularioModels/formularioInfoModel';
import { ArchivoToDeleteFormulario, ImagenChecklistForm } from '../../../models/formularioModels/formularioColas';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import type { FormulariosViewModel } from '../../FormulariosViewModel';
import type { Sesion } from '../adjuntos/adjuntosFormulario';
import { ENVIAR } from '../../../models/marcaEnvio';

export const APROBADO = '1';
export const FALLA = '-1';
export const NO_APLICA = '-2';
export const SIN_ESTADO = '0';

type Clave = Pick<Pregunta, 'ID' | 'ID_SEC'>;

/** The question as held in the open form (the row may show a copy). */
export function preguntaEnFormulario(vm: FormulariosViewModel, p: Clave): Pregunta | null {
  const sec = vm.formSelected?.SECCIONES.find((s) => s.ID_SEC === p.ID_SEC);
  return sec?.PREGUNTAS.find((q) => q.ID_SEC === p.ID_SEC && q.ID === p.ID) ?? null;
}

function mover(c: ContadorCheckSeccion, valor: string, delta: number): void {
  if (valor === FALLA) c.FALLAS += delta;
  else if (valor === APROBADO) c.APROBADOS += delta;
  else if (valor === NO_APLICA) c.NO_APLICA += delta;
}

/** What the screen opens after a state change. */
export type TrasCambio = 'nada' | 'observacion' | 'sinProyecto';

export const MENSAJE_SIN_PROYECTO = 'Para registrar comentarios de observación debe seleccionar un proyecto.';

/**
 * Stores a checklist state ("1", "-1", "-2" or "0") and keeps the section's counters in
 * step: one off the old state's, one on the new one's.
 */
export function cambiarEstadoCheck(vm: FormulariosViewModel, p: Clave, nuevo: string, utilizaFiltroProyecto: number): TrasCambio {
  const q = preguntaEnFormulario(vm, p);
  vm.preguntaSelected = q;
  if (!q) return 'nada';
  const c = vm.contadorChecks.find((x) => x.ID_SEC === p.ID_SEC);
  if (c) {
    mover(c, q.VALOR_ACTUAL ?? '', -1);
    mover(c, nuevo, +1);
  }
  q.VALOR_ACTUAL = nuevo;
  vm.notifyListeners();
  if (nuevo !== FALLA) return 'nada';
  if (vm.obraSelected) {
    vm.hasChanges = false;
    return 'observacion';
  }
  return utilizaFiltroProyecto === 1 ? 'sinProyecto' : 'nada';
}

/**
 * Writes the observation into the open form's question. With nobody chosen the
 * responsible id is 0, the blank row's.
 */
export function guardarObservaciones(vm: FormulariosViewModel, p: Clave, fecha: string, comentario: string): void {
  const q = preguntaEnFormulario(vm, p);
  if (q) {
    q.OBSERVACION_CAMPO = comentario;
    q.FECHA_CAMPO = fecha;
    q.ID_FORM_RESP = vm.responsableFormSelected?.ID_FORM_RESP ?? 0;
  }
  vm.notifyListeners();
}

/**
 * A new photo of the selected question. Its id is one above the highest in the list, so
 * it stays unique after deletes (counting the list would repeat one).
 */
export function nuevaImagenChecklist(imagenes: readonly ImagenChecklistForm[], p: Pick<Pregunta, 'ID_SEC' | 'NUM_CAMPO'>, bytes: Uint8Array, nombre: string, idUsu: number): ImagenChecklistForm {
  const id = imagenes.reduce((m, i) => Math.max(m, i.ID ?? 0), 0) + 1;
  return new ImagenChecklistForm({ ID_SEC: p.ID_SEC, NUM_CAMPO: p.NUM_CAMPO, BASE64: bytes, EXTENSION: '', NOMBRE: nombre, ENVIAR: ENVIAR.pendiente, ID: id, ID_USU: idUsu });
}

/** Photos the server held when they were drawn on: a delete must still reach the server. */
const dibujadasDelServidor = new WeakSet<ImagenChecklistForm>();

/**
 * The drawing editor's result in place of the photo's bytes, marked to be sent; a photo
 * of the server is sent again as drawn. The photo keeps its place in the list.
 */
export function reemplazarImagenChecklist(imagenes: readonly ImagenChecklistForm[], foto: ImagenChecklistForm, bytes: Uint8Array): ImagenChecklistForm[] {
  if (foto.ENVIAR === ENVIAR.sinCambios) dibujadasDelServidor.add(foto);
  foto.BASE64 = bytes;
  foto.ENVIAR = ENVIAR.pendiente;
  const i = imagenes.includes(foto) ? imagenes.indexOf(foto) : imagenes.findIndex((x) => x.ID === foto.ID);
  const out = [...imagenes];
  if (i >= 0) out[i] = foto;
  return out;
}

/** Photos of one question. */
export function imagenesDePregunta(imagenes: readonly ImagenChecklistForm[], p: Pick<Pregunta, 'ID_SEC' | 'NUM_CAMPO'> | null): ImagenChecklistForm[] {
  return p ? imagenes.filter((i) => i.ID_SEC === p.ID_SEC && i.NUM_CAMPO === p.NUM_CAMPO) : [];
}

/**
 * Deletes one photo from the list (that entry only). A photo the server holds (ENVIAR 0,
 * or drawn on since the record was opened) also loses its local row of the open record
 * and is queued for deletion there; a stored photo never sent carries its local key, so
 * its row goes by that key and nothing is queued.
 */
export async function eliminarImagenChecklist(vm: FormulariosViewModel, imagenes: readonly ImagenChecklistForm[], foto: ImagenChecklistForm, s: Sesion): Promise<ImagenChecklistForm[]> {
  const registro = vm.registroSelected;
  const id = foto.ID ?? 0;
  if (registro && (foto.ENVIAR === ENVIAR.sinCambios || dibujadasDelServidor.has(foto))) {
    const idForm = registro.ID_FORM ?? 0;
    await DBLocalProvider.db.deleteArchivoRegistroWhere(foto.ID_USU, s.empresa, idForm, id);
    await DBLocalProvider.db.insertArchivoToDeleteFormulario(
      new ArchivoToDeleteFormulario({ USUARIO: s.idUsu, EMPRESA: s.empresa, ID_FORM: idForm, ID_FORM_BASE: registro.ID_FORM_BASE ?? 0, ENVIAR: ENVIAR.pendiente, ID_ARC: id, IS_TABLA: 0 }),
    );
    s.marcarPendiente();
  } else if (registro && !foto.BASE64) {
    await DBLocalProvider.db.deleteArchivoRegistroPendiente(foto.ID_USU, s.empresa, registro.ID_FORM ?? 0, id, foto.NOMBRE ?? '');
  }
  return imagenes.filter((i) => i !== foto);
}
