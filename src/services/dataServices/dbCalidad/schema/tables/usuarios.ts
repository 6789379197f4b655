// Users, works, app versions and user preferences.
// Columns in order with their declared types, NOT NULL marks and keys: a file format.
import { table, type TableDef } from '../tableDef';

/**
 * These definitions fix how rows are identified as much as what they hold. ObraTable is keyed by
 * work and user together, so work 12 can be stored once for user 5 and once for user 6.
 * RevisorTable and VersionAppTable take their ids from the inserted row, while PreferenciaUser
 * numbers its own. The password column accepts any text; hashing happens in the operations that
 * write it.
 */
export const TABLAS_USUARIOS: readonly TableDef[] = [
  table('RevisorTable', [
    'id_usu INTEGER PRIMARY KEY',
    'nombre_usu TEXT',
    'clave_usu TEXT',
    'conectado INTEGER',
    'empresa TEXT',
    'push INTEGER',
    'data_download TEXT',
    'data_upload TEXT',
    'prot_cant_download INTEGER',
    'chk_cant_download INTEGER',
    'pic_cant_upload INTEGER',
    'chk_cant_upload INTEGER',
    'prot_cant_upload INTEGER',
    'data_download_rec TEXT',
    'data_upload_rec TEXT',
    'requiere_firma INTEGER',
    'data_download_nc TEXT',
    'data_upload_nc TEXT',
    'QA_AVANZAR_MOVIL INTEGER',
    'NOMCOM_USU TEXT',
    'QA_URL_WS TEXT',
  ]),
  table('ObraTable', [
    'id_obr INTEGER NOT NULL',
    'id_usu INTEGER NOT NULL',
    'activa INTEGER',
    'nom_obr TEXT',
    'USA_SOLUCION_VERIFICACION INTEGER',
    'CIERRE_APP_CALIDAD INTEGER',
  ], ['id_obr', 'id_usu']),
  table('VersionAppTable', [
    'id_version_app INTEGER PRIMARY KEY',
    'num_version_app TEXT',
  ]),
  table('PreferenciaUser', [
    'ID_PREF INTEGER PRIMARY KEY AUTOINCREMENT',
    'ID_USU INTEGER',
    'INDEX_MODULO INTEGER',
    'ENVIAR INTEGER',
  ]),
];
