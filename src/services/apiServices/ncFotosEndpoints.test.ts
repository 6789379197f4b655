/*
 * Checks the photo lookup of a finding against a simulated service that holds seeded data, records
 * requests and can inject faults. Each test starts logged in with a cleared request log, so what
 * it inspects comes from its own call. Expected values are read from the seed, and the failure
 * cases check both the null result and the records left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from './api';
import { DEMO, useApiPeer } from '../../testing/apiTestSupport';
import { getFotografiaNcIdHallazgo, PATH_FOTOS_HALLAZGO_NC } from './ncFotosEndpoints';
import { imagenFotoNc } from '../../viewmodels/registrarNc/imagenFotoNc';

const t = useApiPeer();
const RUTA = 'api/NoConformidad/GetFotografiaIdentificador';
const pedir = (id: number) => getFotografiaNcIdHallazgo(new ApiService(), String(DEMO.id), DEMO.user, DEMO.company, id);

/** A seeded finding of the demo user's works with photos of several contexts. */
function conFotos() {
  // Requires the general total to exceed the other one; with equal totals, a reply cut down to a
  // single context would still pass the length check.
  const r = t.peer.data.collections.noConformidades.obras[0].fotosResumen.find((x) => Number(x.TOTAL_FOTOGRAFIAS_GENERAL) > Number(x.TOTAL_FOTOGRAFIAS))!;
  return { id: r.ID_HALLAZGO as number, evidencia: Number(r.TOTAL_FOTOGRAFIAS), todas: Number(r.TOTAL_FOTOGRAFIAS_GENERAL) };
}

beforeEach(async () => {
  await new ApiService().getToken(DEMO.user, DEMO.password);
  t.peer.recorder.clear();
});

describe("a downloaded finding's photos", () => {
  it('asks with the id in the address and the form, and reads every photo the summary counts, owned by the user', async () => {
    const h = conFotos();
    const fotos = (await pedir(h.id))!;
    const r = t.peer.recorder.last(RUTA)!;
    expect(r.path).toBe(`/api1/${PATH_FOTOS_HALLAZGO_NC}${h.id}`);
    expect(r.body).toBe(`EMPRESA=DEMO&USUARIO=demo&ID_HALLAZGO=${h.id}`);
    expect(r.headers['authorization']).toBe(`Bearer ${t.prefs.token}`);
    expect(fotos).toHaveLength(h.todas);
    // TOTAL_FOTOGRAFIAS counts context 6 alone, whereas the general total checked above spans
    // every context.
    expect(fotos.filter((f) => f.TIPO_CONTEXTO === 6)).toHaveLength(h.evidencia);
    // Pairs are joined to text because a Set compares arrays by identity. One surviving entry
    // proves that all photos share the finding and the owner.
    expect(new Set(fotos.map((f) => [f.ID_CONTEXTO, f.ID_USU].join()))).toEqual(new Set([`${h.id},${DEMO.id}`]));
    // the preview is Base64 text of a JPEG
    expect([...imagenFotoNc(fotos[0].BASE64_PREVIEW)!.slice(0, 2)]).toEqual([0xff, 0xd8]);
    expect(await t.fallas()).toEqual([]);
  });

  it('a finding without photos gives an empty list', async () => {
    const sin = t.peer.data.collections.noConformidades.obras[0].hallazgos.find((x) => !t.peer.data.collections.noConformidades.obras[0].fotosResumen.some((r) => r.ID_HALLAZGO === x.ID_HALLAZGO))!;
    expect(await pedir(sin.ID_HALLAZGO as number)).toEqual([]);
  });

  it.each([
    ['a refused request', { kind: 'status', status: 401 } as const, 'statusCode: 401'],
    ['an unreadable reply', { kind: 'malformed' } as const, 'excepcion'],
    ['a page in front of the service', { kind: 'portal' } as const, 'excepcion'],
  ])('%s gives null and one failure record under the service name', async (_n, falla, observacion) => {
    t.peer.faults.inject({ target: RUTA, call: 1, ...falla });
    expect(await pedir(conFotos().id)).toBeNull();
    // The service name ends at "ID_HALLAZGO=", without the id, so failures of different findings
    // share one name.
    expect((await t.fallas()).map((f) => [f.FILE_SOURCE, f.OBSERVACIONES, f.SERVICE])).toEqual([['api', observacion, PATH_FOTOS_HALLAZGO_NC]]);
  });

  it('offline: null, no request and no record', async () => {
    t.offline();
    expect(await pedir(conFotos().id)).toBeNull();
    expect(t.peer.recorder.last(RUTA)).toBeUndefined();
    expect(await t.fallas()).toEqual([]);
  });
});
