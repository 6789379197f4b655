import { ChangeNotifier, observables } from '../services/change_notifier';
import type { CausaCierre } from '../models/calidadModels/CausaCierre';
import type { UsuarioReasignar } from '../models/calidadModels/UsuarioReasignar';
import type { GrupoEstados } from '../models/temporalModels/GrupoEstados';
import type { GrupoActividades } from '../models/temporalModels/GrupoActividades';
import type { GrupoRevisor } from '../models/temporalModels/GrupoRevisor';
import { LABEL_TODOS } from '../models/temporalModels/GrupoRevisor';
import type { BuscarVigentesSink } from '../services/sinks';
import type { FichaVigente } from '../models/temporalModels/FichaVigente';
import { aplicarFiltrosPressed, limpiarFiltrosPressed } from './fichasVigentes/busquedaFichasVigentes';
import type { ResultadoGuardado } from './resultadoGuardado';

/** The search choices of the active-sheet list and the choices of the close and reassign popups. */
export class BuscarFichasVigentesViewModel extends observables(ChangeNotifier, () => ({
  /** Closing causes offered by the bulk close. */
  causasCierre: [] as CausaCierre[],
  /** Users the selected sheets can be reassigned to. */
  usuariosReasignacion: [] as UsuarioReasignar[],
  /** The search text last applied. */
  texto: '',
  /** The creation date last picked, dd-MM-yyyy. */
  fechaCreacion: '',
  opcionSeleccionadaEstado: '0',
  opcionSeleccionadaActividad: '0',
  opcionSeleccionadaRevisor: LABEL_TODOS,
  incluirFichasCerradas: false,
  opcionesEstados: [] as GrupoEstados[],
  opcionesActividad: [] as GrupoActividades[],
  opcionesRevisor: [] as GrupoRevisor[],
  /** The chosen closing cause; kept between closes of one run. */
  opcionSeleccionadaCausaCierre: '-1',
  /** The chosen new reviewer; every reassign starts from "-1". */
  opcionSeleccionadaUsuarioReasignar: '-1',
})) implements BuscarVigentesSink {
  /** The filters applied; refused with the notice when the closed sheets could not be read. */
  aplicarFiltrosPressed(texto: string, fichas: readonly FichaVigente[], fecha: string, soloSinRevisor: boolean): Promise<ResultadoGuardado> {
    return aplicarFiltrosPressed(this, texto, fichas, fecha, soloSinRevisor);
  }

  limpiarFiltrosPressed(): void {
    limpiarFiltrosPressed(this);
  }
}
