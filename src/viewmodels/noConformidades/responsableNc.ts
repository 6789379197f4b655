// A responsable added from the finding form's popup: the checks in the order the user is
// told about them, then the new row, pending for the next send.
import { v1 as uuidv1 } from 'uuid';
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { Sinks } from '../../services/sinks';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { ResponsableNc } from '../../models/noConformidadesModels/catalogosNc';
import { confirmarPopup } from '../../views/commom_popups/alertaYesNot';

export const RESPONSABLE_NC = {
  existe: 'El nombre ingresado ya existe en la Base de Datos.',
  sinNombre: 'Debe ingresar el nombre del responsable.',
  sinContacto: 'Debe ingresar un correo o un número telefónico.',
  correoInvalido: 'Debe ingresar un correo válido.',
  numeroInvalido: (n: number) => `Debe ingresar un número válido de ${n} dígitos.`,
  tituloAlerta: 'Alerta',
  tituloRequeridos: 'Datos Requeridos',
  aceptar: 'ACEPTAR',
} as const;

// dotted atoms or a quoted text, the at sign, then a bracketed IPv4 address or dotted labels
// ending in a label of at least two letters
const CORREO = /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function correoValido(correo: string): boolean {
  return CORREO.test(correo);
}

export interface NuevoResponsable {
  idObr: number;
  nombre: string;
  correo: string;
  telefono: string;
  /** Which selection takes the new responsable. */
  destino: 'responsable' | 'responsablePlanA';
  digitos: number;
  prefijo: string;
}

/** The first check that fails, with its popup's title and icon; null when all pass. */
export function revisarResponsable(n: NuevoResponsable, existentes: readonly ResponsableNc[]): { mensaje: string; titulo: string; icono: 'warning' | 'info' } | null {
  const nombre = n.nombre.toLowerCase();
  if (existentes.some((r) => (r.NOMBRE_RESPONSABLE ?? '').toLowerCase() === nombre)) return { mensaje: RESPONSABLE_NC.existe, titulo: RESPONSABLE_NC.tituloAlerta, icono: 'warning' };
  const requerido = (mensaje: string) => ({ mensaje, titulo: RESPONSABLE_NC.tituloRequeridos, icono: 'info' as const });
  if (n.nombre === '') return requerido(RESPONSABLE_NC.sinNombre);
  if (n.correo === '' && n.telefono === '') return requerido(RESPONSABLE_NC.sinContacto);
  if (n.correo !== '' && !correoValido(n.correo)) return requerido(RESPONSABLE_NC.correoInvalido);
  if (n.telefono !== '' && n.telefono.length !== n.digitos) return requerido(RESPONSABLE_NC.numeroInvalido(n.digitos));
  return null;
}

/** Stores a new responsable of the project; false (after its popup) when a check fails. Errors reach the caller. */
export async function insertarNuevoResponsable(n: NuevoResponsable): Promise<boolean> {
  const p = PersistenceLocal.instance;
  const db = DBLocalProvider.db;
  const falla = revisarResponsable(n, await db.getResponsablesNcWhere(n.idObr, p.logguedCompany));
  if (falla) {
    void confirmarPopup(falla.mensaje, RESPONSABLE_NC.aceptar, { title: falla.titulo, icon: falla.icono });
    return false;
  }
  const r = new ResponsableNc({
    ID_RESPONSABLE: (await db.getMaxIdResponsableNc()) - 1,
    NOMBRE_RESPONSABLE: n.nombre.toUpperCase(),
    CORREO: n.correo,
    CELULAR: n.telefono === '' ? '' : `${n.prefijo}${n.telefono}`,
    ID_OBR: n.idObr,
    ID_PROCESO: 0,
    ESTADODB: 1,
    USUARIO: p.logguedIdUser,
    ENVIAR: 1,
    UUID: uuidv1(),
    EMPRESA: p.logguedCompany,
  });
  await db.insertResponsableNc(r);
  sl.get(Sinks.pendientesNc).envioPendienteNC = true;
  const lista = sl.get(Vm.noConformidadesLista);
  lista.responsables = [...lista.responsables, r];
  if (n.destino === 'responsable') lista.idResponsableSelected = r.ID_RESPONSABLE ?? 0;
  else lista.idResponsablePlanASelected = r.ID_RESPONSABLE ?? 0;
  return true;
}
