// Saving the finding form: the checks in their order, the finding with its additional
// information, evidence photos and plans written in one transaction, then the rebuilt
// list and the pending badge. The save returns its outcome; the screen tells it and
// offers to send the finding at once.
import { v1 as uuidv1 } from 'uuid';
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { Sinks } from '../../services/sinks';
import { sesionActual } from '../../services/sesion';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import type { ColumnasHallazgo, HijosHallazgo } from '../../services/dataServices/dbCalidad/hallazgoGuardadoOps';
import { HallazgoNc } from '../../models/noConformidadesModels/HallazgoNc';
import { FotografiaNc, CONTEXTO_FOTO_NC } from '../../models/noConformidadesModels/FotografiaNc';
import { InfoComplementariaNc } from '../../models/noConformidadesModels/InfoComplementariaNc';
import { PlanAccionNc } from '../../models/noConformidadesModels/PlanAccionNc';
import { loadingPopup } from '../../views/commom_popups/loading';
import { LogFalla } from '../../views/commom_functions/LogFalla';
import type { ResultadoGuardado } from '../resultadoGuardado';
import type { NoConformidadesListaViewModel } from '../NoConformidadesListaViewModel';
import type { RegistrarNCViewModel } from '../RegistrarNCViewModel';
import { columnasDeValores, fechaCreacionNc, validarHallazgo } from './reglasNc';
import * as T from './registrarNcTextos';
import { ENVIAR } from '../../models/marcaEnvio';

/** What the form hands to the save: its own values and the choices its pickers keep on the shared view models. */
export interface ValoresHallazgo {
  /** ID_CLASIFICACION of the chosen classification, 0 when none. */
  idClasificacion: number;
  idProyecto: number;
  descripcion: string;
  ingresarCorreccion: boolean;
  descripcionCausal: string;
  /** The configuration's CONF_EXIGIR_EVIDENCIA. */
  exigirEvidencia: number | null;
  causalRaiz: boolean;
  /** The twenty additional-information values, by position. */
  infoComplementaria: readonly string[];
  idCausal1: number;
  ingresarPlanAccion: boolean;
  /** "dd/MM/yyyy". */
  fechaCorreccion: string;
  descripcionCorreccion: string;
  /** 0: none. */
  idAreaResponsable: number;
  idEtapa: number;
  idSubEtapa: number;
  idCausal2: number;
  /** The immediate correction's responsable, 0 when none. */
  idResponsableCorreccion: number;
  /** The chosen severity (a VALOR_GRAVEDAD). */
  gravedad: number;
  /** The evidence photos, in list order. */
  fotos: readonly FotografiaNc[];
  /** The plans of the open form, in list order. */
  planes: readonly PlanAccionNc[];
  /** Whether the project defines additional-information fields. */
  conInfoComplementaria: boolean;
}

/** The part of the form the pickers and the photo row keep on the shared view models. */
export function seleccionesHallazgo(
  lista: NoConformidadesListaViewModel,
  reg: RegistrarNCViewModel,
): Pick<ValoresHallazgo, 'idAreaResponsable' | 'idEtapa' | 'idSubEtapa' | 'idCausal2' | 'idResponsableCorreccion' | 'gravedad' | 'fotos' | 'planes' | 'conInfoComplementaria'> {
  return {
    idAreaResponsable: lista.idAreaResponsableSelected,
    idEtapa: lista.idEtapaSelected,
    idSubEtapa: lista.idSubEtapaSelected,
    idCausal2: lista.idCausalFalla2Selected,
    idResponsableCorreccion: lista.idResponsableSelected,
    gravedad: reg.gravedadSeleccted,
    fotos: reg.fotosTemporalesNc,
    planes: lista.listaPlanAccionTemporal,
    conInfoComplementaria: lista.listaInfoComplementariaHallazgo.length > 0,
  };
}

/** The never-sent finding the edit screen re-saves. */
export interface IdentidadHallazgo {
  idHallazgo: number;
  uuid: string | null;
  folio: number;
}

const textoError = (e: unknown) => (e instanceof Error ? (e.stack ?? e.message) : String(e));

/** The columns the form sets; on a re-save the others keep what is stored. */
function columnasHallazgo(f: ValoresHallazgo, nombreUsu: string, ahora: Date): ColumnasHallazgo {
  const { idUsu, empresa } = sesionActual();
  const c = f.ingresarCorreccion;
  return {
    ID_USU: idUsu,
    EMPRESA: empresa,
    ID_OBR: f.idProyecto,
    ID_AREA_RESPONSABLE: f.idAreaResponsable,
    ID_ETAPA_PROYECTO: f.idEtapa,
    ID_SUBETAPA_PROYECTO: f.idSubEtapa,
    ID_CAUSAL_1: f.causalRaiz ? f.idCausal1 : 0,
    ID_CAUSAL_2: f.causalRaiz ? f.idCausal2 : 0,
    ID_CLASIFICACION: f.idClasificacion,
    DESCRIPCION_HALLAZGO: f.descripcion,
    DESCRIPCION_CAUSAL: f.descripcionCausal,
    NIVEL_PRIORIDAD: f.gravedad,
    ESTADO: 0,
    ESTADODB: 1,
    ENVIAR: ENVIAR.pendiente,
    FECHA_CREACION: fechaCreacionNc(ahora),
    nombre_Usu: nombreUsu,
    CORRECCION_INMEDIATA: c ? 1 : 0,
    DESCRIPCION_CORR_INMEDIATA: c ? f.descripcionCorreccion : null,
    ID_USU_CORR_INMEDIATA: c ? f.idResponsableCorreccion : null,
    FECHA_PROPUESTA_CORRECCION_INMEDIATA: c ? f.fechaCorreccion : null,
  };
}

/** The children of the form, ready to be numbered by the store. */
function hijosHallazgo(f: ValoresHallazgo): HijosHallazgo {
  const { idUsu, empresa } = sesionActual();
  const info = f.conInfoComplementaria
    ? new InfoComplementariaNc({ ...columnasDeValores(f.infoComplementaria), USUARIO: idUsu, EMPRESA: empresa, ESTADODB: 1, ID_PROCESO: 0, ENVIAR: ENVIAR.pendiente })
    : null;
  const fotos = f.fotos.map((p) => new FotografiaNc({ ...p, TIPO_CONTEXTO: CONTEXTO_FOTO_NC.evidencia, ESTADODB: 1, ENVIAR: ENVIAR.pendiente, ID_USU: idUsu }));
  const planes = f.ingresarPlanAccion ? f.planes.map((p) => new PlanAccionNc({ ...p, ESTADODB: 1, ENVIAR: ENVIAR.pendiente, ID_PROCESO: 0, EMPRESA: empresa, USUARIO: idUsu })) : null;
  return { info, fotos, planes };
}

/** The first failing check's message; null when the form may be saved. */
export function validarFormulario(f: ValoresHallazgo): string | null {
  return validarHallazgo({
    idProyecto: f.idProyecto,
    idAreaResponsable: f.idAreaResponsable,
    descripcion: f.descripcion,
    ingresarCorreccion: f.ingresarCorreccion,
    descripcionCorreccion: f.descripcionCorreccion,
    idResponsableCorreccion: f.idResponsableCorreccion,
    exigirEvidencia: f.exigirEvidencia,
    cantidadFotos: f.fotos.length,
  });
}

/** A stored finding's outcome names it, so that the screen can offer its send. */
export type HallazgoGuardado = { tipo: 'ok'; idHallazgo: number } | Exclude<ResultadoGuardado, { tipo: 'ok' }>;

let guardando = false;

/**
 * Saves a new finding (no identity) or re-saves a never-sent one. A failed check or a
 * failed write stores nothing; null when a save is already running.
 */
export async function guardarHallazgo(f: ValoresHallazgo, identidad: IdentidadHallazgo | null): Promise<HallazgoGuardado | null> {
  if (guardando) return null;
  const mensaje = validarFormulario(f);
  if (mensaje) return { tipo: 'rechazado', mensaje };
  guardando = true;
  const { idUsu, empresa } = sesionActual();
  const db = DBLocalProvider.db;
  sl.get(Sinks.progreso).descargandoContent = T.ESTADO_ESPERE;
  const popup = loadingPopup('info', T.TITULO_GUARDANDO);
  try {
    let idHallazgo: number;
    try {
      const revisor = await db.getRevisorById(idUsu);
      const campos = columnasHallazgo(f, (revisor?.NOMCOM_USU ?? '').toUpperCase(), new Date());
      const hijos = hijosHallazgo(f);
      if (identidad) {
        await db.guardarHallazgoEditado(identidad.idHallazgo, idUsu, empresa, campos, hijos);
        idHallazgo = identidad.idHallazgo;
      } else {
        const h = new HallazgoNc({ ...campos, UUID: uuidv1(), USUARIO: idUsu });
        ({ idHallazgo } = await db.guardarHallazgoNuevo(h, hijos));
      }
    } catch (e) {
      popup.close();
      await new LogFalla().log(textoError(e), 'registrarNCViewModel', identidad ? 'Funcion actualizarNoConformidadNoSincronizada' : 'Funcion registrarNoConformidad', 'N/A');
      return { tipo: 'error' };
    }
    await refrescarLista('registrarNCViewModel');
    return { tipo: 'ok', idHallazgo };
  } finally {
    popup.close();
    guardando = false;
  }
}

/** The list rebuilt and the badge raised after a stored change; the change stays stored if the rebuild fails. */
export async function refrescarLista(fuente: string): Promise<void> {
  try {
    await sl.get(Vm.homeNoConformidades).goListaNoConformidades();
  } catch (e) {
    await new LogFalla().log(textoError(e), fuente, 'Funcion goListaNoConformidades', 'N/A');
  }
  sl.get(Sinks.pendientesNc).envioPendienteNC = true;
}
