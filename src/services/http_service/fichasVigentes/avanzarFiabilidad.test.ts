// Reliability of an active sheet's advance: a failure injected at the request (an error
// status, a dropped connection, a reply cut short after the server moved the sheet on, a
// portal page, a reply lost after the server moved it on, the app killed right after),
// then the user's second tap on the same row as it was shown. The sheet must move on
// exactly once: never left behind (lost), never moved on twice.
import { afterAll, describe, expect, it, vi } from 'vitest';
import { useHomeTest, USUARIO } from '../../../testing/homeTestSupport';
import { useHomePeer } from '../../../testing/envioTestPeer';
import { FALLAS_ENVIO, imprimirTabla, inyectarFalla } from '../../../testing/fiabilidadEnvio';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { GetFichasVigentesHttp } from './GetFichasVigentesHttp';
import { ACTION_PROTOCOLOS_AVANZAR, ProtocolosAvanzar } from './ProtocolosAvanzar';

useHomeTest();
const p = useHomePeer();

interface Fila {
  falla: string;
  primera: string;
  avances: number;
  perdidos: number;
  dobles: number;
}
const tabla: Fila[] = [];

describe('an active sheet advanced with a failure at the request, then a second tap', () => {
  afterAll(() =>
    imprimirTabla(tabla, [
      ['falla', 'fault'],
      ['primera', 'first tap'],
      ['avances', 'moved on'],
      ['perdidos', 'lost'],
      ['dobles', 'moved twice'],
    ]),
  );

  it.each(FALLAS_ENVIO)('%s', async (falla) => {
    const ficha = p.peer.data.collections.fichasVigentes.fichas.find((f) => f.estado === 'abierta' && f.aprobados < new Set(f.cadena.map((c) => c.ORDEN_VB)).size)!;
    const antes = ficha.aprobados;
    const lista = await new GetFichasVigentesHttp().getFichasVigentesHttp(USUARIO.id, USUARIO.nombre, USUARIO.empresa, ficha.idObra, 0);
    const fila = lista!.find((f) => f.ID_ACC_REG === ficha.idAccReg)!;
    inyectarFalla(p.peer, ACTION_PROTOCOLOS_AVANZAR, falla);
    const consola = falla === 'kill' ? vi.spyOn(console, 'error').mockImplementation(() => {}) : null;

    const primera = await new ProtocolosAvanzar().protocolosAvanzar(USUARIO.id, USUARIO.nombre, USUARIO.empresa, [fila]).catch(() => 'error');
    if (falla === 'kill') {
      consola!.mockRestore();
      DBLocalProvider.db.restar();
    }
    expect(p.peer.faults.fired).toHaveLength(1);
    expect(primera).not.toBe(true);
    p.peer.faults.clear();

    // the same row as the screen showed it: the list could not be refreshed
    expect(await new ProtocolosAvanzar().protocolosAvanzar(USUARIO.id, USUARIO.nombre, USUARIO.empresa, [fila])).toBe(true);
    const avances = ficha.aprobados - antes;
    tabla.push({ falla, primera: String(primera), avances, perdidos: avances < 1 ? 1 : 0, dobles: avances > 1 ? 1 : 0 });
    expect(avances).toBe(1);
  });
});
