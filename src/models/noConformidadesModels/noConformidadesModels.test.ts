/*
 * Pins what the non-conformity record factories give or refuse for a map, and what their records
 * write back. Most checks are rows of one table, `CASOS`, run by a single parameterised test that
 * either compares a value or expects an error. The remaining tests cover the key order of
 * `toJson`, lists read from JSON text, and the column name given for a field number. Two of them
 * run `lectorNc` and `leerNc` over the same inputs and require equal outcomes, so a change to one
 * reader has to be made in the other too.
 */
import { describe, expect, it } from 'vitest';
import { HallazgoNc, HALLAZGO_NC_KEYS } from './HallazgoNc';
import { PlanAccionNc, PLAN_ACCION_NC_KEYS } from './PlanAccionNc';
import { FotografiaNc, listFotografiaNcFromJson } from './FotografiaNc';
import { InfoComplementariaNc, INFO_COMPLEMENTARIA_NC_KEYS, columnaCampoNc } from './InfoComplementariaNc';
import { ConfiguracionNc, ObraNc, ResponsableNc, RESPONSABLE_NC_KEYS, AreaResponsableNc, InfoComplementariaValorNc, configuracionNcFromJson } from './catalogosNc';
import { GravedadHallazgo, NcClasificacion, PermisosUsuarioNc } from './permisosNc';
import { bandera01, entero0, lectorNc, leerNc } from './lectoresNc';
import { LARGO_MAX_TEXTO } from '../fieldReaders';

/**
 * Case name, the call to run, and what it must give. The call is wrapped in a function so that a
 * failing factory throws inside the assertion, not while the table is being built. A RegExp in
 * third place means an error whose message matches it.
 */
type Caso = [string, () => unknown, unknown];

/**
 * Expected previews have to be a Uint8Array, since `toEqual` does not take a plain array of the
 * same numbers as equal to one.
 */
const bytes = (...b: number[]) => new Uint8Array(b);

// What each factory gives for a map, or the error it fails with.
const CASOS: Caso[] = [
  ['finding without ENVIAR, PERMISO_CIERRE_CI, ID_CLASIFICACION: 0 each', () => {
    // CORRECCION_INMEDIATA is missing from the map as well, and must read as 0 like the three keys
    // the case names.
    const h = HallazgoNc.fromJson({ ID_HALLAZGO: 1 });
    return [h.ENVIAR, h.PERMISO_CIERRE_CI, h.ID_CLASIFICACION, h.CORRECCION_INMEDIATA];
  }, [0, 0, 0, 0]],
  ['CORRECCION_INMEDIATA true, 1, false, 0, "1"', () => [true, 1, false, 0, '1'].map((v) => HallazgoNc.fromJson({ CORRECCION_INMEDIATA: v }).CORRECCION_INMEDIATA), [1, 1, 0, 0, 0]],
  ['ID_CLASIFICACION "12" and 12', () => ['12', 12].map((v) => HallazgoNc.fromJson({ ID_CLASIFICACION: v }).ID_CLASIFICACION), [12, 12]],
  ['ID_CLASIFICACION "doce"', () => HallazgoNc.fromJson({ ID_CLASIFICACION: 'doce' }), /ID_CLASIFICACION/],
  ['an integer key holding text', () => HallazgoNc.fromJson({ ID_OBR: '5' }), /ID_OBR/],
  ['a text key holding a number', () => HallazgoNc.fromJson({ DESCRIPCION_HALLAZGO: 5 }), /DESCRIPCION_HALLAZGO/],
  ['any-value keys kept as they come', () => {
    // USUARIO stays the text '7' and CELULAR the number 569: neither is converted, while ID_OBR
    // holding '5' fails in the case above.
    const h = HallazgoNc.fromJson({ USUARIO: '7', CELULAR: 569, GRAVEDAD: 'ok' });
    return [h.USUARIO, h.CELULAR, h.GRAVEDAD];
  }, ['7', 569, 'ok']],
  ['server finding with a local id', () => HallazgoNc.fromServidor({ ID_HALLAZGO: -4 }), /ID_HALLAZGO/],
  ['plan without ENVIAR', () => PlanAccionNc.fromJson({ ID_PLAN_ACCION: 1 }).ENVIAR, 0],
  ['plan with a boolean state', () => PlanAccionNc.fromJson({ ESTADO: true }), /ESTADO/],
  ['photo row ES_HORIZONTAL "1", 1, 57, null', () => ['1', 1, 57, null].map((v) => FotografiaNc.fromJson({ ES_HORIZONTAL: v }).ES_HORIZONTAL), [1, 1, 57, null]],
  ['photo row with NULL images and states', () => {
    // NULL image columns come back as an empty text and a zero-length array, so code using the
    // record meets no null there; the keys left out read as 0.
    const f = FotografiaNc.fromJson({ ID_ARC: -1, BASE64: null, BASE64_PREVIEW: null });
    return [f.BASE64, f.BASE64_PREVIEW, f.ESTADODB, f.ENVIAR, f.ID_USU];
  }, ['', bytes(), 0, 0, 0]],
  ['server photo false and a preview text', () => {
    // The preview text is turned into its character codes, 'abc' into 0x61 0x62 0x63, and is not
    // decoded as Base64. The boolean false becomes 0.
    const f = FotografiaNc.fromJsonApi({ ID_ARC: 3, ES_HORIZONTAL: false, BASE64_PREVIEW: 'abc' });
    return [f.ES_HORIZONTAL, f.BASE64_PREVIEW, f.BASE64];
  }, [0, bytes(0x61, 0x62, 0x63), '']],
  ['server photo ES_HORIZONTAL 0', () => FotografiaNc.fromJsonApi({ ES_HORIZONTAL: 0, BASE64_PREVIEW: '' }), /ES_HORIZONTAL/],
  ['server photo without a preview text', () => FotografiaNc.fromJsonApi({ ES_HORIZONTAL: true }), /BASE64_PREVIEW/],
  ['photo toJson without TIPO_CONTEXTO', () => new FotografiaNc({ ID_ARC: -1, ID_CONTEXTO: -1 }).toJson(), /TIPO_CONTEXTO/],
  ['responsable without ENVIAR', () => ResponsableNc.fromJson({ ID_RESPONSABLE: 1 }).ENVIAR, 0],
  ['area id as text', () => AreaResponsableNc.fromJson({ ID_AREA: '3' }), /ID_AREA/],
  ['configuration labels "Etapa" and 12 read as text', () => {
    // A label made of digits can reach the reader as the number 12 and must come back as the text
    // '12'. The boolean in the next case is refused.
    const c = ConfiguracionNc.fromJson({ CONF_LABEL_ETAPA: 'Etapa', CONF_LABEL_SUBETAPA: 12 });
    return [c.CONF_LABEL_ETAPA, c.CONF_LABEL_SUBETAPA];
  }, ['Etapa', '12']],
  ['configuration label a boolean', () => ConfiguracionNc.fromJson({ CONF_LABEL_ETAPA: true }), /CONF_LABEL_ETAPA/],
  // SQLite would keep U+FFFD in place of a surrogate without its pair
  ['configuration label with a surrogate alone', () => ConfiguracionNc.fromJson({ CONF_LABEL_ETAPA: 'Etapa \ud800' }), /CONF_LABEL_ETAPA: un texto con un carácter sin su par/],
  ['finding description with a surrogate alone', () => HallazgoNc.fromJson({ DESCRIPCION_HALLAZGO: '\udfff fisura' }), /DESCRIPCION_HALLAZGO: un texto con un carácter sin su par/],
  ['finding description with an emoji', () => HallazgoNc.fromJson({ DESCRIPCION_HALLAZGO: 'fisura 🧱' }).DESCRIPCION_HALLAZGO, 'fisura 🧱'],
  ['classification 3 and "3"', () => [3, '3'].map((v) => NcClasificacion.fromJson({ ID_CLASIFICACION: v }).ID_CLASIFICACION), [3, 3]],
  ['classification without id', () => NcClasificacion.fromJson({ NOMBRE_CLASIFICACION: 'x' }), /ID_CLASIFICACION/],
  ['rights with a boolean right', () => PermisosUsuarioNc.fromJson({ EDIT_CORR_INMED: true }), /EDIT_CORR_INMED/],
  ['severity value as text', () => GravedadHallazgo.fromJson({ VALOR_GRAVEDAD: '1' }), /VALOR_GRAVEDAD/],
  ['work name as a number', () => ObraNc.fromJson({ Nombre: 3 }), /Nombre/],
];

describe('non-conformity factories', () => {
  it.each(CASOS)('%s', (_name, run, expected) => {
    // `run` is handed over uncalled for the error cases, as `toThrow` has to call it itself to
    // catch the error.
    if (expected instanceof RegExp) expect(run).toThrow(expected);
    else expect(run()).toEqual(expected);
  });

  it('toJson gives every key of the record in column order', () => {
    // Both sides are arrays, so the order of the keys counts and not just their presence.
    expect(Object.keys(new HallazgoNc().toJson())).toEqual(Object.keys(HALLAZGO_NC_KEYS));
    // The line above would still pass if a key were dropped from the schema, because both sides
    // would lose it; the literal count catches that.
    expect(Object.keys(new HallazgoNc().toJson())).toHaveLength(42);
    // Indexes 33 to 37, the end of the slice being excluded: the 34th to the 38th key.
    expect(Object.keys(new HallazgoNc().toJson()).slice(33, 38)).toEqual(['EMPRESA', 'ESTADODB', 'UUID', 'ENVIAR', 'ID_PROCESO']);
    expect(Object.keys(new PlanAccionNc().toJson())).toEqual(Object.keys(PLAN_ACCION_NC_KEYS));
    expect(Object.keys(new PlanAccionNc().toJson())).toHaveLength(18);
    expect(Object.keys(new InfoComplementariaNc().toJson())).toEqual(Object.keys(INFO_COMPLEMENTARIA_NC_KEYS));
    expect(Object.keys(new InfoComplementariaNc().toJson())).toHaveLength(27);
    expect(Object.keys(new ResponsableNc().toJson())).toEqual(Object.keys(RESPONSABLE_NC_KEYS));
    // TIPO_CONTEXTO is given because a photo's `toJson` fails without it, as a case in the table
    // shows.
    expect(Object.keys(new FotografiaNc({ ID_ARC: 1, TIPO_CONTEXTO: 6, ID_CONTEXTO: 2 }).toJson())).toEqual(['ID_ARC', 'NOMBRE_ARC', 'ES_HORIZONTAL', 'BASE64', 'TIPO_CONTEXTO', 'ID_CONTEXTO', 'BASE64_PREVIEW', 'ESTADODB', 'ENVIAR', 'ID_USU']);
    expect(Object.keys(new InfoComplementariaValorNc().toJson())).toEqual(['ID_VALOR', 'NOMBRE_VALOR', 'ID_CONF_INFO', 'ESTADODB', 'ID_PROCESO', 'ID']);
    expect(Object.keys(new NcClasificacion().toJson())).toEqual(['ID_PK', 'ID_CLASIFICACION', 'NOMBRE_CLASIFICACION', 'ID_USU', 'EMPRESA']);
    expect(Object.keys(new PermisosUsuarioNc().toJson())).toHaveLength(14);
  });

  it('lists of server objects keep their order; a non-list is refused', () => {
    // The ids go in as 2, 1 and must come out as 2, 1, which a sort by id would break.
    expect(listFotografiaNcFromJson('[{"ID_ARC":2,"ES_HORIZONTAL":true,"BASE64_PREVIEW":"x"},{"ID_ARC":1,"ES_HORIZONTAL":false,"BASE64_PREVIEW":""}]').map((f) => f.ID_ARC)).toEqual([2, 1]);
    expect(configuracionNcFromJson('[{"EMPRESA":"A"},{"EMPRESA":"B"}]').map((c) => c.EMPRESA)).toEqual(['A', 'B']);
    expect(() => configuracionNcFromJson('{"EMPRESA":"A"}')).toThrow();
  });

  it('a reader worked out once builds and refuses each map as a record built from the reading of every call', () => {
    const lectores = { CORRECCION_INMEDIATA: bandera01, ENVIAR: entero0 };
    // One reader serves all the maps below, so anything left over from a refused map would show in
    // a later result.
    const una = lectorNc(HallazgoNc, HALLAZGO_NC_KEYS, lectores);
    // One character past the limit; the first map holds a text of exactly the limit, which must
    // pass.
    const largo = 'x'.repeat(LARGO_MAX_TEXTO + 1);
    const mapas: unknown[] = [
      { ID_HALLAZGO: 3, DESCRIPCION_HALLAZGO: 'ñ'.repeat(LARGO_MAX_TEXTO), CORRECCION_INMEDIATA: true, CELULAR: [1], OTRA: 'x' },
      {},
      { ID_OBR: '5' },
      { CODIGO: largo },
      // a text past the limit before a key of the wrong type: the type is what is told
      { CODIGO: largo, FOLIO: 'uno' },
      null,
      [{ ID_HALLAZGO: 1 }],
      'texto',
    ];
    // Turns a result or an error into a plain value that can be compared. `String(e)` holds the
    // error's name and its message, so both must agree.
    const resultado = (f: () => unknown) => {
      try {
        return { ok: f() };
      } catch (e) {
        return { error: String(e) };
      }
    };
    // The cast lets null, a list and a bare text through the compiler; the readers must refuse
    // them at run time.
    const cada = mapas.map((m) => resultado(() => new HallazgoNc(leerNc(HALLAZGO_NC_KEYS, m as Record<string, unknown>, lectores))));
    const hechos = mapas.map((m) => resultado(() => una(m as Record<string, unknown>)));
    expect(hechos).toEqual(cada);
    // `toEqual` does not compare classes, so the instance needs its own check.
    expect(hechos[0].ok).toBeInstanceOf(HallazgoNc);
    // `toEqual` ignores the order of keys too, hence this comparison of the two lists.
    expect(Object.keys(hechos[0].ok as object)).toEqual(Object.keys(cada[0].ok as object));
    // Of the eight maps only the first two are accepted. Without this count, two readers that
    // refused everything alike would still agree.
    expect(cada.filter((r) => 'error' in r)).toHaveLength(6);
    // Map 4 has both a CODIGO that is too long and a FOLIO of the wrong type. FOLIO must be the
    // one reported, because lengths are checked after every value has been read.
    expect(cada[4]).toEqual({ error: expect.stringContaining('FOLIO') });
  });

  it('the reader worked out once takes and refuses the values the kinds\' readers take and refuse', () => {
    // No exceptions are passed, so each key is read by the plain reader of its kind.
    const una = lectorNc(HallazgoNc, HALLAZGO_NC_KEYS);
    // an integer key, a text key and an any-value key, each with what it takes and what it refuses
    const valores: unknown[] = [undefined, null, 0, -3, 7n, 1.5, '4', '', 'x', true, [], {}];
    for (const clave of ['ID_OBR', 'CODIGO', 'CELULAR']) {
      const resultado = (f: () => unknown) => {
        try {
          return { ok: f() };
        } catch (e) {
          return { error: String(e) };
        }
      };
      const hechos = valores.map((v) => resultado(() => una({ [clave]: v })));
      const cada = valores.map((v) => resultado(() => new HallazgoNc(leerNc(HALLAZGO_NC_KEYS, { [clave]: v }))));
      // Only agreement between the two readers is asserted, not which of the values are accepted.
      // `clave` is the message that tells which key failed.
      expect(hechos, clave).toEqual(cada);
    }
  });

  it('field numbers 1 to 19 name their column, any other TEXT20', () => {
    // 1 and 9 are padded to two digits. 0, 25 and null fall back to TEXT20, the same column that
    // 20 itself gets.
    expect([1, 9, 19, 20, 0, 25, null].map(columnaCampoNc)).toEqual(['TEXT01', 'TEXT09', 'TEXT19', 'TEXT20', 'TEXT20', 'TEXT20', 'TEXT20']);
  });
});
