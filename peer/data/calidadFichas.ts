// The quality sheets of each work as the servers hold them: sheet headers, their
// control points, sheet groups, the additional-information values of sheets,
// control points and groups, and the plan images; plus the documents attached to
// the templates. Rows are kept in their wire shape (see calidadPlantillas.ts).
import type { SoapRow } from '../soap';
import { CADA_CHK_CON_INFO, type PlantillasObra } from './calidadPlantillas';
import { registerCollection, type Rng } from './registry';
import { raizUco } from './raizUco';
import type { Work } from './types';
import { pdfPaginas } from '../fixtures/pdfPaginas';

export interface FichasObra {
  idObra: number;
  /** ProtocoloEncConTipoPcV6 rows. */
  fichas: SoapRow[];
  /** ProtocoloChecklistV7 rows. */
  puntos: SoapRow[];
  /** ProtocoloGrupo rows. */
  grupos: SoapRow[];
  /** ItemInfoComplementaria of the sheets (FICHA_INFO_COMP). */
  infoFichas: SoapRow[];
  /** ItemInfoComplementaria of the control points (CHK_INFO_COMP). */
  infoPuntos: SoapRow[];
  /** GrupoItemInfoComplementaria. */
  infoGrupos: SoapRow[];
  /** ProtocoloImagenPlanoV2 rows (IMAGEN in Base64). */
  planos: SoapRow[];
}

/** A template attachment; withdrawn ones are announced to devices that still hold them. */
export interface AdjuntoPeer {
  idObra: number;
  row: SoapRow;
  retirado: boolean;
}

declare module './types' {
  interface PeerCollections {
    calidadFichas: FichasObra[];
    calidadAdjuntos: AdjuntoPeer[];
  }
  interface GeneratorOptions {
    /** Sheets of each work (6 when absent); each has every control point of its template. */
    fichasPorObra?: number;
    /** Every n-th sheet starts a group of five sheets (10 when absent; 0: no groups). */
    cadaFichasGrupo?: number;
    /** Plan images of each work (2 when absent). */
    planosPorObra?: number;
    /** Bytes of each plan image (2,048 when absent). */
    planoBytes?: number;
    /** Template attachments of each work (2 when absent). */
    adjuntosPorObra?: number;
    /** Bytes of each attachment (1,024 when absent; then the first of each work is a three-page PDF). */
    adjuntoBytes?: number;
  }
}

const OBSERVACIONES = ['Se observa fragüe irregular en esquina', 'Falta sello en encuentro con muro', 'Revisar nivel: diferencia de 4 mm', 'Pendiente retiro de escombros'];

/** Deterministic file content: a small header naming the file, then a repeating pattern. */
export function contenido(nombre: string, size: number, seed: number): string {
  const buf = Buffer.alloc(Math.max(1, size));
  const head = Buffer.from(`%${nombre}\n`, 'latin1');
  head.copy(buf, 0, 0, Math.min(head.length, buf.length));
  for (let i = head.length; i < buf.length; i++) buf[i] = (i * 31 + seed) & 0xff;
  return buf.toString('base64');
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function buildObra(w: Work, plt: PlantillasObra, rng: Rng, o: { fichas: number; cadaGrupo: number; planos: number; planoBytes: number }): FichasObra {
  const out: FichasObra = { idObra: w.id, fichas: [], puntos: [], grupos: [], infoFichas: [], infoPuntos: [], infoGrupos: [], planos: [] };
  const unidades = plt.recintos;
  const nombreUco = new Map(plt.arbol.map((r) => [r.ID_UCO as number, r]));
  const chkPorPlantilla = new Map<number, SoapRow[]>();
  for (const c of plt.chk) {
    const list = chkPorPlantilla.get(c.ID_ACC_PLT as number) ?? [];
    list.push(c);
    chkPorPlantilla.set(c.ID_ACC_PLT as number, list);
  }
  const base = w.id * 100_000;
  let idChk = w.id * 10_000_000;
  let grupo: { id: number; quedan: number } | null = null;

  for (let s = 0; s < o.fichas; s++) {
    const p = plt.plantillas[s % plt.plantillas.length];
    const rec = unidades[Math.floor(s / plt.plantillas.length) % unidades.length];
    const idAccReg = base + s + 1;
    const idPlt = p.ID_ACC_PLT as number;
    const piso = nombreUco.get(nombreUco.get(rec.ID_UCO as number)?.UCO_SUP as number);
    const estadoFiltro = s % 9 === 0 ? 3 : s % 3 === 0 ? 1 : 0;
    if (!grupo && o.cadaGrupo > 0 && s % o.cadaGrupo === 0 && s + 5 <= o.fichas) {
      grupo = { id: base + 90_000 + out.grupos.length + 1, quedan: 5 };
      out.grupos.push({
        ID_ACC_REG_ENC: grupo.id,
        REFERENCIA_GRUPO: `Grupo ${out.grupos.length + 1}`,
        FECHA_CREA: `${pad2(1 + (s % 28))}/03/2024 09:00`,
        OBSERVACION_GRUPO: 'Revisión conjunta',
        FINALIZADAS: 0,
        FICHAS: 5,
        ESTADO: 'Sin Revisión',
      });
      out.infoGrupos.push({ ID_ACC_REG_ENC: grupo.id, CAMPO01: 'Juan Pérez' });
    }
    const enc = grupo ? grupo.id : 0;
    if (grupo && --grupo.quedan === 0) grupo = null;
    out.fichas.push({
      ID_ACC_REG: idAccReg,
      ESTADO_VB: estadoFiltro,
      ESTADO_SIG: estadoFiltro === 3 ? 0 : estadoFiltro + 1,
      ESTADO_FILTRO: estadoFiltro,
      ID_ETA: p.ID_ETA,
      NOMBRE_ETA: p.NOMBRE_ETA,
      ID_QA_ACT: p.ID_QA_ACT,
      NOMBRE_ACT: p.NOMBRE_ACC,
      ID_UCO: rec.ID_UCO,
      NOMBRE_UCO: rec.NOMBRE_UCO,
      FECHA_CREA: `${pad2(1 + (s % 28))}/0${1 + (s % 9)}/2024 ${pad2(8 + (s % 9))}:${pad2(s % 60)}`,
      RAIZ_UCO: raizUco(s, `Torre A / ${piso?.NOMBRE_UCO ?? ''} / ${rec.NOMBRE_UCO}`),
      FECHA_ULT_VB: estadoFiltro ? `${pad2(1 + (s % 28))}/04/2024` : null,
      AVANCE_VB: `${estadoFiltro}/3`,
      TOTAL_RB: 3,
      ID_OBR: w.id,
      NOMBRE_OBR: w.name,
      TIPO_PLT: p.TIPO_PLT,
      ID_ACC_PLT: idPlt,
      ID_TIP: rec.ID_TIP,
      ID_TUC: rec.ID_TUC,
      ESTADO_FALLA: 0,
      REQUIERE_ELEMENTO: 0,
      REQUIERE_FIRMA_PC: s % 4 === 0 ? 1 : 0,
      REQUIERE_FOTO_OBSERVACION: 1,
      REQUIERE_FOTO_FINALIZAR: 0,
      ID_ACC_REG_ENC: enc,
      PLT_MSG_FINALIZACION: '',
      NOMBRE_ACC: p.NOMBRE_ACC,
      TIPO_ES: 0,
      VGUID: `${idAccReg.toString(16).padStart(8, '0')}-0000-4000-8000-${String(s).padStart(12, '0')}`,
      GRUPO_REV: 0,
      TIPO_PLT_NO_CONTABILIZAR_OBSERVACION: 0,
    });
    out.infoFichas.push({ ID: idAccReg, CAMPO01: `L-${1000 + s}`, CAMPO02: s % 2 ? 'Mañana' : 'Tarde' });

    for (const c of chkPorPlantilla.get(idPlt) ?? []) {
      const id = ++idChk;
      // data fields of the `camposDato` option start empty and draw nothing from the generator
      const campo = plt.camposDato.includes(c.ID_PLT_CHK as number);
      // reviewed sheets: approved, with the odd fault; others partly reviewed
      const r = campo ? 0 : rng.next();
      const estado = campo ? 0 : estadoFiltro === 3 ? 1 : estadoFiltro === 0 ? 0 : r < 0.15 ? -1 : r < 0.6 ? 1 : 0;
      const falla = estado === -1;
      const lista = c.TIPO_DATO !== -1;
      out.puntos.push({
        ID_REG_CHK: id,
        ID_ACC_REG: idAccReg,
        ID_GRP_CHK: c.ID_GRP_CHK,
        NOMBRE_GRP_CHK: c.NOMBRE_GRP_CHK,
        NOMBRE_CHK: c.NOMBRE_CHK,
        ESTADO_APROBACION: estado,
        CRITERIO_CONTROL: c.CRITERIO_CONTROL,
        ESPECIFICACION_CHK: '',
        OBSERVACION_CHK: falla ? rng.pick(OBSERVACIONES) : '',
        FECHA_FALLA: falla ? '15/04/2024 10:30:00' : '',
        CANTIDAD_CHK: '0',
        ENVIA_FALLA: 0,
        ESTADO_FALLA: 0,
        TIPO_CHECK: 0,
        OBSERVACION_CHK_FALLA: '',
        ID_TIPO_FALLA_CHK: falla ? 1 : 0,
        ID_TIPO_FALLA_CHK_DET: falla ? 11 : 0,
        ID_TIPO_FALLA_CHK_PREDETERMINADO: 0,
        ORDEN: c.ORDEN_GRP_CHK,
        ID_PLT_CHK: c.ID_PLT_CHK,
        EXIGE_N_REFERENCIA_FOTO: 0,
        ID_OBRA: w.id,
        FOTOS: 0,
        ID_QA_NIVEL_INCIDENCIA: falla ? 2 : 0,
        TIPO_DATO: c.TIPO_DATO,
        LABEL_DATO: c.LABEL_DATO,
        REQUIERE_DATO: c.REQUIERE_DATO,
        VALOR_DATO: lista && estado !== 0 ? 'Conforme' : '',
        TIPO_ES: 0,
        PERMITE_FIN_OBS: 0,
        REQUIERE_PORCEN_INCUM: 0,
        FOTOS_USU: 0,
      });
      if ((c.ORDEN_GRP_CHK as number) % CADA_CHK_CON_INFO === 1) out.infoPuntos.push({ ID: id, CAMPO01: estado !== 0 ? 'Marca A' : '' });
    }
  }

  for (let k = 0; k < o.planos && out.fichas.length > 0; k++) {
    const f = out.fichas[k % out.fichas.length];
    const nombre = `plano_${f.ID_ACC_REG}_${k + 1}.png`;
    out.planos.push({ ID_ACC_REG: f.ID_ACC_REG, IMAGEN: contenido(nombre, o.planoBytes, k), NOMBRE_ADJUNTO: nombre });
  }
  return out;
}

registerCollection(
  'calidadFichas',
  ({ data, rng, options }) => {
    const o = {
      fichas: Math.max(0, options.fichasPorObra ?? 6),
      cadaGrupo: Math.max(0, options.cadaFichasGrupo ?? 10),
      planos: Math.max(0, options.planosPorObra ?? 2),
      planoBytes: Math.max(1, options.planoBytes ?? 2048),
    };
    return data.works.map((w, i) => buildObra(w, data.collections.calidadPlantillas[i], rng, o));
  },
  { after: ['calidadPlantillas'] },
);

registerCollection(
  'calidadAdjuntos',
  ({ data, options }) => {
    const n = Math.max(0, options.adjuntosPorObra ?? 2);
    const size = Math.max(1, options.adjuntoBytes ?? 1024);
    // without a size asked for, the whole-template attachment is a real three-page PDF
    const pdfReal = options.adjuntoBytes === undefined;
    const out: AdjuntoPeer[] = [];
    data.works.forEach((w, i) => {
      const plt = data.collections.calidadPlantillas[i];
      for (let k = 0; k < n; k++) {
        const p = plt.plantillas[k % plt.plantillas.length];
        const id = w.id * 1000 + k + 1;
        const nombre = `Instructivo ${p.CODIGO_ACC} ${k + 1}.pdf`;
        // the first of each work is for the whole template, the others for one kind of unit
        const todas = k === 0;
        out.push({
          idObra: w.id,
          retirado: false,
          row: {
            ID_ADJUNTO: id,
            ID_ACC_PLT: p.ID_ACC_PLT,
            ID_TIP: todas ? 0 : ((k - 1) % 3) + 1,
            ID_TUC: todas ? 0 : 1,
            NOMBRE_ADJUNTO: nombre,
            URL_ADJUNTO: `adjuntos/${id}.pdf`,
            ADJUNTO: pdfReal && todas ? pdfPaginas(nombre, 3).toString('base64') : contenido(nombre, size, k),
          },
        });
      }
    });
    return out;
  },
  { after: ['calidadPlantillas'] },
);
