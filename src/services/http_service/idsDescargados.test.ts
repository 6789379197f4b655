// The own ids of downloaded sheets, control points and reception points at the edges: a
// negative or zero id would pass for a row made on the device (the next upload would
// "activate" it), and a number past the safe integers would be stored rounded. Such a
// reply is refused with a failure record and the step stores nothing.
import { describe, expect, it } from 'vitest';
import { DEMO, OBRA_DETECCION, OBRA_FASES, useRecepcionDescarga } from '../../testing/recepcionDescargaSupport';
import { GetChecklistVX } from './getsCalidad/GetChecklistVX';
import { GetProtocolosObraConTipoPcVx } from './getsCalidad/GetProtocolosObraConTipoPcVx';
import { GetRecepcionesPuntoControlHttp } from './getsRecepcion/GetRecepcionesPuntoControlHttp';
import { GetRecepcionesPuntoControVerificacionSolucion } from './getsRecepcion/GetRecepcionesPuntoControVerificacionSolucion';

const t = useRecepcionDescarga();
const calidad = () => t.peer.data.collections.calidadFichas.find((o) => o.idObra === DEMO.obra) ?? t.peer.data.collections.calidadFichas[0];

const puntos = () => new GetChecklistVX().getChecklistVX(DEMO.id, DEMO.user, DEMO.company, DEMO.obra, t.home);
const fichas = () => new GetProtocolosObraConTipoPcVx().getProtocolosObraConTipoPcVx(DEMO.id, DEMO.user, DEMO.company, DEMO.obra, null, t.home);
const puntosRecepcion = () => new GetRecepcionesPuntoControlHttp().getRecepcionesPc(DEMO.id, DEMO.user, DEMO.company, t.home, OBRA_DETECCION);
const observacionesFase = () =>
  new GetRecepcionesPuntoControVerificacionSolucion().getRecepcionesPuntoControVerificacionSolucion(DEMO.id, DEMO.user, DEMO.company, t.home, OBRA_FASES);

interface Paso {
  nombre: string;
  tabla: string;
  columna: string;
  /** Puts the id on the first row the stand-in will send, after what the step needs first. */
  preparar(id: string): Promise<void>;
  correr(): Promise<boolean>;
}

const PASOS: Paso[] = [
  {
    nombre: 'control points',
    tabla: 'ChecklistTable',
    columna: 'id_reg_chk',
    preparar: async (id) => void (calidad().puntos[0].ID_REG_CHK = id),
    correr: puntos,
  },
  {
    nombre: 'sheet headers',
    tabla: 'ProtocoloTable',
    columna: 'id_acc_reg',
    preparar: async (id) => {
      expect(await puntos()).toBe(true);
      calidad().fichas[0].ID_ACC_REG = id;
    },
    correr: fichas,
  },
  {
    nombre: 'reception points',
    tabla: 'RecepcionPc',
    columna: 'ID_REC_REG_PC',
    preparar: async (id) => void (t.datos().puntos[0].ID_REC_REG_PC = id),
    correr: puntosRecepcion,
  },
  {
    nombre: 'remedy and verification observations',
    tabla: 'RecepcionPcVS',
    columna: 'ID_REC_REG_PC',
    preparar: async (id) => void (t.datos(OBRA_FASES).puntosVS[0].ID_REC_REG_PC = id),
    correr: observacionesFase,
  },
];

// [case, the id as the server writes it, the number stored, or null when the reply is refused]
const IDS: [string, string, number | null][] = [
  ['10^400', '1' + '0'.repeat(400), null],
  ['2^63', '9223372036854775808', null],
  ['2^53+1', '9007199254740993', null],
  ['-5', '-5', null],
  ['0', '0', null],
  ['1e3', '1e3', null],
  ['1', '1', 1],
  ['"12"', '12', 12],
];

describe.each(PASOS)('downloaded ids of the $nombre', (paso) => {
  it.each(IDS)('id %s', async (_caso, id, guardado) => {
    await paso.preparar(id);
    const antes = (await t.fallas()).length;
    const filasAntes = await t.rows(paso.tabla);
    const ok = await paso.correr();
    const filas = await t.rows(paso.tabla);
    if (guardado === null) {
      expect(ok).toBe(false);
      expect(filas).toEqual(filasAntes);
      const fallas = (await t.fallas()).slice(antes);
      expect(fallas).toHaveLength(1);
      expect(String(fallas[0].ERROR_EXCEPCION)).toMatch(/FormatError/);
    } else {
      expect(ok).toBe(true);
      expect(filas.map((r) => r[paso.columna])).toContain(guardado);
      expect(filas.every((r) => (r[paso.columna] as number) >= 1)).toBe(true);
    }
  });
});
