// What ties the editor's inputs to an open record's questions, cells and attachments.
// Plain values held in the forms view model's lists while one record is open; none is
// stored as such (the save turns them into rows).
import { fechaHoraMs } from '../fechaHora';

/** A text question and the position of its controller in `allControllers`. */
export class Controladores {
  constructor(
    public indice: number,
    /** The question's CODIGO, made when the definition was decoded. */
    public codigo: string,
    public labelCampo: string,
    public idPregunta: number,
  ) {}
}

/** The choice of a drop-down question: "-1" and "" when nothing is chosen. */
export class DropDownValues {
  constructor(
    /** The chosen item's ID_ITEM in decimal. */
    public valor = '-1',
    /** The stored answer (the item's name). */
    public valorActual = '',
    public idPregunta = 0,
  ) {}
}

/** A text cell (types 0, 1, 7) and the position of its controller in `allControllersTables`. */
export class ControladoresTables {
  constructor(
    public indice: number,
    public idConfTabla: number,
    public numCol: number,
    /** The cell's FILA minus 1. */
    public fila: number,
    public tipoDato: number,
  ) {}
}

/** The value of a date, time or date-and-time cell (types 2, 3, 9). */
export class FechaHoraControladorTables {
  constructor(
    public idConfTabla: number,
    public numCol: number,
    /** The cell's FILA minus 1. */
    public fila: number,
    public tipoDato: number,
    /** The record's ID_FORM for a stored cell, else 0. */
    public idForm: number,
    public valor: string,
  ) {}
}

/** One attachment of a question or a cell while the record is open. */
export class ArchivosFormulario {
  idSec = 0;
  /** The question's or cell's TIPO_DATO (a cell file loaded with the record carries the table's 10). */
  tipoDato = 0;
  /** The question's ID; for a cell, the table question's. */
  idPregunta = 0;
  /** Path of the picked file, the picture or the gallery copy; null for files only in the database. */
  archivo: string | null = null;
  nombre = '';
  numCampo = 0;
  contenido: Uint8Array | null = null;
  comentario = '';
  extension = '';
  /** 0: not stored yet; else ID_PK of a row waiting to be sent, or the server's file id. */
  idArchivo = 0;
  numCol = 0;
  /** The cell's FILA; for a loaded question file -1 while its row waits to be sent, else 0. */
  fila = 0;
  idConfTabla = 0;

  constructor(init: Partial<ArchivosFormulario> = {}) {
    Object.assign(this, init);
  }

  /** Displays show the name after its last "/". */
  get nombreVisible(): string {
    return this.nombre.slice(this.nombre.lastIndexOf('/') + 1);
  }

  /** Whether the entry belongs to the question (same section and question). */
  esDePregunta(p: { ID_SEC: number | null; ID: number | null }): boolean {
    return this.idSec === p.ID_SEC && this.idPregunta === p.ID;
  }

  /** Whether the entry belongs to the cell of a table question. */
  esDeCelda(p: { ID_SEC: number | null; ID: number | null }, c: { FILA: number | null; NUM_COL: number | null; ID_CONF_TABLA: number | null }): boolean {
    return this.esDePregunta(p) && this.fila === c.FILA && this.numCol === c.NUM_COL && this.idConfTabla === c.ID_CONF_TABLA;
  }
}

/**
 * The name of a new attachment: local time as yyyy-MM-dd HH:mm:ss.mmm (microseconds
 * appended when not zero), "_", then the file's full path or the gallery's name.
 */
export function nombreArchivoNuevo(ahora: Date, origen: string, microsegundos = 0): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${fechaHoraMs(ahora)}${microsegundos ? p(microsegundos, 3) : ''}_${origen}`;
}
