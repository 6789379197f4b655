// Rules of the sheet's operations: the share of a recinto a deleted sheet gives back to
// its template, which activation row it frees, the copy of a duplicated control point
// and the control points a bulk result reaches.
import { CheckList } from '../../models/calidadModels/CheckList';
import type { Protocolo } from '../../models/calidadModels/Protocolo';
import type { ProtocoloPltObra } from '../../models/plantillaModels/ProtocoloPltObra';
import { ID_PROTOCOLO_MASTER_ES } from '../../services/dataServices/dbCalidad/localIds';
import { SIN_REVISAR, esPuntoControl } from '../misFichas/reglasRevision';
import { OPCIONES_PUNTO } from './detalleFichaTextos';
import { ENVIAR } from '../../models/marcaEnvio';

/** The percentage a sheet took of its recinto: the number before the first "% - " of `raiz_uco`; null when it is none. */
export function porcentajeActivado(raizUco: string | null | undefined): number | null {
  const parte = (raizUco ?? '').split('% - ')[0].replace(/%/g, '').trim();
  if (parte === '') return 0;
  const n = Number(parte);
  return Number.isFinite(n) ? n : null;
}

/** The balance after giving back `porcentaje`: null (the row goes) once it reaches 100. */
export function saldoDevuelto(saldo: number, porcentaje: number): number | null {
  const b = saldo + porcentaje;
  return b < 100 ? b : null;
}

/**
 * The activation row a deleted sheet frees: the template's single activation of the
 * recinto (`tipoEs` null) for a main sheet of a template activated once, else its
 * Entrada/Salida row; the bundle's master sheet frees none. A missing template counts as
 * activated once.
 */
export function activacionLiberada(p: Protocolo, plantilla: ProtocoloPltObra | undefined): { tipoEs: number | null } | null {
  const tipoEs = p.TIPO_ES ?? 0;
  if ((plantilla?.activacionMultiplePlt ?? 0) === 0 && tipoEs === 0) return { tipoEs: null };
  if (p.id_acc_reg === ID_PROTOCOLO_MASTER_ES) return null;
  return { tipoEs };
}

/**
 * The copy of control point `p` under `idNuevo`, placed after `ordenMaximo`, unreviewed
 * and pending upload; it keeps the id of the first server row it descends from.
 */
export function copiaDuplicada(p: CheckList, idNuevo: number, ordenMaximo: number, idObra: number): CheckList {
  const c = Object.assign(new CheckList(), p);
  const id = p.idRegChk ?? 0;
  c.idRegChkOriginal = id > 0 || (p.idRegChkOriginal ?? '') === '' ? String(id) : p.idRegChkOriginal;
  c.idRegChk = idNuevo;
  c.estadoAprobacion = SIN_REVISAR;
  c.estadoAprobacionInicial = 0;
  c.cantidadChk = '1';
  c.orden = ordenMaximo + 1;
  c.fechaFalla = '';
  c.observacionChk = '';
  c.enviar = ENVIAR.pendiente;
  c.idObra = idObra;
  c.fotos = 0;
  c.idQaNivelIncidencia = 0;
  return c;
}

/** The highest `ORDEN` of the sheet's rows (0 without rows). */
export const ordenMaximo = (filas: readonly CheckList[]): number => filas.reduce((m, c) => Math.max(m, c.orden ?? 0), 0);

/** The control points still unreviewed. */
export const puntosPendientes = (filas: readonly CheckList[]): CheckList[] => filas.filter((c) => esPuntoControl(c) && c.estadoAprobacion === SIN_REVISAR);

/** The entries of a row's menu, in order: duplicates never show their history; only editable rows are copied or deleted. */
export function opcionesPunto(c: CheckList, editable: boolean): string[] {
  const id = c.idRegChk ?? 0;
  const punto = esPuntoControl(c);
  const duplicado = punto && id < 0 && (c.idRegChkOriginal ?? '') !== '';
  const { registrar, historial, complementaria, duplicar, eliminar } = OPCIONES_PUNTO;
  if (duplicado) return editable ? [registrar, complementaria, duplicar, eliminar] : [registrar, complementaria];
  if (punto && id > 0 && editable) return [registrar, historial, complementaria, duplicar];
  return [registrar, historial, complementaria];
}
