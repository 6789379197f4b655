// Photo intake of the quality screens: the permission, the system camera or the gallery,
// the busy popup, each photo stored and awaited, and what failed told to the user.
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { Platform } from '../../platform';
import { Sinks } from '../../services/sinks';
import { isUsable } from '../../platform/permissions';
import type { CameraPhoto } from '../../platform/imagePicker';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { appNavigator } from '../../routes/navigator';
import { loadingPopup, withBusyPopup } from '../../views/commom_popups/loading';
import { requestPermission } from '../../views/commom_functions/permissions';
import {
  capturarConCamara,
  importarDesdeGaleria,
  informarFallaIngreso,
  informarIngreso,
  type Envolver,
  type GuardarFoto,
} from '../../views/commom_functions/ingresoFotos';
import { CAMARA_APP, CAMARA_SISTEMA, ESTADO_CARGANDO_IMAGENES, ESTADO_ESPERE, MODO_MASIVO_ES, TITULO_CARGANDO_FOTOGRAFIAS } from './fotosTextos';
import type { AsociarFotoViewModel } from '../AsociarFotoViewModel';

export type FuenteFoto = 'galeria' | 'camara';

export interface IngresoFotos {
  fuente: FuenteFoto;
  guardar: GuardarFoto;
  /** Mass mode of an Entrada/Salida set: the camera photo is stored behind the popup too. */
  masivo: boolean;
  /** Gets the system camera's photo before it is stored. */
  alCapturar?: (foto: CameraPhoto) => void;
  /** Source file and function of the failure records. */
  fuenteLog: string;
  funcion: string;
  /** The busy popup of a gallery pick, in place of "Cargando Fotografías". */
  popupGaleria?: Envolver;
}

function conPopup(estado: string, titulo: string): Envolver {
  return (fn) => {
    sl.get(Sinks.progreso).descargandoContent = estado;
    return withBusyPopup(() => loadingPopup('info', titulo), fn);
  };
}

const directo: Envolver = (fn) => fn();

/** The camera permission for the camera; for the gallery, photo access where the platform asks for it. */
async function permisos(fuente: FuenteFoto): Promise<void> {
  if (fuente === 'camara') {
    await requestPermission();
    return;
  }
  const perms = sl.get(Platform.permissions);
  if (!isUsable(await perms.check('photos'))) await perms.request(['photos']);
}

let enCurso = false;

/** One intake at a time: a second tap while photos are being picked or stored does nothing. */
export async function ingresarFotos(o: IngresoFotos): Promise<void> {
  if (enCurso) return;
  enCurso = true;
  try {
    await permisos(o.fuente);
    const popup = o.masivo ? conPopup(ESTADO_CARGANDO_IMAGENES, '') : (o.popupGaleria ?? conPopup(ESTADO_ESPERE, TITULO_CARGANDO_FOTOGRAFIAS));
    const r =
      o.fuente === 'galeria' ? await importarDesdeGaleria(o.guardar, popup) : await capturarConCamara(o.guardar, o.alCapturar, o.masivo ? popup : directo);
    await informarIngreso(r, o.fuenteLog, o.funcion);
  } catch (e) {
    await informarFallaIngreso(e, o.fuenteLog, o.funcion);
  } finally {
    enCurso = false;
  }
}

/**
 * "CAPTURAR" by the camera preference: the system camera, or the in-app camera once the
 * camera list is loaded; any other value does nothing.
 */
export async function capturarFoto(sistema: () => Promise<void>, iniciarCamara: () => Promise<void>, rutaCamaraApp: string): Promise<void> {
  const camara = PersistenceLocal.instance.camaraSelected;
  if (camara === CAMARA_SISTEMA) await sistema();
  else if (camara === CAMARA_APP) {
    await iniciarCamara();
    void appNavigator.pushNamed(rutaCamaraApp);
  }
}

/** Photos of the open control point: one row each, or in mass mode a copy on every sheet of the set that takes it. */
export function ingresarFotosPunto(asociar: AsociarFotoViewModel, fuente: FuenteFoto): Promise<void> {
  const masivo = sl.get(Vm.detalleProtocolo).modoActivacionChkES === MODO_MASIVO_ES;
  return ingresarFotos({
    fuente,
    masivo,
    guardar: (bytes) => (masivo ? asociar.cicloSaveImageMasivoEs(bytes) : asociar.saveImage(bytes)),
    alCapturar: (foto) => (asociar.foto = foto),
    fuenteLog: 'detallePuntoControlViewModel',
    funcion: 'Funcion optioneImageSelected',
  });
}
