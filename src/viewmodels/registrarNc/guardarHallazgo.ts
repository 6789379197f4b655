// Saving the finding form: the checks in their order, the finding with its additional
// information, evidence photos and plans written in one transaction, then the rebuilt
// list, the pending badge and the offer to send the finding at once.
import { v1 as uuidv1 } from 'uuid';
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { Sinks } from '../../services/sinks';
import { Platform } from '../../platform';
import { sesionActual } from '../../services/sesion';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import type { CamposFormularioHallazgo, HallazgoFormulario } from '../../services/dataServices/dbCalidad/hallazgoGuardadoOps';
import { HallazgoNc } from '../../models/noConformidadesModels/HallazgoNc';
import { FotografiaNc, CONTEXTO_FOTO_NC } from '../../models/noConformidadesModels/FotografiaNc';
import { InfoComplementariaNc } from '../../models/noConformidadesModels/InfoComplementariaNc';
import { PlanAccionNc } from '../../models/noConformidadesModels/PlanAccionNc';
import { appNavigator } from '../../routes/navigator';
import { confirmarPopup } from '../../views/commom_popups/alertaYesNot';
import { loadingPopup } from '../../views/commom_popups/loading';
import { LogFalla } from '../../views/commom_functions/LogFalla';
import { columnasDeValores, fechaCreacionNc, validarHallazgo } from './reglasNc';
import * as T from './registrarNcTextos';
import { ENVIAR } from '../../models/marcaEnvio';

/** What the form hands to the save. */
export interface FormularioHallazgo {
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
}

/** The never-sent finding the edit screen re-saves. */
export interface IdentidadHallazgo {
  idHallazgo: number;
  uuid: string | null;
  folio: number;
}

let guardando = false;

const textoError = (e: unknown) => (e instanceof Error ? (e.stack ?? e.message) : String(e));

/** The columns the form sets; on a re-save the others keep what is stored. */
function camposFormulario(f: FormularioHallazgo, nombreUsu: string, ahora: Date): CamposFormularioHallazgo {
  const lista = sl.get(Vm.noConformidadesLista);
  const { idUsu, empresa } = sesionActual();
  const c = f.ingresarCorreccion;
  return {
    ID_USU: idUsu,
    EMPRESA: empresa,
    ID_OBR: f.idProyecto,
    ID_AREA_RESPONSABLE: lista.idAreaResponsableSelected,
    ID_ETAPA_PROYECTO: lista.idEtapaSelected,
    ID_SUBETAPA_PROYECTO: lista.idSubEtapaSelected,
    ID_CAUSAL_1: f.causalRaiz ? f.idCausal1 : 0,
    ID_CAUSAL_2: f.causalRaiz ? lista.idCausalFalla2Selected : 0,
    ID_CLASIFICACION: f.idClasificacion,
    DESCRIPCION_HALLAZGO: f.descripcion,
    DESCRIPCION_CAUSAL: f.descripcionCausal,
    NIVEL_PRIORIDAD: sl.get(Vm.registrarNC).gravedadSeleccted,
    ESTADO: 0,
    ESTADODB: 1,
    ENVIAR: ENVIAR.pendiente,
    FECHA_CREACION: fechaCreacionNc(ahora),
    nombre_Usu: nombreUsu,
    CORRECCION_INMEDIATA: c ? 1 : 0,
    DESCRIPCION_CORR_INMEDIATA: c ? f.descripcionCorreccion : null,
    ID_USU_CORR_INMEDIATA: c ? lista.idResponsableSelected : null,
    FECHA_PROPUESTA_CORRECCION_INMEDIATA: c ? f.fechaCorreccion : null,
  };
}

/** The children of the form, ready to be numbered by the store. */
function hijosFormulario(f: FormularioHallazgo): HallazgoFormulario {
  const lista = sl.get(Vm.noConformidadesLista);
  const reg = sl.get(Vm.registrarNC);
  const { idUsu, empresa } = sesionActual();
  const info =
    lista.listaInfoComplementariaHallazgo.length > 0
      ? new InfoComplementariaNc({ ...columnasDeValores(f.infoComplementaria), USUARIO: idUsu, EMPRESA: empresa, ESTADODB: 1, ID_PROCESO: 0, ENVIAR: ENVIAR.pendiente })
      : null;
  const fotos = reg.fotosTemporalesNc.map((p) => new FotografiaNc({ ...p, TIPO_CONTEXTO: CONTEXTO_FOTO_NC.evidencia, ESTADODB: 1, ENVIAR: ENVIAR.pendiente, ID_USU: idUsu }));
  const planes = f.ingresarPlanAccion
    ? lista.listaPlanAccionTemporal.map((p) => new PlanAccionNc({ ...p, ESTADODB: 1, ENVIAR: ENVIAR.pendiente, ID_PROCESO: 0, EMPRESA: empresa, USUARIO: idUsu }))
    : null;
  return { info, fotos, planes };
}

function requerido(mensaje: string): void {
  void confirmarPopup(mensaje, T.BOTON_ACEPTAR, { icon: 'info', title: T.TITULO_DATOS_REQUERIDOS });
}

/** The first failing check's popup; true when the form may be saved. */
export function validarFormulario(f: FormularioHallazgo): boolean {
  const lista = sl.get(Vm.noConformidadesLista);
  const mensaje = validarHallazgo({
    idProyecto: f.idProyecto,
    idAreaResponsable: lista.idAreaResponsableSelected,
    descripcion: f.descripcion,
    ingresarCorreccion: f.ingresarCorreccion,
    descripcionCorreccion: f.descripcionCorreccion,
    idResponsableCorreccion: lista.idResponsableSelected,
    exigirEvidencia: f.exigirEvidencia,
    cantidadFotos: sl.get(Vm.registrarNC).fotosTemporalesNc.length,
  });
  if (mensaje) requerido(mensaje);
  return mensaje === null;
}

/**
 * Saves a new finding (no identity) or re-saves a never-sent one. True when stored; a
 * failed check or a failed write stores nothing and keeps the form open.
 */
export async function guardarHallazgo(f: FormularioHallazgo, identidad: IdentidadHallazgo | null): Promise<boolean> {
  if (guardando || !validarFormulario(f)) return false;
  guardando = true;
  const { idUsu, empresa } = sesionActual();
  const db = DBLocalProvider.db;
  sl.get(Sinks.progreso).descargandoContent = T.ESTADO_ESPERE;
  const popup = loadingPopup('info', T.TITULO_GUARDANDO);
  let idHallazgo: number;
  try {
    try {
      const revisor = await db.getRevisorById(idUsu);
      const campos = camposFormulario(f, (revisor?.NOMCOM_USU ?? '').toUpperCase(), new Date());
      const hijos = hijosFormulario(f);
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
      void confirmarPopup(T.FALLA_GUARDAR_HALLAZGO, T.BOTON_ACEPTAR, { icon: 'error', title: T.TITULO_ERROR });
      return false;
    }
    await refrescarLista('registrarNCViewModel');
    popup.close();
    void sl.get(Platform.toaster).show(T.GUARDADO_EXITOSAMENTE, { durationMs: T.LARGO_MS, position: 'bottom' });
    ofrecerEnvio(idHallazgo, identidad !== null);
    return true;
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

function ofrecerEnvio(idHallazgo: number, edicion: boolean): void {
  const cerrar = () => {
    appNavigator.closeTopDialog();
    appNavigator.pop();
  };
  void confirmarPopup(T.OFERTA_SINCRONIZAR_HALLAZGO, T.BOTON_NO, {
    icon: 'success',
    title: T.TITULO_MENSAJE,
    nameButtonYes: T.BOTON_SI,
    functionNot: () => {
      cerrar();
      if (edicion) void appNavigator.pushReplacementNamed(T.RUTA_LISTA);
    },
    functionYes: async () => {
      cerrar();
      const item = sl.get(Vm.homeNoConformidades).listNoConformidades.find((i) => i.idHallazgo === idHallazgo);
      if (item) await sl.get(Vm.noConformidadesLista).sincronizarHallazgo(item);
    },
  });
}
