// The process-wide locator and the registration of the view models and of the
// sinks through which the services reach them.
import { sl, type Ctor, type Token } from './locator';
import { Sinks } from './sinks';
import { Vm } from '../viewmodels/viewModelTokens';
import { HomeViewModel } from '../viewmodels/HomeViewModel';
import { MisFichasViewModel } from '../viewmodels/MisFichasViewModel';
import { DetalleProtocoloViewModel } from '../viewmodels/DetalleProtocoloViewModel';
import { DetallePuntoControlViewModel } from '../viewmodels/DetallePuntoControlViewModel';
import { AsociarFotoViewModel } from '../viewmodels/AsociarFotoViewModel';
import { VerFotoViewModel } from '../viewmodels/VerFotoViewModel';
import { DetalleFichaViewModel } from '../viewmodels/DetalleFichaViewModel';
import { ActivacionFichaViewModel } from '../viewmodels/ActivacionFichaViewModel';
import { BuscarFichasViewModel } from '../viewmodels/BuscarFichasViewModel';
import { VerFotosObservacionDetectadaViewModel } from '../viewmodels/VerFotosObservacionDetectadaViewModel';
import { FichasVigentesViewModel } from '../viewmodels/FichasVigentesViewModel';
import { BuscarFichasVigentesViewModel } from '../viewmodels/BuscarFichasVigentesViewModel';
import { MisRecepcionesViewModel } from '../viewmodels/MisRecepcionesViewModel';
import { MisZonasViewModel } from '../viewmodels/MisZonasViewModel';
import { DetalleZonaViewModel } from '../viewmodels/DetalleZonaViewModel';
import { DetallePcZonaViewModel } from '../viewmodels/DetallePcZonaViewModel';
import { VerFotoRecepcionViewModel } from '../viewmodels/VerFotoRecepcionViewModel';
import { HomeNoConformidadesViewModel } from '../viewmodels/HomeNoConformidadesViewModel';
import { ComplementariaPcViewModel } from '../viewmodels/ComplementariaPcViewModel';
import { NoConformidadesListaViewModel } from '../viewmodels/NoConformidadesListaViewModel';
import { RegistrarNCViewModel } from '../viewmodels/RegistrarNCViewModel';
import { VerFotoNcViewModel } from '../viewmodels/VerFotoNcViewModel';
import { CadenaFirmaRecepcionViewModel } from '../viewmodels/CadenaFirmaRecepcionViewModel';
import { GrupoFichasCalidadViewModel } from '../viewmodels/GrupoFichasCalidadViewModel';
import { DetalleFichaQrViewModel } from '../viewmodels/DetalleFichaQrViewModel';
import { FiltrarListaNcViewModel } from '../viewmodels/FiltrarListaNcViewModel';
import { DocumentosViewModel } from '../viewmodels/DocumentosViewModel';
import { EditorCalidadPlusViewModel } from '../viewmodels/EditorCalidadPlusViewModel';
import { FormulariosViewModel } from '../viewmodels/FormulariosViewModel';
import { DetalleCheckFormularioViewModel } from '../viewmodels/DetalleCheckFormularioViewModel';
import { VerFotoChecklistFormViewModel } from '../viewmodels/VerFotoChecklistFormViewModel';
import { DetalleZonaMatrizViewModel } from '../viewmodels/DetalleZonaMatrizViewModel';
import { SubsanarRecepcionViewModel } from '../viewmodels/SubsanarRecepcionViewModel';
import { VerificacionRecepcionViewModel } from '../viewmodels/VerificacionRecepcionViewModel';
import { DetalleSubsanarRecepcionViewModel } from '../viewmodels/DetalleSubsanarRecepcionViewModel';
import { ListadoObservacionesSubsanarViewModel } from '../viewmodels/ListadoObservacionesSubsanarViewModel';
import { DetalleVerificarRecepcionViewModel } from '../viewmodels/DetalleVerificarRecepcionViewModel';
import { ListadoObservacionesVerificarViewModel } from '../viewmodels/ListadoObservacionesVerificarViewModel';
import { PANTALLAS, type PantallasSink } from './sinks';
import { appNavigator } from '../routes/navigator';

export { sl };

/** View-model classes in registration order (a function: view models import the locator). */
export const viewModelTypes = () => [
  HomeViewModel,
  MisFichasViewModel,
  DetalleProtocoloViewModel,
  DetallePuntoControlViewModel,
  AsociarFotoViewModel,
  VerFotoViewModel,
  DetalleFichaViewModel,
  ActivacionFichaViewModel,
  BuscarFichasViewModel,
  VerFotosObservacionDetectadaViewModel,
  FichasVigentesViewModel,
  BuscarFichasVigentesViewModel,
  MisRecepcionesViewModel,
  MisZonasViewModel,
  DetalleZonaViewModel,
  DetallePcZonaViewModel,
  VerFotoRecepcionViewModel,
  HomeNoConformidadesViewModel,
  ComplementariaPcViewModel,
  NoConformidadesListaViewModel,
  RegistrarNCViewModel,
  VerFotoNcViewModel,
  CadenaFirmaRecepcionViewModel,
  GrupoFichasCalidadViewModel,
  DetalleFichaQrViewModel,
  FiltrarListaNcViewModel,
  DocumentosViewModel,
  EditorCalidadPlusViewModel,
  FormulariosViewModel,
  DetalleCheckFormularioViewModel,
  VerFotoChecklistFormViewModel,
  DetalleZonaMatrizViewModel,
  SubsanarRecepcionViewModel,
  VerificacionRecepcionViewModel,
  DetalleSubsanarRecepcionViewModel,
  ListadoObservacionesSubsanarViewModel,
  DetalleVerificarRecepcionViewModel,
  ListadoObservacionesVerificarViewModel,
] as const;

interface SinkTarget<T> {
  token: Token<T>;
  type: Ctor<T>;
}

const sink = <T>(token: Token<T>, type: Ctor<T>): SinkTarget<T> => ({ token, type });

/** The view model behind each peer token (a function, like `viewModelTypes`). */
export const vmTokenTargets = (): SinkTarget<unknown>[] => [
  sink(Vm.home, HomeViewModel),
  sink(Vm.misFichas, MisFichasViewModel),
  sink(Vm.detalleProtocolo, DetalleProtocoloViewModel),
  sink(Vm.detallePuntoControl, DetallePuntoControlViewModel),
  sink(Vm.asociarFoto, AsociarFotoViewModel),
  sink(Vm.verFoto, VerFotoViewModel),
  sink(Vm.detalleFicha, DetalleFichaViewModel),
  sink(Vm.activacionFicha, ActivacionFichaViewModel),
  sink(Vm.buscarFichas, BuscarFichasViewModel),
  sink(Vm.verFotosObservacionDetectada, VerFotosObservacionDetectadaViewModel),
  sink(Vm.fichasVigentes, FichasVigentesViewModel),
  sink(Vm.buscarFichasVigentes, BuscarFichasVigentesViewModel),
  sink(Vm.misRecepciones, MisRecepcionesViewModel),
  sink(Vm.misZonas, MisZonasViewModel),
  sink(Vm.detalleZona, DetalleZonaViewModel),
  sink(Vm.detallePcZona, DetallePcZonaViewModel),
  sink(Vm.verFotoRecepcion, VerFotoRecepcionViewModel),
  sink(Vm.homeNoConformidades, HomeNoConformidadesViewModel),
  sink(Vm.complementariaPc, ComplementariaPcViewModel),
  sink(Vm.noConformidadesLista, NoConformidadesListaViewModel),
  sink(Vm.registrarNC, RegistrarNCViewModel),
  sink(Vm.verFotoNc, VerFotoNcViewModel),
  sink(Vm.cadenaFirmaRecepcion, CadenaFirmaRecepcionViewModel),
  sink(Vm.grupoFichasCalidad, GrupoFichasCalidadViewModel),
  sink(Vm.detalleFichaQr, DetalleFichaQrViewModel),
  sink(Vm.filtrarListaNc, FiltrarListaNcViewModel),
  sink(Vm.documentos, DocumentosViewModel),
  sink(Vm.editorCalidadPlus, EditorCalidadPlusViewModel),
  sink(Vm.formularios, FormulariosViewModel),
  sink(Vm.detalleCheckFormulario, DetalleCheckFormularioViewModel),
  sink(Vm.verFotoChecklistForm, VerFotoChecklistFormViewModel),
  sink(Vm.detalleZonaMatriz, DetalleZonaMatrizViewModel),
  sink(Vm.subsanarRecepcion, SubsanarRecepcionViewModel),
  sink(Vm.verificacionRecepcion, VerificacionRecepcionViewModel),
  sink(Vm.detalleSubsanarRecepcion, DetalleSubsanarRecepcionViewModel),
  sink(Vm.listadoObservacionesSubsanar, ListadoObservacionesSubsanarViewModel),
  sink(Vm.detalleVerificarRecepcion, DetalleVerificarRecepcionViewModel),
  sink(Vm.listadoObservacionesVerificar, ListadoObservacionesVerificarViewModel),
];

/** The view model behind each sink (a function, like `viewModelTypes`). */
export const sinkTargets = (): SinkTarget<unknown>[] => [
  sink(Sinks.obras, HomeViewModel),
  sink(Sinks.descarga, HomeViewModel),
  sink(Sinks.sesion, HomeViewModel),
  sink(Sinks.contadoresFichas, HomeViewModel),
  sink(Sinks.pendientes, HomeViewModel),
  sink(Sinks.alertas, HomeViewModel),
  sink(Sinks.firma, HomeViewModel),
  sink(Sinks.recuperacion, HomeViewModel),
  sink(Sinks.qr, HomeViewModel),
  sink(Sinks.mensajes, HomeViewModel),
  sink(Sinks.fichas, MisFichasViewModel),
  sink(Sinks.historial, DetalleProtocoloViewModel),
  sink(Sinks.imagenesFicha, DetalleProtocoloViewModel),
  sink(Sinks.grupoFichas, GrupoFichasCalidadViewModel),
  sink(Sinks.permisosVigentes, FichasVigentesViewModel),
  sink(Sinks.buscarVigentes, BuscarFichasVigentesViewModel),
  sink(Sinks.fotosQr, DetalleFichaQrViewModel),
  sink(Sinks.descargaRecepcion, HomeViewModel),
  sink(Sinks.recintosRecepcion, MisRecepcionesViewModel),
  sink(Sinks.zonasRecepcion, MisZonasViewModel),
  sink(Sinks.historialRecepcion, DetalleZonaViewModel),
  sink(Sinks.checklistZona, DetalleZonaViewModel),
  sink(Sinks.pendientesRecepcion, HomeViewModel),
  sink(Sinks.pendientesNc, HomeViewModel),
  sink(Sinks.editorTexto, HomeViewModel),
  sink(Sinks.progreso, HomeViewModel),
  sink(Sinks.entrada, HomeViewModel),
  sink(Sinks.destinoExport, HomeViewModel),
  sink(Sinks.guardia, HomeViewModel),
];

/** The screen stack as the services see it, read at each call. */
const pantallas: PantallasSink = {
  get hayPantalla() {
    return appNavigator.stack.length > 0;
  },
};

/**
 * Registers every view model as a lazily created singleton, in table order, then the
 * sinks. The sinks are registered again on every call, so after a view model was
 * replaced they resolve to the new one.
 */
export function setupServiceLocator(): void {
  for (const type of viewModelTypes()) {
    if (!sl.isRegistered(type)) sl.registerLazySingleton(type, () => new type());
  }
  for (const { token, type } of [...vmTokenTargets(), ...sinkTargets()]) sl.registerLazySingleton(token, () => sl.get(type));
  sl.registerSingleton(PANTALLAS, pantallas);
}
