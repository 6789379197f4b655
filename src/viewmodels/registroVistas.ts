// Every view model with its locator token, in registration order. Fetched with the first
// screen after the login (service_locator.ts `cargarVistas`), so the login screen does not
// wait for the view models' code.
import type { Ctor, Token } from '../services/locator';
import { Vm } from './viewModelTokens';
import { HomeViewModel } from './HomeViewModel';
import { MisFichasViewModel } from './MisFichasViewModel';
import { DetalleProtocoloViewModel } from './DetalleProtocoloViewModel';
import { DetallePuntoControlViewModel } from './DetallePuntoControlViewModel';
import { AsociarFotoViewModel } from './AsociarFotoViewModel';
import { VerFotoViewModel } from './VerFotoViewModel';
import { DetalleFichaViewModel } from './DetalleFichaViewModel';
import { ActivacionFichaViewModel } from './ActivacionFichaViewModel';
import { BuscarFichasViewModel } from './BuscarFichasViewModel';
import { VerFotosObservacionDetectadaViewModel } from './VerFotosObservacionDetectadaViewModel';
import { FichasVigentesViewModel } from './FichasVigentesViewModel';
import { BuscarFichasVigentesViewModel } from './BuscarFichasVigentesViewModel';
import { MisRecepcionesViewModel } from './MisRecepcionesViewModel';
import { MisZonasViewModel } from './MisZonasViewModel';
import { DetalleZonaViewModel } from './DetalleZonaViewModel';
import { DetallePcZonaViewModel } from './DetallePcZonaViewModel';
import { VerFotoRecepcionViewModel } from './VerFotoRecepcionViewModel';
import { HomeNoConformidadesViewModel } from './HomeNoConformidadesViewModel';
import { ComplementariaPcViewModel } from './ComplementariaPcViewModel';
import { NoConformidadesListaViewModel } from './NoConformidadesListaViewModel';
import { RegistrarNCViewModel } from './RegistrarNCViewModel';
import { VerFotoNcViewModel } from './VerFotoNcViewModel';
import { CadenaFirmaRecepcionViewModel } from './CadenaFirmaRecepcionViewModel';
import { GrupoFichasCalidadViewModel } from './GrupoFichasCalidadViewModel';
import { DetalleFichaQrViewModel } from './DetalleFichaQrViewModel';
import { FiltrarListaNcViewModel } from './FiltrarListaNcViewModel';
import { DocumentosViewModel } from './DocumentosViewModel';
import { EditorCalidadPlusViewModel } from './EditorCalidadPlusViewModel';
import { FormulariosViewModel } from './FormulariosViewModel';
import { DetalleCheckFormularioViewModel } from './DetalleCheckFormularioViewModel';
import { VerFotoChecklistFormViewModel } from './VerFotoChecklistFormViewModel';
import { DetalleZonaMatrizViewModel } from './DetalleZonaMatrizViewModel';
import { SubsanarRecepcionViewModel } from './SubsanarRecepcionViewModel';
import { VerificacionRecepcionViewModel } from './VerificacionRecepcionViewModel';
import { DetalleSubsanarRecepcionViewModel } from './DetalleSubsanarRecepcionViewModel';
import { ListadoObservacionesSubsanarViewModel } from './ListadoObservacionesSubsanarViewModel';
import { DetalleVerificarRecepcionViewModel } from './DetalleVerificarRecepcionViewModel';
import { ListadoObservacionesVerificarViewModel } from './ListadoObservacionesVerificarViewModel';

/** [token, class] of each view model, in registration order. */
export const VISTAS: readonly (readonly [Token<unknown>, Ctor<unknown>])[] = [
  [Vm.home, HomeViewModel],
  [Vm.misFichas, MisFichasViewModel],
  [Vm.detalleProtocolo, DetalleProtocoloViewModel],
  [Vm.detallePuntoControl, DetallePuntoControlViewModel],
  [Vm.asociarFoto, AsociarFotoViewModel],
  [Vm.verFoto, VerFotoViewModel],
  [Vm.detalleFicha, DetalleFichaViewModel],
  [Vm.activacionFicha, ActivacionFichaViewModel],
  [Vm.buscarFichas, BuscarFichasViewModel],
  [Vm.verFotosObservacionDetectada, VerFotosObservacionDetectadaViewModel],
  [Vm.fichasVigentes, FichasVigentesViewModel],
  [Vm.buscarFichasVigentes, BuscarFichasVigentesViewModel],
  [Vm.misRecepciones, MisRecepcionesViewModel],
  [Vm.misZonas, MisZonasViewModel],
  [Vm.detalleZona, DetalleZonaViewModel],
  [Vm.detallePcZona, DetallePcZonaViewModel],
  [Vm.verFotoRecepcion, VerFotoRecepcionViewModel],
  [Vm.homeNoConformidades, HomeNoConformidadesViewModel],
  [Vm.complementariaPc, ComplementariaPcViewModel],
  [Vm.noConformidadesLista, NoConformidadesListaViewModel],
  [Vm.registrarNC, RegistrarNCViewModel],
  [Vm.verFotoNc, VerFotoNcViewModel],
  [Vm.cadenaFirmaRecepcion, CadenaFirmaRecepcionViewModel],
  [Vm.grupoFichasCalidad, GrupoFichasCalidadViewModel],
  [Vm.detalleFichaQr, DetalleFichaQrViewModel],
  [Vm.filtrarListaNc, FiltrarListaNcViewModel],
  [Vm.documentos, DocumentosViewModel],
  [Vm.editorCalidadPlus, EditorCalidadPlusViewModel],
  [Vm.formularios, FormulariosViewModel],
  [Vm.detalleCheckFormulario, DetalleCheckFormularioViewModel],
  [Vm.verFotoChecklistForm, VerFotoChecklistFormViewModel],
  [Vm.detalleZonaMatriz, DetalleZonaMatrizViewModel],
  [Vm.subsanarRecepcion, SubsanarRecepcionViewModel],
  [Vm.verificacionRecepcion, VerificacionRecepcionViewModel],
  [Vm.detalleSubsanarRecepcion, DetalleSubsanarRecepcionViewModel],
  [Vm.listadoObservacionesSubsanar, ListadoObservacionesSubsanarViewModel],
  [Vm.detalleVerificarRecepcion, DetalleVerificarRecepcionViewModel],
  [Vm.listadoObservacionesVerificar, ListadoObservacionesVerificarViewModel],
];
