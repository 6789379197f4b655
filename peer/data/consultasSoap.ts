// On-demand SOAP services: control-point histories and their photos, the recintos
// that can join each sheet group, the users' signatures and alerts, and the sheets
// advanced to their next reviewer.
import { PNG_1X1_BASE64 } from './consultasCalidad';
import { registerCollection } from './registry';
import type { SoapRow } from '../soap';

export interface GrupoRecintosPeer {
  idAccRegEnc: number;
  idObra: number;
  /** Recintos still offered (ProtocoloRecintoGrupo rows: ID_UCO, NOMBRE_UCO). */
  ofrecidos: { ID_UCO: number; NOMBRE_UCO: string }[];
}

export interface ConsultasSoap {
  /** ProtocoloChecklistHistorial rows by control point. */
  historial: Record<number, SoapRow[]>;
  /** ProtocoloImagen rows (IMAGEN in Base64) by control point. */
  fotosHistorial: Record<number, SoapRow[]>;
  grupos: GrupoRecintosPeer[];
  /** Sheets created by an activation, with their control points, newest last. */
  activadas: { idAccRegEnc: number; idUco: number; idAccReg: number; user: number }[];
  /** Signature (Base64 PNG) by user id; absent when none. */
  firmas: Record<number, string>;
  /** AlertaUsuario rows by lower-cased user name. */
  alertas: Record<string, SoapRow[]>;
  /** Every advance received, in order. */
  avanzadas: { action: string; idUsu: number; ids: unknown }[];
}

declare module './types' {
  interface PeerCollections {
    consultasSoap: ConsultasSoap;
  }
}

registerCollection('consultasSoap', ({ data }) => {
  const historial: Record<number, SoapRow[]> = {};
  const fotosHistorial: Record<number, SoapRow[]> = {};
  const demo = data.users[0];
  // control points 1..3 of every work's first sheets carry a history
  for (const w of data.works) {
    for (let k = 1; k <= 3; k++) {
      const idRegChk = w.id * 1000 + k;
      historial[idRegChk] = [
        { ID_REG_CHK: idRegChk, ESTADO_APROBACION: -1, OBSERVACION_CHK: 'Falta sello "norte"\\zona', FECHA_HORA: '10-03-2026 09:12:00', NOMBRE_USU: demo.fullName, REVISION: 'Revisión 1', NOMBRE_ROL: 'Supervisor' },
        ...(k === 1 ? [{ ID_REG_CHK: idRegChk, ESTADO_APROBACION: 1, OBSERVACION_CHK: '', FECHA_HORA: '12-03-2026 15:40:00', NOMBRE_USU: demo.fullName, REVISION: 'Revisión 2', NOMBRE_ROL: 'Supervisor' }] : []),
      ];
      fotosHistorial[idRegChk] = k === 3 ? [] : [{ ID_REG_IMG: idRegChk * 10, ID_EXT: idRegChk, ID_QA_TIP_IMG: 2, ID_ACC_REG: w.id * 100, IMAGEN: PNG_1X1_BASE64, ID_USU: demo.id, FECHA_IMG: '10-03-2026 09:13:00' }];
    }
  }
  // and so do the first three control points of each work's first downloaded sheet
  for (const o of data.collections.calidadFichas) {
    const primera = o.fichas[0]?.ID_ACC_REG;
    o.puntos
      .filter((pc) => pc.ID_ACC_REG === primera)
      .slice(0, 3)
      .forEach((pc, k) => {
        const idRegChk = pc.ID_REG_CHK as number;
        historial[idRegChk] = [
          { ID_REG_CHK: idRegChk, ESTADO_APROBACION: -1, OBSERVACION_CHK: 'Junta sin sellar', FECHA_HORA: '10-03-2026 09:12:00', NOMBRE_USU: demo.fullName, REVISION: 'Revisión 1', NOMBRE_ROL: 'Supervisor' },
          ...(k === 0 ? [{ ID_REG_CHK: idRegChk, ESTADO_APROBACION: 1, OBSERVACION_CHK: '', FECHA_HORA: '12-03-2026 15:40:00', NOMBRE_USU: demo.fullName, REVISION: 'Revisión 2', NOMBRE_ROL: 'Supervisor' }] : []),
        ];
        fotosHistorial[idRegChk] = k === 2 ? [] : [{ ID_REG_IMG: idRegChk * 10, ID_EXT: idRegChk, ID_QA_TIP_IMG: 2, ID_ACC_REG: primera, IMAGEN: PNG_1X1_BASE64, ID_USU: demo.id, FECHA_IMG: '10-03-2026 09:13:00' }];
      });
  }
  const bodegas = (idObra: number) => [1, 2, 3].map((i) => ({ ID_UCO: idObra * 100 + 50 + i, NOMBRE_UCO: `Bodega ${i}` }));
  const grupos: GrupoRecintosPeer[] = data.works.map((w) => ({ idAccRegEnc: w.id * 10 + 1, idObra: w.id, ofrecidos: bodegas(w.id) }));
  // the groups of the quality download take the same storerooms
  for (const o of data.collections.calidadFichas) for (const g of o.grupos) grupos.push({ idAccRegEnc: Number(g.ID_ACC_REG_ENC), idObra: o.idObra, ofrecidos: bodegas(o.idObra) });
  const alertas: Record<string, SoapRow[]> = {};
  alertas[demo.name.toLowerCase()] = [
    { ALRT_ID: 1, ALRT_TITULO: 'Mantención', ALRT_CUERPO: 'El servicio estará detenido el sábado.\\nGuarde su trabajo.', ALRT_USUARIO: demo.name, ALRT_EMPRESA: demo.company, ALRT_PACKAGE: 'com.quarvel.calidad', ALRT_FECHA: '01-03-2026' },
    { ALRT_ID: 2, ALRT_TITULO: 'Nueva versión', ALRT_CUERPO: 'Actualice la aplicación.', ALRT_USUARIO: demo.name, ALRT_EMPRESA: demo.company, ALRT_PACKAGE: 'com.quarvel.calidad', ALRT_FECHA: '05-03-2026' },
  ];
  return { historial, fotosHistorial, grupos, activadas: [], firmas: {}, alertas, avanzadas: [] };
}, { after: ['calidadFichas'] });
