// Names of the sheet tables that several operation files read and write; kept apart
// so those files need not import one another for a name.
export const PROTOCOLO_TABLE = 'ProtocoloTable';

/** The additional-information tables. */
export const T_INFO = {
  complementariaCheck: 'ComplementariaCheck',
  complementariaFicha: 'ComplementariaFicha',
  confGrupoFicha: 'ConfInfoComplementariaGrupoFicha',
  chkConfValor: 'ChkConfInfoComplementariaValor',
  confValor: 'ConfInfoComplementariaValor',
  checkListValor: 'ProtocoloCheckListValor',
  infoCheck: 'InfoComplementariaCheck',
  infoFicha: 'InfoComplementariaFicha',
  infoGrupo: 'InfoComplementariaGrupoFicha',
} as const;
