// Every site that writes code out at run time, run over the same cases twice: once with
// the code made, once with the engine refusing it (each site's plain code). The results,
// members in order and the errors' texts included, must be the same.
import { describe, expect, it, vi } from 'vitest';

type Caso = () => unknown | Promise<unknown>;
interface Sitio {
  /** What the site gives `compilar` as its name. */
  sitio: string;
  casos: Record<string, Caso>;
}

/** A value as comparable text: members in order, prototypes and errors named. */
function visto(v: unknown): unknown {
  if (v instanceof Error) return { error: v.constructor.name, message: v.message };
  if (v instanceof Uint8Array) return { bytes: [...v] };
  if (v instanceof Date) return { date: v.toISOString() };
  if (Array.isArray(v)) return v.map(visto);
  if (v !== null && typeof v === 'object') {
    const proto = Object.getPrototypeOf(v) as object | null;
    const clase = proto === Object.prototype ? 'Object' : proto === null ? 'null' : (proto.constructor?.name ?? '?');
    return { clase, miembros: Object.keys(v).map((k) => [k, visto((v as Record<string, unknown>)[k])]) };
  }
  return v;
}

async function corrido(c: Caso): Promise<unknown> {
  try {
    return visto(await c());
  } catch (e) {
    return visto(e);
  }
}

/** The sites and their cases over one fresh load of the modules. */
async function sitios(): Promise<Sitio[]> {
  const jr = await import('./jsonRecord');
  const deco = await import('../formularioModels/decodificacion');
  const proto = await import('../../services/dataServices/sqlite/sqliteProtocol');

  const SCHEMA = { N: 'int', T: 'text', A: 'any', R: 'real', RR: 'realRequired', D: 'decimal', F: 'date', L: 'list', 'con espacio': 'int' } as const;
  const bueno = { N: 7, T: 'x', A: { z: 1 }, R: 1.5, RR: 2, D: '3.25', F: '2024-05-06T07:08:09Z', L: [1], 'con espacio': 1, otro: 9 };
  const lectura = (m: unknown) => jr.readRecord(SCHEMA, m);

  const Clase = deco.claseRegistro({ ID: 'int', NOMBRE: 'text', FECHA: 'date', RR: 'realRequired', L: 'list', B: 'bytes' } as const);

  return [
    {
      sitio: 'readRecord',
      casos: {
        'every kind': () => lectura(bueno),
        'absent keys': () => lectura({ RR: 0, D: 1 }),
        'an integer as text': () => lectura({ ...bueno, N: '7' }),
        'an unsafe integer': () => lectura({ ...bueno, N: 2 ** 60 }),
        'a number as text': () => lectura({ ...bueno, T: 5 }),
        'a bad date': () => lectura({ ...bueno, F: 'ayer' }),
        'a bad decimal': () => lectura({ ...bueno, D: '1,5' }),
        'a list that is not one': () => lectura({ ...bueno, L: {} }),
        'not an object': () => lectura([1]),
      },
    },
    {
      sitio: 'claseRegistro.llenado',
      casos: {
        'built empty': () => new Clase(),
        'built from some values': () => new Clase({ NOMBRE: 'n', RR: 3, ID: undefined }),
      },
    },
    {
      sitio: 'sqliteProtocol',
      casos: {
        'rows from the wire': () =>
          proto.rowsOf({
            columns: ['a', 'b', 'c d', 'constructor'],
            kinds: new Uint8Array([1, 2, 0, 3, 2, 2, 1, 0]),
            numbers: new Float64Array([1.5, 7]),
            ascii: 'holaxy',
            asciiLengths: new Uint32Array([4, 0, 2]),
            others: [new Uint8Array([9])],
            changes: 0,
            lastInsertRowid: 0,
          }),
        'no rows': () => proto.rowsOf({ columns: ['a'], kinds: new Uint8Array(0), numbers: new Float64Array(0), ascii: '', asciiLengths: new Uint32Array(0), others: [], changes: 0, lastInsertRowid: 0 }),
      },
    },
  ];
}

/** Each site's cases' results and what `compilar` counted, over a fresh load with generation on or off. */
async function resultados(generado: boolean) {
  vi.resetModules();
  const cg = await import('./codigoGenerado');
  cg.permitirCodigoGenerado(generado);
  const out = new Map<string, { casos: Record<string, unknown>; hechas: number; respaldos: number }>();
  for (const s of await sitios()) {
    const casos: Record<string, unknown> = {};
    for (const [nombre, caso] of Object.entries(s.casos)) casos[nombre] = await corrido(caso);
    out.set(s.sitio, { casos, hechas: cg.cuentaGenerado.hechas.get(s.sitio) ?? 0, respaldos: cg.cuentaGenerado.respaldos.get(s.sitio) ?? 0 });
  }
  return out;
}

describe('generated code and its plain code', () => {
  it('give the same results at every site, the errors included', async () => {
    const hecho = await resultados(true);
    const plano = await resultados(false);
    expect([...plano.keys()]).toEqual([...hecho.keys()]);
    for (const [sitio, h] of hecho) {
      const p = plano.get(sitio)!;
      // the code was made with generation on, and never with it off
      expect([sitio, h.hechas > 0, h.respaldos]).toEqual([sitio, true, 0]);
      expect([sitio, p.hechas, p.respaldos > 0]).toEqual([sitio, 0, true]);
      for (const caso of Object.keys(h.casos)) expect([sitio, caso, p.casos[caso]]).toEqual([sitio, caso, h.casos[caso]]);
    }
  });
});
