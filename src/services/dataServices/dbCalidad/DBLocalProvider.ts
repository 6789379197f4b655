// Main database accessor (MisCalidadDB.db): one shared instance; operations grouped by domain.
import { DBLocalProviderBase } from './DBLocalProviderBase';
import { withLogFallaOps } from './logFallaOps';
import { withRecepcionOps } from './recepcionOps';
import { withRecepcionVSOps } from './recepcionVSOps';
import { withRecepcionCatalogoOps } from './recepcionCatalogoOps';
import { withRecepcionEnvioOps } from './recepcionEnvioOps';
import { withRecepcionMatrizOps } from './recepcionMatrizOps';
import { withProtocoloOps } from './protocoloOps';
import { withCheckListOps } from './checkListOps';
import { withProtocoloCadenaOps } from './protocoloCadenaOps';
import { withProtocoloFirmaOps } from './protocoloFirmaOps';
import { withCheckListHistOps } from './checkListHistOps';
import { withImagenOps } from './imagenOps';
import { withInfoComplementariaOps } from './infoComplementariaOps';
import { withCatalogoOps } from './catalogoOps';
import { withUsuarioOps } from './usuarioOps';
import { withFormularioOps } from './formularioOps';
import { withFichasVigentesOps } from './fichasVigentesOps';
import { withNoConformidadOps } from './noConformidadOps';
import { withPendientesOps } from './pendientesOps';
import { withEnvioOps } from './envioOps';
import { withMisFichasOps } from './misFichasOps';
import { withResultadosOps } from './resultadosOps';
import { withActivacionOps } from './activacionOps';
import { withGrupoFichasOps } from './grupoFichasOps';
import { withDetalleFichaOps } from './detalleFichaOps';
import { withEditorOps } from './editorOps';
import { withActivacionEsOps } from './activacionEsOps';
import { withMasivoEsOps } from './masivoEsOps';
import { withDetallePuntoControlOps } from './detallePuntoControlOps';
import { withDetalleZonaOps } from './detalleZonaOps';
import { withRecepcionObservacionesOps } from './recepcionObservacionesOps';
import { withRecepcionZonasOps } from './recepcionZonasOps';
import { withNoConformidadListaOps } from './noConformidadListaOps';
import { withHallazgoGuardadoOps } from './hallazgoGuardadoOps';
import { withNoConformidadEnvioOps } from './noConformidadEnvioOps';
import { withNoConformidadDescargaOps } from './noConformidadDescargaOps';
import { withFormularioEnvioOps } from './formularioEnvioOps';
import { withFormularioGuardadoOps } from './formularioGuardadoOps';
import { mainDatabasePath, openMainDatabase, type RegistroFallaEsquema } from './mainSchema';
import type { Database } from '../sqlite/database';
import { registrarFalla } from '../../../views/commom_functions/registroFalla';

/**
 * The calls run from the inside out: `DBLocalProviderBase` goes to `withRecepcionOps`, its result
 * to `withRecepcionVSOps`, and so on up to `withDetalleZonaOps`. Each function receives the class
 * built so far, so moving a group changes what it is given to build on. A new group has to be
 * added to this chain or to the one below before its operations can be reached through
 * `DBLocalProvider.db`.
 */
const Composed = withDetalleZonaOps(withMasivoEsOps(withActivacionEsOps(withEditorOps(withDetalleFichaOps(withActivacionOps(withGrupoFichasOps(withResultadosOps(withMisFichasOps(withEnvioOps(withPendientesOps(withNoConformidadOps(withFichasVigentesOps(withFormularioOps(
  withUsuarioOps(withCatalogoOps(withInfoComplementariaOps(withImagenOps(withCheckListHistOps(withCheckListOps(withProtocoloFirmaOps(withProtocoloCadenaOps(withProtocoloOps(withLogFallaOps(withRecepcionMatrizOps(withRecepcionEnvioOps(withRecepcionCatalogoOps(withRecepcionVSOps(withRecepcionOps(DBLocalProviderBase))))))))))))))),
))))))))))))));

/**
 * Continues the chain on top of `Composed`, starting with `withRecepcionZonasOps` and ending with
 * `withFormularioGuardadoOps`, then supplies the way the main file is opened.
 */
export class DBLocalProvider extends withFormularioGuardadoOps(withFormularioEnvioOps(withNoConformidadListaOps(withNoConformidadDescargaOps(withNoConformidadEnvioOps(withHallazgoGuardadoOps(withDetallePuntoControlOps(withRecepcionObservacionesOps(withRecepcionZonasOps(Composed))))))))) {
  /**
   * Created while the module is still loading, before `registrarFallaEsquema` below has its value.
   * Nothing run by the constructor may therefore call `initDB`; the file has to be opened later,
   * on access.
   */
  static readonly db = new DBLocalProvider();

  /**
   * Ties the operations to one concrete file: the path and the open come from the main schema
   * module, and this class adds only the failure recorder. That recorder is handed the opening
   * transaction as `via` and passes it on to `insertRegistroFalla`, so the record is written
   * through the open in progress and not through a handle that is not ready yet. Dropping `via`
   * there would send the insert back to the database whose opening has just failed.
   */
  protected override initDB(): Promise<Database> {
    return openMainDatabase(mainDatabasePath(), registrarFallaEsquema);
  }
}

/** A failing create or upgrade of a main file is recorded in that file, through its opening transaction. */
export const registrarFallaEsquema: RegistroFallaEsquema = (via, error, fileSource, description, service) =>
  registrarFalla((r) => DBLocalProvider.db.insertRegistroFalla(r, via), error, fileSource, description, service);
