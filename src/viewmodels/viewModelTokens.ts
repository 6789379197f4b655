// Tokens by which one view model finds another through the locator without importing
// its class, so view models that read each other's state form no import cycle.
// service_locator.ts resolves each to the singleton of its class.
import { Token } from '../services/locator';
import type { HomeViewModel } from './HomeViewModel';
import type { MisFichasViewModel } from './MisFichasViewModel';
import type { DetalleProtocoloViewModel } from './DetalleProtocoloViewModel';
import type { DetallePuntoControlViewModel } from './DetallePuntoControlViewModel';
import type { AsociarFotoViewModel } from './AsociarFotoViewModel';
import type { VerFotoViewModel } from './VerFotoViewModel';
import type { DetalleFichaViewModel } from './DetalleFichaViewModel';
import type { ActivacionFichaViewModel } from './ActivacionFichaViewModel';
import type { BuscarFichasViewModel } from './BuscarFichasViewModel';
import type { VerFotosObservacionDetectadaViewModel } from './VerFotosObservacionDetectadaViewModel';
import type { FichasVigentesViewModel } from './FichasVigentesViewModel';
import type { BuscarFichasVigentesViewModel } from './BuscarFichasVigentesViewModel';
import type { MisRecepcionesViewModel } from './MisRecepcionesViewModel';
import type { MisZonasViewModel } from './MisZonasViewModel';
import type { DetalleZonaViewModel } from './DetalleZonaViewModel';
import type { DetallePcZonaViewModel } from './DetallePcZonaViewModel';
import type { VerFotoRecepcionViewModel } from './VerFotoRecepcionViewModel';
import type { HomeNoConformidadesViewModel } from './HomeNoConformidadesViewModel';
import type { ComplementariaPcViewModel } from './ComplementariaPcViewModel';
import type { NoConformidadesListaViewModel } from './NoConformidadesListaViewModel';
import type { RegistrarNCViewModel } from './RegistrarNCViewModel';
import type { VerFotoNcViewModel } from './VerFotoNcViewModel';
import type { CadenaFirmaRecepcionViewModel } from './CadenaFirmaRecepcionViewModel';
import type { GrupoFichasCalidadViewModel } from './GrupoFichasCalidadViewModel';
import type { DetalleFichaQrViewModel } from './DetalleFichaQrViewModel';
import type { FiltrarListaNcViewModel } from './FiltrarListaNcViewModel';
import type { DocumentosViewModel } from './DocumentosViewModel';
import type { EditorCalidadPlusViewModel } from './EditorCalidadPlusViewModel';
import type { FormulariosViewModel } from './FormulariosViewModel';
import type { DetalleCheckFormularioViewModel } from './DetalleCheckFormularioViewModel';
import type { VerFotoChecklistFormViewModel } from './VerFotoChecklistFormViewModel';
import type { DetalleZonaMatrizViewModel } from './DetalleZonaMatrizViewModel';
import type { SubsanarRecepcionViewModel } from './SubsanarRecepcionViewModel';
import type { VerificacionRecepcionViewModel } from './VerificacionRecepcionViewModel';
import type { DetalleSubsanarRecepcionViewModel } from './DetalleSubsanarRecepcionViewModel';
import type { ListadoObservacionesSubsanarViewModel } from './ListadoObservacionesSubsanarViewModel';
import type { DetalleVerificarRecepcionViewModel } from './DetalleVerificarRecepcionViewModel';
import type { ListadoObservacionesVerificarViewModel } from './ListadoObservacionesVerificarViewModel';

/**
 * Gives each view model a typed key, so that code holding only this object can ask the locator for
 * the instance. A caller passes an entry to sl.get, as misZonas() in estadoCompartidoMatriz.ts
 * does with Vm.misZonas, and the entry's type argument makes the result a MisZonasViewModel
 * without a cast. The view model classes are imported as types alone, which vanish when compiled,
 * so Token is the one import left at run time. Loading this module therefore creates the tokens
 * and no view model; the lookup happens when a caller runs sl.get.
 */
export const Vm = {
  home: new Token<HomeViewModel>('HomeViewModel'),
  misFichas: new Token<MisFichasViewModel>('MisFichasViewModel'),
  detalleProtocolo: new Token<DetalleProtocoloViewModel>('DetalleProtocoloViewModel'),
  detallePuntoControl: new Token<DetallePuntoControlViewModel>('DetallePuntoControlViewModel'),
  asociarFoto: new Token<AsociarFotoViewModel>('AsociarFotoViewModel'),
  verFoto: new Token<VerFotoViewModel>('VerFotoViewModel'),
  detalleFicha: new Token<DetalleFichaViewModel>('DetalleFichaViewModel'),
  activacionFicha: new Token<ActivacionFichaViewModel>('ActivacionFichaViewModel'),
  buscarFichas: new Token<BuscarFichasViewModel>('BuscarFichasViewModel'),
  verFotosObservacionDetectada: new Token<VerFotosObservacionDetectadaViewModel>('VerFotosObservacionDetectadaViewModel'),
  fichasVigentes: new Token<FichasVigentesViewModel>('FichasVigentesViewModel'),
  buscarFichasVigentes: new Token<BuscarFichasVigentesViewModel>('BuscarFichasVigentesViewModel'),
  misRecepciones: new Token<MisRecepcionesViewModel>('MisRecepcionesViewModel'),
  misZonas: new Token<MisZonasViewModel>('MisZonasViewModel'),
  detalleZona: new Token<DetalleZonaViewModel>('DetalleZonaViewModel'),
  detallePcZona: new Token<DetallePcZonaViewModel>('DetallePcZonaViewModel'),
  verFotoRecepcion: new Token<VerFotoRecepcionViewModel>('VerFotoRecepcionViewModel'),
  homeNoConformidades: new Token<HomeNoConformidadesViewModel>('HomeNoConformidadesViewModel'),
  complementariaPc: new Token<ComplementariaPcViewModel>('ComplementariaPcViewModel'),
  noConformidadesLista: new Token<NoConformidadesListaViewModel>('NoConformidadesListaViewModel'),
  registrarNC: new Token<RegistrarNCViewModel>('RegistrarNCViewModel'),
  verFotoNc: new Token<VerFotoNcViewModel>('VerFotoNcViewModel'),
  cadenaFirmaRecepcion: new Token<CadenaFirmaRecepcionViewModel>('CadenaFirmaRecepcionViewModel'),
  grupoFichasCalidad: new Token<GrupoFichasCalidadViewModel>('GrupoFichasCalidadViewModel'),
  detalleFichaQr: new Token<DetalleFichaQrViewModel>('DetalleFichaQrViewModel'),
  filtrarListaNc: new Token<FiltrarListaNcViewModel>('FiltrarListaNcViewModel'),
  documentos: new Token<DocumentosViewModel>('DocumentosViewModel'),
  editorCalidadPlus: new Token<EditorCalidadPlusViewModel>('EditorCalidadPlusViewModel'),
  formularios: new Token<FormulariosViewModel>('FormulariosViewModel'),
  detalleCheckFormulario: new Token<DetalleCheckFormularioViewModel>('DetalleCheckFormularioViewModel'),
  verFotoChecklistForm: new Token<VerFotoChecklistFormViewModel>('VerFotoChecklistFormViewModel'),
  detalleZonaMatriz: new Token<DetalleZonaMatrizViewModel>('DetalleZonaMatrizViewModel'),
  subsanarRecepcion: new Token<SubsanarRecepcionViewModel>('SubsanarRecepcionViewModel'),
  verificacionRecepcion: new Token<VerificacionRecepcionViewModel>('VerificacionRecepcionViewModel'),
  detalleSubsanarRecepcion: new Token<DetalleSubsanarRecepcionViewModel>('DetalleSubsanarRecepcionViewModel'),
  listadoObservacionesSubsanar: new Token<ListadoObservacionesSubsanarViewModel>('ListadoObservacionesSubsanarViewModel'),
  detalleVerificarRecepcion: new Token<DetalleVerificarRecepcionViewModel>('DetalleVerificarRecepcionViewModel'),
  listadoObservacionesVerificar: new Token<ListadoObservacionesVerificarViewModel>('ListadoObservacionesVerificarViewModel'),
} as const;
