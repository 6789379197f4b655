// The reception counters of the home come back from the stored summaries on every
// pending-send check (the home opening, a work picked), not only after a sync.
import { afterEach, describe, expect, it } from 'vitest';
import { sl } from '../../../services/locator';
import { USUARIO, useHomeTest } from '../../../testing/homeTestSupport';
import { DBLocalInterna } from '../../../services/dataServices/dbInterna/DBLocalInterna';
import { RecepcionRecinto } from '../../../models/internaModels/RecepcionRecinto';
import { RecepcionRecintoVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionRecintoVS';
import { MisRecepcionesViewModel } from '../../MisRecepcionesViewModel';

const ctx = useHomeTest();
const U = USUARIO.id;

afterEach(async () => {
  await (await DBLocalInterna.db.dataBase.catch(() => null))?.close().catch(() => undefined);
  DBLocalInterna.db.restar();
});

describe('reception counters of the home', () => {
  it('a pending-send check recounts the three phases from the summaries, the lists on screen untouched', async () => {
    const i = DBLocalInterna.db;
    await i.batchInsertRecepcionRecintoList([
      new RecepcionRecinto({ ID_UCO: 1, REVISOR_ID: U, TOTAL_ZONAS: 2, ZONAS_REVISADAS: 2 }),
      new RecepcionRecinto({ ID_UCO: 2, REVISOR_ID: U, TOTAL_ZONAS: 3, ZONAS_REVISADAS: 1 }),
      new RecepcionRecinto({ ID_UCO: 3, REVISOR_ID: 2002, TOTAL_ZONAS: 1, ZONAS_REVISADAS: 1 }),
    ]);
    await i.batchInsertRecepcionRecintoListVS([
      new RecepcionRecintoVS({ ID_UCO: 1, REVISOR_ID: U, TIPO: 1, TOTAL_ZONAS: 1, ZONAS_REVISADAS: 1 }),
      new RecepcionRecintoVS({ ID_UCO: 1, REVISOR_ID: U, TIPO: 2, TOTAL_ZONAS: 1, ZONAS_REVISADAS: 0 }),
      new RecepcionRecintoVS({ ID_UCO: 2, REVISOR_ID: U, TIPO: 2, TOTAL_ZONAS: 2, ZONAS_REVISADAS: 2 }),
    ]);
    const vm = ctx.vm;
    // as after a restart: the lists and counters empty
    expect([vm.recintosPorRevisar, vm.recintosPorRevisarS, vm.recintosPorRevisarV]).toEqual([0, 0, 0]);
    await vm.checkarEnviosPendientes();
    expect([vm.recintosPorRevisar, vm.recintosRevisados, vm.recintosPorEnviar]).toEqual([2, 1, 1]);
    expect([vm.recintosPorRevisarS, vm.recintosRevisadosS, vm.recintosPorRevisarV, vm.recintosRevisadosV]).toEqual([1, 1, 2, 1]);
    expect(sl.get(MisRecepcionesViewModel).listRecintos).toEqual([]);
  });
});
