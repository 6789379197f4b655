// One file row of a record (table ArchivoRegistro), for the save and the update alike:
// each source (a question file, a cell file, a checklist photo) reads its own values first.
import { v1 as uuidv1 } from 'uuid';
import { ArchivoRegistro } from '../../models/formularioModels/registroFormularioModel';
import type { Pregunta, Seccion } from '../../models/formularioModels/formularioInfoModel';
import type { Dueno } from './guardadoRegistro';

/** What the file rows of a record differ in. */
export interface ValoresArchivo {
  idArc: number | null;
  idSec: number | null;
  numCampo: number | null;
  extension: string | null;
  nombre: string | null;
  comentario: string;
  ruta: string;
  imagen: Uint8Array | null;
  enviar: number;
  /** The table cell the file belongs to; none for a file of the question itself. */
  celda?: { numCol: number; fila: number; idTabla: number };
}

export function archivoRegistroFila(v: ValoresArchivo, q: Pregunta, s: Seccion, d: Dueno): ArchivoRegistro {
  return new ArchivoRegistro({
    ID_ARC: v.idArc,
    ID_SEC: v.idSec,
    NUM_CAMPO: v.numCampo,
    EXTENSION: v.extension,
    NOMBRE: v.nombre,
    COMENTARIO_ARC: v.comentario,
    PATH: v.ruta,
    ID_PREGUNTA: q.ID,
    ID_FORM_BASE: s.ID_FORM_BASE,
    NUM_COL: v.celda?.numCol ?? 0,
    NUM_FILA: v.celda?.fila ?? 0,
    ID_TABLA: v.celda?.idTabla ?? 0,
    IS_TABLA: v.celda ? 1 : 0,
    IMAGEN: v.imagen,
    UUID_UNICO: uuidv1(),
    ID_FORM: d.idForm,
    EMPRESA: d.empresa,
    USUARIO: d.usuario,
    ENVIAR: v.enviar,
  });
}
