// The forms download against the stand-in: a full run replaces the stored catalog; a
// fault at any of its six requests (an error status, a dropped connection, a reply cut
// short) or a store error leaves every stored base, definition, item, project and
// responsable as it was, writes its failure record and reports false.
import { describe, expect, it } from 'vitest';
import { sl } from '../../../services/locator';
import { Vm } from '../../viewModelTokens';
import { PATH_AUTENTIFICACION } from '../../../services/apiServices/apiComun';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import * as ep from '../../../services/apiServices/formulariosEndpoints';
import type { FaultSpec } from '../../../testing/peer';
import { useHomeTest } from '../../../testing/homeTestSupport';
import { dialogos, peticiones, useHomePeer } from '../../../testing/envioTestPeer';
import { descargarFormularios } from './descargaFormularios';

const ctx = useHomeTest();
const p = useHomePeer();

/**
 * The five tables that catalogo() reads before and after a run. A failed download has to leave the
 * whole set equal, since the catalog is replaced as one block.
 */
const TABLAS = ['FormularioBase', 'FormularioInfoJson', 'ItemListaDesplegableForm', 'FormObra', 'ResponsableForm'];
/**
 * In the order the download sends them, which the fault cases rely on: the index of a path is the
 * number of requests that went through before it.
 */
const PETICIONES = [PATH_AUTENTIFICACION, ep.PATH_FORM_BASE, ep.PATH_FORM_INFO_TODOS, ep.PATH_ITEM_LISTA_CONFIG, ep.PATH_FORM_OBRAS, ep.PATH_FORM_RESPONSABLES];

async function catalogo(): Promise<Record<string, unknown[]>> {
  const out: Record<string, unknown[]> = {};
  for (const t of TABLAS) out[t] = await ctx.rows(t);
  return out;
}

const fallas = async () => (await ctx.rows('RegistroFalla')).length;

describe('the forms download', () => {
  it('a full run asks for the token and the five sets in order and stores every one', async () => {
    expect(await descargarFormularios(ctx.vm)).toBe(true);
    expect(peticiones(p.peer)).toEqual(PETICIONES);
    const c = await catalogo();
    // The table name sits in both compared pairs, so a failed check shows which table stayed
    // empty.
    for (const t of TABLAS) expect([t, c[t].length > 0]).toEqual([t, true]);
    expect(ctx.vm.formulariosDescargados).toBe(c.FormularioBase.length);
    expect(ctx.vm.responsablesDescargados).toBe(c.ResponsableForm.length);
    expect(sl.get(Vm.formularios).formulariosHomeForm).toHaveLength(c.FormularioBase.length);
    expect(dialogos()).toEqual([]);
  });

  const FALLAS: { nombre: string; fault: Omit<FaultSpec, 'target'> }[] = [
    { nombre: 'a 500', fault: { kind: 'status', status: 500 } },
    { nombre: 'a dropped connection', fault: { kind: 'drop' } },
    { nombre: 'a cut reply', fault: { kind: 'malformed' } },
  ];
  // Six requests by three faults give 18 cases, and i keeps the place of the faulted request in
  // the order.
  const casos = PETICIONES.flatMap((target, i) => FALLAS.map((f) => ({ target, i, ...f })));

  it.each(casos)('$nombre at $target: false, nothing later asked for, the stored forms whole, a record', async ({ target, i, fault }) => {
    // A clean run first, so that there is a stored catalog to lose; two empty snapshots would
    // compare equal and prove nothing.
    expect(await descargarFormularios(ctx.vm)).toBe(true);
    const antes = await catalogo();
    const lista = sl.get(Vm.formularios).formulariosHomeForm;
    const registros = await fallas();
    // Drops the six requests of the clean run, so the list checked below holds only those of the
    // faulted one.
    p.peer.recorder.clear();
    p.peer.faults.inject({ target, call: 1, ...fault });

    expect(await descargarFormularios(ctx.vm)).toBe(false);
    // Shows that the injected fault was met, so the false above does not come from some other
    // cause.
    expect(p.peer.faults.fired).toHaveLength(1);
    // The requests stop at the faulted one: with i = 3, the item settings, the token, bases,
    // definitions and item settings were asked for, and projects and responsables were not.
    expect(peticiones(p.peer)).toEqual(PETICIONES.slice(0, i + 1));
    expect(await catalogo()).toEqual(antes);
    // toBe compares the array itself. mostrarCatalogo assigns a fresh copy on success, so the same
    // array means the forms home was not touched.
    expect(sl.get(Vm.formularios).formulariosHomeForm).toBe(lista);
    expect(ctx.vm.failInternetInDownload).toBe(true);
    expect(await fallas()).toBeGreaterThan(registros);
    expect(dialogos()).toEqual([]);
  });

  it('a store error after every set came: false, the old catalog whole, a record', async () => {
    expect(await descargarFormularios(ctx.vm)).toBe(true);
    const antes = await catalogo();
    const original = DBLocalProvider.db.batchInsertResponsableForm.bind(DBLocalProvider.db);
    // The rejection comes inside the store step: actualizarCatalogoFormularios only calls the
    // database once all the sets are in hand, so rows already written in that transaction have to
    // be undone.
    DBLocalProvider.db.batchInsertResponsableForm = () => Promise.reject(new Error('disco lleno'));
    try {
      expect(await descargarFormularios(ctx.vm)).toBe(false);
    } finally {
      // The provider instance is shared, so the method is put back even when the expectation
      // throws; otherwise later downloads would keep failing to store.
      DBLocalProvider.db.batchInsertResponsableForm = original;
    }
    expect(await catalogo()).toEqual(antes);
    // The text of the rejected insert reaches the record because the catch around the replacement
    // logs the error before giving false.
    expect((await ctx.rows('RegistroFalla')).at(-1)?.ERROR_EXCEPCION).toContain('disco lleno');
  });
});
