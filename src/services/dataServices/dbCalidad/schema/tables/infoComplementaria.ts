// Additional-information tables: the field configuration and option lists of control
// points, sheets and sheet groups, and the values users enter.
// Columns in order with their declared types, NOT NULL marks and keys: a file format.
import { table, type TableDef } from '../tableDef';

/** A field's definition: its number (naming its CAMPOnn column), name, label and type code. */
const DEFINICION_CAMPO = ['NUM_CAMPO INTEGER', 'NOMBRE_CAMPO TEXT', 'LABEL_CAMPO TEXT', 'TIPO_DATO INTEGER'];

/** The drop-down options of a configured field, per user. */
function opcionesDeCampo(name: 'ConfInfoComplementariaValor' | 'ChkConfInfoComplementariaValor', campo: string): TableDef {
  return table(name, ['ID_VALOR INTEGER', 'NOMBRE_VALOR TEXT', `${campo} INTEGER`, 'ID_USUARIO INTEGER', 'ID_OBR INTEGER'], ['ID_VALOR', 'ID_USUARIO']);
}

/** The value columns CAMPO01 ... CAMPOnn of a value table, all text. */
function camposTexto(n: number): string[] {
  return Array.from({ length: n }, (_, i) => `CAMPO${String(i + 1).padStart(2, '0')} TEXT`);
}

/** The values of a control point or a sheet (named by `ID`) for one user, after the row's own key. */
const VALORES_POR_ID = ['ID INTEGER', ...camposTexto(20), 'ENVIAR INTEGER', 'id_usu INTEGER', 'id_obr INTEGER', 'id_acc_plt INTEGER'];

export const TABLAS_INFO_COMPLEMENTARIA: readonly TableDef[] = [
  table('ProtocoloCheckListValor', [
    'ID_VALOR INTEGER',
    'NOMBRE_VALOR TEXT',
    'ID_PLT_CHK INTEGER',
    'ID_OBRA INTEGER',
    'ID_USU INTEGER',
  ], ['ID_VALOR', 'ID_USU']),
  table('ConfInfoComplementariaGrupoFicha', [
    'ID_PLT_ENC_CONF_INFO INTEGER',
    'ID_ACC_PLT INTEGER',
    ...DEFINICION_CAMPO,
    'USUARIO INTEGER',
    'ID_OBR INTEGER',
  ], ['ID_PLT_ENC_CONF_INFO', 'USUARIO']),
  opcionesDeCampo('ConfInfoComplementariaValor', 'ID_PLT_CONF_INFO'),
  opcionesDeCampo('ChkConfInfoComplementariaValor', 'ID_PLT_CHK_CONF_INFO'),
  table('ComplementariaFicha', [
    'ID_PLT_CONF_INFO INTEGER',
    'ID_ACC_PLT INTEGER',
    ...DEFINICION_CAMPO,
    'id_usu INTEGER',
    'id_obr INTEGER',
    'REQUERIDO INTEGER',
  ], ['ID_PLT_CONF_INFO', 'id_usu']),
  table('ComplementariaCheck', [
    'ID_PLT_CHK_CONF_INFO INTEGER',
    'ID_PLT_CHK INTEGER',
    ...DEFINICION_CAMPO,
    'id_usu INTEGER',
    'id_obr INTEGER',
    'REQUERIDO INTEGER',
  ], ['ID_PLT_CHK_CONF_INFO', 'id_usu']),
  table('InfoComplementariaGrupoFicha', [
    'ID_ACC_REG_ENC INTEGER NOT NULL',
    ...camposTexto(10),
    'USUARIO INTEGER',
    'ID_OBR INTEGER',
    'ENVIAR INTEGER',
  ], ['ID_ACC_REG_ENC', 'USUARIO']),
  table('InfoComplementariaFicha', [
    'ID_ACC_REG_INFO INTEGER PRIMARY KEY AUTOINCREMENT',
    ...VALORES_POR_ID,
  ]),
  table('InfoComplementariaCheck', [
    'ID_ACC_REG_CHK_INFO INTEGER PRIMARY KEY AUTOINCREMENT',
    ...VALORES_POR_ID,
    'ID_ACC_REG INTEGER',
    'has_data INTEGER',
  ]),
];
