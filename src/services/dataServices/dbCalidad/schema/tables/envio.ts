// What the uploads keep about their own requests: the rows whose last creation request
// may have reached the server without its reply being read, so that before sending one
// again the app looks for what the server made of it.
// Columns in order with their declared types, NOT NULL marks and keys: a file format.
import { table, type TableDef } from '../tableDef';

export const TABLAS_ENVIO: readonly TableDef[] = [
  table(
    'EnvioIncierto',
    [
      // the action of the request, e.g. "ws_SetProtocolosActivar"
      'ACCION TEXT NOT NULL',
      // the row's local (negative) id
      'ID_LOCAL INTEGER NOT NULL',
      'ID_USU INTEGER NOT NULL',
      // what the request was for (template and recinto, zone and name...), so a mark left on a reused local id is not taken for another row
      'HUELLA TEXT',
      'FECHA TEXT',
    ],
    ['ACCION', 'ID_LOCAL', 'ID_USU'],
  ),
];
