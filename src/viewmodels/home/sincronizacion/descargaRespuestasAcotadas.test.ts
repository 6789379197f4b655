// A reply holding a text past its limit (a page or a file where a name goes) or a row key
// that is no server id is refused whole: the download reports the failure, one failure
// record names the key, and every stored row stays as it was.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DBLocalPlantillaProvider } from '../../../services/dataServices/dbPlantillas/DBLocalPlantillaProvider';
import { DBLocalInterna } from '../../../services/dataServices/dbInterna/DBLocalInterna';
import { DBLocalAdjuntosProvider } from '../../../services/dataServices/dbAdjuntos/DBLocalAdjuntosProvider';
import { setInternaPlantillasStore } from '../../../services/http_service/DescargaMasivaCalidad/GetCalidadPlantillasWS';
import { LARGO_MAX_RESPUESTA, LARGO_MAX_TEXTO } from '../../../models/fieldReaders';
import { Obra } from '../../../models/calidadModels/Obra';
import { USUARIO, useHomeTest } from '../../../testing/homeTestSupport';
import { useHomePeer } from '../../../testing/envioTestPeer';
import type { PeerData } from '../../../../peer/data/types';
import { fichasObra as fichas, OBRA_FASES, otroAdjunto, plantillasObra as plantillas, poner, rechazoSinCambios, type CasoRechazo as Caso } from '../../../testing/descargaRechazada';
import { descargarCalidad } from './sincronizacionCalidad';
import { descargarRecepcion } from './sincronizacionRecepcion';

const ctx = useHomeTest();
/**
 * Both hooks are set up once at module level, but the peer's data is read inside the test bodies
 * and case callbacks. A case therefore alters the data the peer holds when that test runs, not a
 * copy taken at load time.
 */
const p = useHomePeer();
const U = USUARIO.id;
const OBRA = USUARIO.obra;

/**
 * One character past the limit for names, 4,001 with the limit of 4,000 that the acceptance test
 * states. The smallest excess must already be refused, so an off-by-one in the length check shows
 * up here.
 */
const nombre = 'n'.repeat(LARGO_MAX_TEXTO + 1);
const libre = 'l'.repeat(LARGO_MAX_RESPUESTA + 1);
/**
 * `repeat` drops the fraction of its count: 5,242,880 / 6 gives 873,813 repeats of six characters,
 * so 5,242,878 in all. This stands for a whole page arriving where a short text belongs.
 */
const pagina = '<html>'.repeat((5 * 1024 * 1024) / 6);
/** A text element holding two elements: 6,003 characters as JSON text, each part within a name. */
const anidado = { PRIMERO: 'x'.repeat(2983), SEGUNDO: 'y'.repeat(2993) };

describe('the quality download refuses such a reply', () => {
  // The stub answers 1 to the insert without storing anything. It is shared state outside this
  // block, so `afterAll` puts null back; otherwise the reception tests below would run with the
  // stub still in place.
  beforeAll(() => setInternaPlantillasStore({ insertInternaDB: async () => 1 }));
  afterAll(() => setInternaPlantillasStore(null));

  // The order matters: the snapshot keeps it, and the test below reads position 3 as
  // `ChecklistTable`. A table added before that one shifts the index.
  const MAIN = ['ObraTable', 'RevisorTable', 'ProtocoloTable', 'ChecklistTable', 'ProtocolosGrupo', 'RecintoObraArbol', 'TipoFallaChkTable', 'QaNivelIncidencia'];
  const PLT = ['ProtocoloPltTable', 'CheckListPltTable'];
  // Gives one array of rows per table, the main tables first and then the two template tables,
  // which live in a database of their own. Ordering by `rowid` keeps two snapshots comparable when
  // nothing was written between them.
  const foto = async () => {
    const plt = await DBLocalPlantillaProvider.db.dataB;
    return [...(await Promise.all(MAIN.map((t) => ctx.rows(t)))), ...(await Promise.all(PLT.map((t) => plt.query(t, { orderBy: 'rowid' }))))];
  };

  // Each case holds a title, the change made to the peer's data and the text the failure record
  // must contain. A text that is too long is reported under the field's own name (`nom_obr`),
  // while a value of the wrong shape is reported under the reply's key with a message
  // (`NOMBRE_OBR: se esperaba un texto`). The nested quantity is tiny, so it can be refused for
  // its shape alone, not for its length.
  const CASOS: Caso[] = [
    ['a work name of 5 MiB', (d) => poner(d.works.find((w) => w.id === OBRA) as unknown as Record<string, unknown>, 'name', pagina), 'nom_obr'],
    ['a user full name past a name', (d) => poner(d.users.find((u) => u.id === U) as unknown as Record<string, unknown>, 'fullName', nombre), 'NOMCOM_USU'],
    ['a control point name of 5 MiB', (d) => poner(fichas(d).puntos[3], 'NOMBRE_CHK', pagina), 'nombreChk'],
    ['a control point observation past a free text', (d) => poner(fichas(d).puntos[3], 'OBSERVACION_CHK', libre), 'observacionChk'],
    ['a control point quantity holding nested elements', (d) => poner(fichas(d).puntos[3], 'CANTIDAD_CHK', { valor: '1' }), 'CANTIDAD_CHK: se esperaba un texto'],
    ['a control point name holding nested elements (6,003 characters as JSON)', (d) => poner(fichas(d).puntos[3], 'NOMBRE_CHK', anidado), 'NOMBRE_CHK: se esperaba un texto'],
    ['a control point observation repeated', (d) => poner(fichas(d).puntos[3], 'OBSERVACION_CHK', ['a', 'b']), 'OBSERVACION_CHK: se esperaba un texto'],
    ['a work name holding nested elements', (d) => poner(d.works.find((w) => w.id === OBRA) as unknown as Record<string, unknown>, 'name', anidado), 'NOMBRE_OBR: se esperaba un texto'],
    ['a recinto name holding nested elements', (d) => poner(plantillas(d).arbol[1], 'NOMBRE_UCO', anidado), 'NOMBRE_UCO: se esperaba un texto'],
    ['a template name holding nested elements', (d) => poner(plantillas(d).plantillas[0], 'NOMBRE_ACC', anidado), 'NOMBRE_ACC: se esperaba un texto'],
    ['a sheet recinto name past a name', (d) => poner(fichas(d).fichas[0], 'NOMBRE_UCO', nombre), 'nombre_uco'],
    ['a recinto ID_UCO of -5', (d) => poner(plantillas(d).arbol[1], 'ID_UCO', -5), 'ID_UCO'],
    ['a recinto without ID_UCO', (d) => poner(plantillas(d).arbol[1], 'ID_UCO', undefined), 'ID_UCO'],
    ['a recinto name of 5 MiB', (d) => poner(plantillas(d).arbol[1], 'NOMBRE_UCO', pagina), 'NOMBRE_UCO'],
    ['a group observation past a free text', (d) => poner(fichas(d).grupos[0], 'OBSERVACION_GRUPO', libre), 'OBSERVACION_GRUPO'],
    ['a fault type name past a name', (d) => poner(d.collections.calidadCatalogos.tiposFalla[0], 'NOMBRE_TIPO_FALLA_CHK', nombre), 'NOMBRE_TIPO_FALLA_CHK'],
    ['a fault type id of 0', (d) => poner(d.collections.calidadCatalogos.tiposFalla[0], 'ID_TIPO_FALLA_CHK', 0), 'ID_TIPO_FALLA_CHK'],
    [
      'an attachment name past a name',
      (d) => {
        otroAdjunto(d, { ID_ADJUNTO: 990001, NOMBRE_ADJUNTO: nombre });
      },
      'NOMBRE_ADJUNTO',
    ],
    ['a plan image name past a name', (d) => poner(fichas(d).planos[0], 'NOMBRE_ADJUNTO', nombre), 'NOMBRE_ADJUNTO'],
    ['a template name of 5 MiB', (d) => poner(plantillas(d).plantillas[0], 'NOMBRE_ACC', pagina), 'NOMBRE_ACC'],
    ['a template control point criterion past a free text', (d) => poner(plantillas(d).chk[0], 'CRITERIO_CONTROL', libre), 'CRITERIO_CONTROL'],
  ];

  // The download, the snapshot and the damage are handed over as functions, so that the helper can
  // take the rows before and after the run and decide when the data is spoiled.
  it.each(CASOS)('%s: false, one failure record naming it, the stored rows as they were', async (_caso, estropear, clave) => {
    const r = await rechazoSinCambios(ctx, { descargar: () => descargarCalidad(ctx.vm), foto, estropear: () => estropear(p.peer.data), clave });
    // `antes[3]` is `ChecklistTable`. Without rows there beforehand, "unchanged" would also hold
    // for an empty table and prove nothing about kept data.
    expect([r.resultado, r.antes[3].length > 0]).toEqual([false, true]);
  });

  it('names and labels up to 4,000 characters and free texts up to 100,000 are taken', async () => {
    // The counterpart of the refusals: texts exactly at the limit must pass. `ñ` takes two bytes
    // in UTF-8, so a name of 4,000 characters is 8,000 bytes, and a check that counted bytes would
    // wrongly refuse it.
    const d = p.peer.data;
    const largoNombre = 'ñ'.repeat(LARGO_MAX_TEXTO);
    const largoLibre = 'ñ'.repeat(LARGO_MAX_RESPUESTA);
    poner(fichas(d).puntos[3], 'NOMBRE_CHK', largoNombre);
    poner(fichas(d).puntos[3], 'OBSERVACION_CHK', largoLibre);
    poner(fichas(d).grupos[0], 'OBSERVACION_GRUPO', largoLibre);
    poner(plantillas(d).chk[0], 'CRITERIO_CONTROL', largoLibre);
    poner(plantillas(d).arbol[1], 'NOMBRE_UCO', largoNombre);
    // a file's contents have no limit
    const archivo = Buffer.alloc(12_000, 7);
    // 12,000 bytes become 16,000 base64 characters, four times what a name may hold, so file
    // contents must not go through the name check.
    poner(fichas(d).planos[0], 'IMAGEN', archivo.toString('base64'));
    otroAdjunto(d, { ID_ADJUNTO: 990002, ADJUNTO: archivo.toString('base64') });
    expect(await descargarCalidad(ctx.vm)).toBe(true);
    // The stored length must be 12,000, the decoded bytes; base64 text kept as it came would
    // measure 16,000.
    expect((await ctx.rows('ProtocoloImagenPlano')).map((r) => (r.IMAGEN as Uint8Array).length)).toContain(archivo.length);
    expect((await DBLocalAdjuntosProvider.db.getAllAdjuntos()).find((x) => x.idAdjunto === 990002)?.adjunto?.length).toBe(archivo.length);
    // The row is found by the id of the same peer entry that was changed above, and the full
    // strings are compared, so a silently shortened text fails the test.
    const [punto] = await ctx.rows('ChecklistTable', 'id_reg_chk = ?', [fichas(d).puntos[3].ID_REG_CHK as number]);
    expect([punto.nombre_chk, punto.observacion_chk]).toEqual([largoNombre, largoLibre]);
    expect((await ctx.rows('RecintoObraArbol')).some((r) => r.NOMBRE_UCO === largoNombre)).toBe(true);
    expect((await ctx.rows('ProtocolosGrupo')).some((r) => r.OBSERVACION_GRUPO === largoLibre)).toBe(true);
    const plt = await DBLocalPlantillaProvider.db.dataB;
    expect((await plt.query('CheckListPltTable')).some((r) => r.CRITERIO_CONTROL === largoLibre)).toBe(true);
  });
});

describe('the reception download refuses such a reply', () => {
  // The reception download also writes summaries to the internal database, so that is closed after
  // each test. A failed opening becomes null and skips the close, and a failing close is
  // swallowed, so `restar()` is reached in both cases.
  afterEach(async () => {
    await (await DBLocalInterna.db.dataBase.catch(() => null))?.close().catch(() => undefined);
    DBLocalInterna.db.restar();
  });

  // The `!` is a promise to the type checker only: for a work without reception data the result
  // would be undefined, and the case would break on its first field access.
  const datos = (d: PeerData, idObra: number) => d.collections.recepcion.de(U, idObra)!;
  // Position 1, `RecepcionPc`, is read by index in the refusal test, so keep it there.
  const TABLAS = ['Recepcion', 'RecepcionPc', 'RecepcionVS', 'RecepcionPcVS', 'RecepcionMatriz', 'RecepcionMatrizProceso', 'RecepcionCadenaFirma', 'ResponsableRec'];
  const foto = () => Promise.all(TABLAS.map((t) => ctx.rows(t)));
  // Both settings must name the same work: the download takes the work id from the persisted
  // session but decides on the phase steps from `obraSeleccionada`. For `OBRA_FASES` the flag is
  // 1, which adds the two VS downloads to the chain; with 0 the cases that spoil `puntosVS` and
  // `cabecerasVS` would never be requested.
  const obra = (id: number) => {
    ctx.vm.persistence.idObraSelected = id;
    ctx.vm.obraSeleccionada = new Obra({ id_obr: id, nom_obr: `Obra ${id}`, CIERRE_APP_CALIDAD: 0, USA_SOLUCION_VERIFICACION: id === OBRA_FASES ? 1 : 0 });
  };
  const deteccion = (d: PeerData) => datos(d, OBRA_FASES);

  // The cases hit different points of the chain. A bad matrix row concerns the first data step, a
  // bad responsible the last one, when the data of the earlier steps is already collected. The
  // stored rows must survive both, because the replacement waits for the whole chain.
  const CASOS: Caso[] = [
    ['a point observation of 5 MiB', (d) => poner(deteccion(d).puntos[2], 'OBSERVACION_PC', pagina), 'OBSERVACION_PC'],
    ['a point observation past a free text', (d) => poner(deteccion(d).puntos[2], 'OBSERVACION_PC', libre), 'OBSERVACION_PC'],
    ['a point name past a name', (d) => poner(deteccion(d).puntos[2], 'NOMBRE_PUNTO_CONTROL', nombre), 'NOMBRE_PUNTO_CONTROL'],
    ['a point name holding nested elements (6,003 characters as JSON)', (d) => poner(deteccion(d).puntos[2], 'NOMBRE_PUNTO_CONTROL', anidado), 'NOMBRE_PUNTO_CONTROL: se esperaba un texto'],
    ['a header reviewer name holding nested elements', (d) => poner(deteccion(d).cabeceras[0], 'REVISOR_NOM', anidado), 'REVISOR_NOM: se esperaba un texto'],
    ['a matrix activity name holding nested elements', (d) => poner(deteccion(d).matriz[0], 'NOMBRE_ACTIVIDAD', anidado), 'NOMBRE_ACTIVIDAD: se esperaba un texto'],
    ['a process name repeated', (d) => poner(deteccion(d).procesos[0], 'NOMBRE_REC_PROCESO', ['a', 'b']), 'NOMBRE_REC_PROCESO: se esperaba un texto'],
    ['a responsible name holding nested elements', (d) => poner(deteccion(d).responsables[0], 'NOMBRE_RESP', anidado), 'NOMBRE_RESP: se esperaba un texto'],
    ['a header ID_REC_REG of 0', (d) => poner(deteccion(d).cabeceras[0], 'ID_REC_REG', 0), 'ID_REC_REG'],
    ['a header ID_REC_REG of -5', (d) => poner(deteccion(d).cabeceras[0], 'ID_REC_REG', -5), 'ID_REC_REG'],
    ['a header without ID_REC_REG', (d) => poner(deteccion(d).cabeceras[0], 'ID_REC_REG', undefined), 'ID_REC_REG'],
    ['a header reviewer name of 5 MiB', (d) => poner(deteccion(d).cabeceras[0], 'REVISOR_NOM', pagina), 'REVISOR_NOM'],
    ['a header comment past a free text', (d) => poner(deteccion(d).cabeceras[0], 'COMENTARIO', libre), 'COMENTARIO'],
    ['a matrix activity name past a name', (d) => poner(deteccion(d).matriz[0], 'NOMBRE_ACTIVIDAD', nombre), 'NOMBRE_ACTIVIDAD'],
    ['a process name past a name', (d) => poner(deteccion(d).procesos[0], 'NOMBRE_REC_PROCESO', nombre), 'NOMBRE_REC_PROCESO'],
    ['a phase observation comment past a free text', (d) => poner(deteccion(d).puntosVS[0], 'COMENTARIO_SOLUCION', libre), 'COMENTARIO_SOLUCION'],
    ['a phase header ID_REC_REG of 0', (d) => poner(deteccion(d).cabecerasVS[0], 'ID_REC_REG', 0), 'ID_REC_REG'],
    ['a responsible name past a name', (d) => poner(deteccion(d).responsables[0], 'NOMBRE_RESP', nombre), 'NOMBRE_RESP'],
  ];

  it.each(CASOS)('%s: one failure record naming it, the stored rows as they were', async (_caso, estropear, clave) => {
    // The work is selected before the helper runs, since the download reads the selection as it
    // starts.
    obra(OBRA_FASES);
    const r = await rechazoSinCambios(ctx, { descargar: () => descargarRecepcion(ctx.vm), foto, estropear: () => estropear(p.peer.data), clave });
    // `antes[1]` is `RecepcionPc`; rows must exist there beforehand for "left as they were" to
    // mean anything.
    expect(r.antes[1].length).toBeGreaterThan(0);
  });

  it('names up to 4,000 characters and observations up to 100,000 are taken', async () => {
    obra(OBRA_FASES);
    const d = deteccion(p.peer.data);
    const largoNombre = 'ñ'.repeat(LARGO_MAX_TEXTO);
    const largoLibre = 'ñ'.repeat(LARGO_MAX_RESPUESTA);
    poner(d.puntos[2], 'OBSERVACION_PC', largoLibre);
    poner(d.cabeceras[0], 'REVISOR_NOM', largoNombre);
    expect(await descargarRecepcion(ctx.vm)).toBe(true);
    // The point is looked up by its own id, while the header below is searched by value, so that
    // check does not depend on row order.
    expect((await ctx.rows('RecepcionPc', 'ID_REC_REG_PC = ?', [d.puntos[2].ID_REC_REG_PC as number]))[0].OBSERVACION_PC).toBe(largoLibre);
    expect((await ctx.rows('Recepcion')).some((r) => r.REVISOR_NOM === largoNombre)).toBe(true);
  });
});
