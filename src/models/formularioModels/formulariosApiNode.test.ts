/*
 * Checks that each record class's `fromJson` agrees with calling `readRecord` and the constructor
 * separately. Elements of a generated payload are copied, randomly altered and read both ways.
 * Failures become text, so one comparison covers records and errors alike.
 */
import { describe, expect, it } from 'vitest';
import { payloadAleatorio } from '../../testing/formulariosMasivosAleatorios';
import { rng } from '../../testing/random';
import { readRecord, type RecordSchema } from '../temporalModels/jsonRecord';
import {
  PREGUNTA_AN_KEYS,
  PROTOCOLO_AN_KEYS,
  PreguntaAN,
  ProtocoloAN,
  SECCIONES_AN_KEYS,
  SeccionesAN,
  VALORES_PREGUNTA_KEYS,
  VALORES_TABLA_KEYS,
  ValoresPregunta,
  ValoresTabla,
} from './formulariosApiNode';

/**
 * `never` as the parameter type lets classes with different constructor arguments share one table.
 */
type Clase = { new (init?: never): unknown; fromJson(m: unknown): unknown };

/** The record, or the error's text. */
function leido(read: () => unknown): unknown {
  try {
    return read();
  } catch (e) {
    return `error: ${(e as Error).message}`;
  }
}

describe('payload records read in one pass', () => {
  const p = payloadAleatorio(11);
  const casos: [string, Clase, RecordSchema, Record<string, unknown>[]][] = [
    ['ProtocoloAN', ProtocoloAN as unknown as Clase, PROTOCOLO_AN_KEYS, p.PROTOCOLOS],
    ['SeccionesAN', SeccionesAN as unknown as Clase, SECCIONES_AN_KEYS, p.SECCIONES],
    ['PreguntaAN', PreguntaAN as unknown as Clase, PREGUNTA_AN_KEYS, p.PREGUNTAS],
    ['ValoresPregunta', ValoresPregunta as unknown as Clase, VALORES_PREGUNTA_KEYS, p.VALORES_PREGUNTAS],
    ['ValoresTabla', ValoresTabla as unknown as Clase, VALORES_TABLA_KEYS, p.VALORES_TABLA],
  ];

  // as the schema's reader and the constructor read them: values, nulls, missing and
  // foreign keys, and the same first error for a value of another JSON type
  it.each(casos)('%s: the same record or the same error as the schema\'s reader', (_, C, schema, elementos) => {
    const r = rng(7);
    const otros = [7, 'siete', true, [], {}, null, undefined, 1.5, '12'];
    let errores = 0;
    for (const original of elementos) {
      // The copy keeps the edits below out of the shared payload.
      const e: Record<string, unknown> = { ...original, EXTRA: 1 };
      const keys = Object.keys(schema);
      // With `r()` in [0, 1) this makes 0 to 2 edits: 0.7 gives floor(2.1) = 2. A key drawn twice
      // keeps the later edit.
      for (let n = Math.floor(r() * 3); n > 0; n--) {
        const k = keys[Math.floor(r() * keys.length)];
        const v = otros[Math.floor(r() * otros.length)];
        if (v === undefined) delete e[k];
        else e[k] = v;
      }
      const esperado = leido(() => new C(readRecord(schema, e) as never));
      // Strict equality also compares the class and tells an undefined key from a missing one.
      expect(leido(() => C.fromJson(e))).toStrictEqual(esperado);
      if (typeof esperado === 'string') errores++;
    }
    // At least one element must read without error; an empty list fails too, since 0 > 0 is false.
    expect(elementos.length).toBeGreaterThan(errores);
    expect(leido(() => C.fromJson([]))).toBe(leido(() => readRecord(schema, [])));
  });
});
