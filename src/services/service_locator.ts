// The process-wide locator and the registration of the view models.
import { sl } from './locator';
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

/** Registers every view model as a lazily created singleton, in table order. */
export function setupServiceLocator(): void {
  for (const type of viewModelTypes()) {
    if (!sl.isRegistered(type)) sl.registerLazySingleton(type, () => new type());
  }
}
