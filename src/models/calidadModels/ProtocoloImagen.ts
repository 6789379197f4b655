// An image of the quality module (ProtocoloImagenTable): control-point photos and
// signatures, sheet photos and sheet-attachment images, told apart by the kind code.
import { format } from 'date-fns';
import { v1 as uuidv1 } from 'uuid';
import { decimalOr, storedInt, storedPlainBytes, storedText, storedTextOr, type JsonMap } from '../fieldReaders';

/** Kind codes of `id_qa_tip_img`. */
export const TIPO_IMAGEN = {
  adjuntoFicha: 1,
  fotoPuntoControl: 2,
  firmaPuntoControl: 4,
  fotoFicha: 5,
} as const;

/** Capture time as the photos store it: 12-hour hours without a day-half mark. */
export const PATRON_FECHA_IMAGEN = 'dd-MM-yyyy hh:mm:ss';

export function fechaImagenCalidad(at: Date): string {
  return format(at, PATRON_FECHA_IMAGEN);
}

/** Time-based (version 1) UUID every photo carries before it is sent. */
export function nuevoUuidImagen(): string {
  return uuidv1();
}

/** Columns in the order of the table's create statement. */
export const PROTOCOLO_IMAGEN_COLUMNS = [
  'id_imagen_prot_ck', 'id_ext', 'id_qa_tip_img', 'id_acc_reg', 'imagen', 'id_usu', 'fecha_img', 'ID_OBRA',
  'VGUID_CHK', 'VGUID_ENC', 'VGUID_IMAGEN', 'TIPO_ES', 'UUID_UNICO', 'NOMBRE_ADJUNTO', 'enviar',
] as const;

export type ProtocoloImagenColumn = (typeof PROTOCOLO_IMAGEN_COLUMNS)[number];
export type ProtocoloImagenRow = Record<ProtocoloImagenColumn, number | string | Uint8Array | null>;

export type ProtocoloImagenInit = Partial<{
  id_imagen_prot_ck: number | null;
  id_ext: number | null;
  id_qa_tip_img: number | null;
  id_acc_reg: number | null;
  imagen: Uint8Array | null;
  id_usu: number | null;
  fecha_img: string | null;
  enviar: number | null;
  ID_OBRA: number | null;
  VGUID_ENC: string | null;
  VGUID_CHK: string | null;
  TIPO_ES: number | null;
  VGUID_IMAGEN: string | null;
  NOMBRE_ADJUNTO: string | null;
  UUID_UNICO: string | null;
}>;

export class ProtocoloImagen {
  id_imagen_prot_ck: number | null;
  /** Owner: the control point (kinds 2 and 4) or the sheet (kinds 1 and 5). */
  id_ext: number | null;
  id_qa_tip_img: number | null;
  id_acc_reg: number | null;
  imagen: Uint8Array | null;
  id_usu: number | null;
  fecha_img: string | null;
  enviar: number | null;
  ID_OBRA: number | null;
  VGUID_ENC: string | null;
  VGUID_CHK: string | null;
  /** 0 ordinary sheet, 1 Entrada, 2 Salida. */
  TIPO_ES: number | null;
  /** Shared by the copies of one photo across an Entrada/Salida set. */
  VGUID_IMAGEN: string | null;
  NOMBRE_ADJUNTO: string | null;
  UUID_UNICO: string | null;

  /** Every field by name; a field left out is absent. */
  constructor(init: ProtocoloImagenInit = {}) {
    this.id_imagen_prot_ck = init.id_imagen_prot_ck ?? null;
    this.id_ext = init.id_ext ?? null;
    this.id_qa_tip_img = init.id_qa_tip_img ?? null;
    this.id_acc_reg = init.id_acc_reg ?? null;
    this.imagen = init.imagen ?? null;
    this.id_usu = init.id_usu ?? null;
    this.fecha_img = init.fecha_img ?? null;
    this.enviar = init.enviar ?? null;
    this.ID_OBRA = init.ID_OBRA ?? null;
    this.VGUID_ENC = init.VGUID_ENC ?? null;
    this.VGUID_CHK = init.VGUID_CHK ?? null;
    this.TIPO_ES = init.TIPO_ES ?? null;
    this.VGUID_IMAGEN = init.VGUID_IMAGEN ?? null;
    this.NOMBRE_ADJUNTO = init.NOMBRE_ADJUNTO ?? null;
    this.UUID_UNICO = init.UUID_UNICO ?? null;
  }

  /** From a table row (a row read without the image column gives absent bytes). */
  static fromJson(row: JsonMap): ProtocoloImagen {
    return new ProtocoloImagen({
      id_imagen_prot_ck: storedInt(row, 'id_imagen_prot_ck'),
      id_ext: storedInt(row, 'id_ext'),
      id_qa_tip_img: storedInt(row, 'id_qa_tip_img'),
      id_acc_reg: storedInt(row, 'id_acc_reg'),
      imagen: storedPlainBytes(row, 'imagen'),
      id_usu: storedInt(row, 'id_usu'),
      fecha_img: storedText(row, 'fecha_img'),
      enviar: storedInt(row, 'enviar'),
      ID_OBRA: decimalOr(row, 'ID_OBRA', 0),
      VGUID_ENC: storedTextOr(row, 'VGUID_ENC', ''),
      VGUID_CHK: storedTextOr(row, 'VGUID_CHK', ''),
      TIPO_ES: decimalOr(row, 'TIPO_ES', 0),
      VGUID_IMAGEN: storedTextOr(row, 'VGUID_IMAGEN', ''),
      NOMBRE_ADJUNTO: storedTextOr(row, 'NOMBRE_ADJUNTO', ''),
      UUID_UNICO: storedTextOr(row, 'UUID_UNICO', ''),
    });
  }

  /** The 15 columns, values as held (absent as null). */
  toJson(): ProtocoloImagenRow {
    return {
      id_imagen_prot_ck: this.id_imagen_prot_ck,
      id_ext: this.id_ext,
      id_qa_tip_img: this.id_qa_tip_img,
      id_acc_reg: this.id_acc_reg,
      imagen: this.imagen,
      id_usu: this.id_usu,
      fecha_img: this.fecha_img,
      ID_OBRA: this.ID_OBRA,
      VGUID_CHK: this.VGUID_CHK,
      VGUID_ENC: this.VGUID_ENC,
      VGUID_IMAGEN: this.VGUID_IMAGEN,
      TIPO_ES: this.TIPO_ES,
      UUID_UNICO: this.UUID_UNICO,
      NOMBRE_ADJUNTO: this.NOMBRE_ADJUNTO,
      enviar: this.enviar,
    };
  }
}
