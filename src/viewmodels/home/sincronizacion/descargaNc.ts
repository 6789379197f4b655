// The non-conformity download: replaces the logged user's non-conformity data by the
// server's copy. The token comes first, then every set is received and read on the step
// runner; only when all eighteen are in hand do they replace the old rows, in one
// transaction, so an offline or failed download leaves the catalogs, the findings and the
// configuration as they were.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { sl } from '../../../services/locator';
import { Platform } from '../../../platform';
import { sesionActual } from '../../../services/sesion';
import { ApiService } from '../../../services/apiServices/api';
import { aplicarConfiguracionNc, recibirSetNc, SETS_NC, type IdentidadNc, type TabsNcSink } from '../../../services/apiServices/ncDescargaEndpoints';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { FilaNcRechazada, type SetDescargaNc } from '../../../services/dataServices/dbCalidad/noConformidadDescargaOps';
import { EnviosPendientesNcError, hayPendientesNcSalvoResponsables, T_NC } from '../../../services/dataServices/dbCalidad/noConformidadOps';
import { errorText } from '../../../services/http_service/soap/logFailure';
import type { ConfiguracionNc } from '../../../models/noConformidadesModels/catalogosNc';
import type { PermisosUsuarioNc } from '../../../models/noConformidadesModels/permisosNc';
import { LogFalla } from '../../../views/commom_functions/LogFalla';
import type { HomeViewModel } from '../../HomeViewModel';
import { Vm } from '../../viewModelTokens';
import { DescargaEnBloque } from './pasosEnvio';

/** What the download sets on the home: the download time and the tab bar. */
export type DescargaNcVm = TabsNcSink & Pick<HomeViewModel, 'descargaNc'>;

/** Sets received so far and the number the download asks for. */
export type AvanceDescargaNc = (recibidos: number, total: number) => void;

const PATRON = 'dd/MM/yyyy h:mm a';

/** "05/03/2025 3:07 PM": the marker is the English one whatever the device's language. */
export function fechaDescargaNc(d: Date = sl.isRegistered(Platform.clock) ? sl.get(Platform.clock).now() : new Date()): string {
  return format(d, PATRON, { locale: enUS });
}

function registrarFalla(e: unknown): Promise<void> {
  return new LogFalla().log(errorText(e), 'sincronizacionNC', 'excepcion', 'Funcion descargarNoConformidades');
}

/**
 * The whole download. True when every set was received and stored and the time written;
 * false (after its failure record) at the first step that fails, with nothing changed.
 * Refused while any of the user's rows waits to be sent.
 */
export async function descargarNoConformidades(home?: DescargaNcVm, avance?: AvanceDescargaNc): Promise<boolean> {
  try {
    const s = sesionActual();
    const id: IdentidadNc = { idUsu: s.idUsu, usuario: s.usuario, empresa: s.empresa };
    // rows that wait keep the download from replacing anything: refused before any request
    const pendientes = await DBLocalProvider.db.getPendientesNc(id.idUsu);
    if (hayPendientesNcSalvoResponsables(pendientes)) throw new EnviosPendientesNcError(pendientes);
    // each call tests connectivity before its request
    const d = new DescargaEnBloque();
    if (!(await d.paso(() => new ApiService().getToken(id.usuario, s.password)))) return false;

    const sets: SetDescargaNc[] = [];
    for (const set of SETS_NC) {
      const r = await d.recibir(() => recibirSetNc(new ApiService(), set, id));
      if (!r) return false;
      sets.push(r);
      avance?.(sets.length, SETS_NC.length);
    }

    try {
      await d.guardar(() => DBLocalProvider.db.reemplazarDescargaNc(id.idUsu, id.empresa, sets));
    } catch (e) {
      if (!(e instanceof FilaNcRechazada)) throw e;
      // the step whose row the table refused fails, as if its reply had been wrong
      await new ApiService().logException(e.causa, e.servicio);
      return false;
    }

    const de = <T>(tabla: string) => sets.find((s) => s.tabla === tabla)!.filas.at(-1) as T;
    const nc = sl.get(Vm.homeNoConformidades);
    nc.permisosUsuarioLoggued = de<PermisosUsuarioNc>(T_NC.permisosUsuario);
    await nc.obtenerCantidadHallazgos();
    const vm = home ?? sl.get(Vm.home);
    aplicarConfiguracionNc(vm, de<ConfiguracionNc>(T_NC.configuracion));

    const fecha = fechaDescargaNc();
    await DBLocalProvider.db.updateRevisorFechaDownNc(id.idUsu, fecha);
    vm.descargaNc = fecha;
    return true;
  } catch (e) {
    await registrarFalla(e);
    return false;
  }
}
