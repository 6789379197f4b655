// A zone's new observation and state changes: the local id is never guessed, and the
// times written are the platform clock's.
import { describe, expect, it, vi } from 'vitest';
import { sl } from '../../services/locator';
import { appNavigator } from '../../routes/navigator';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { useHomeTest } from '../../testing/homeTestSupport';
import { sembrarZona, useInternaDb } from '../../testing/detalleZonaFixture';
import { DetalleZonaViewModel } from '../DetalleZonaViewModel';
import { MENSAJE_FALLA_GUARDADO } from '../zonaMatriz/zonaMatrizTextos';
import { rechazado } from '../resultadoGuardado';
import { puntoZonaEnPantalla } from '../../views/pages/detalleZona/resultadoZona';

const ctx = useHomeTest();
useInternaDb();

describe('a zone observation', () => {
  it('is not opened when its local id cannot be read: a failure record, the failure text, no row touched', async () => {
    // Only the first point is used below, and both attempts are made on that same point.
    const { puntos } = await sembrarZona({ estados: [-1, 0] });
    const vm = sl.get(DetalleZonaViewModel);
    // Taken before any attempt, so the comparison at the end shows that neither of the two calls
    // added or changed a reception point.
    const antes = await ctx.rows('RecepcionPc');
    // The rejection is not a one-time one: it holds for both calls below, which is why two failure
    // records are expected.
    vi.spyOn(DBLocalProvider.db, 'getMinIdRecepcionPcNegative').mockRejectedValue(new Error('disk I/O error'));
    const ruta = appNavigator.currentRouteName;
    // The view model reports the failure in its return value and shows nothing itself. The toaster
    // has to be checked before the screen wrapper runs, because the wrapper shows this same text.
    expect(await vm.crearPcAndGoDetallePcPage(puntos[0])).toEqual(rechazado(MENSAJE_FALLA_GUARDADO));
    expect(ctx.platform.toaster.shown).not.toContain(MENSAJE_FALLA_GUARDADO);
    await puntoZonaEnPantalla.crearPcAndGoDetallePcPage(puntos[0]);
    expect(appNavigator.currentRouteName).toBe(ruta);
    expect(ctx.platform.toaster.shown).toContain(MENSAJE_FALLA_GUARDADO);
    const fallas = await ctx.rows('RegistroFalla');
    const falla = [true, 'Funcion crearPcAndGoDetallePcPage'];
    // One record comes from the direct call and one from the call through the screen. The message
    // is matched by inclusion, so other text stored around it does not matter.
    expect(fallas.map((f) => [String(f.ERROR_EXCEPCION).includes('disk I/O error'), f.OBSERVACIONES])).toEqual([falla, falla]);
    expect(await ctx.rows('RecepcionPc')).toEqual(antes);
  });

  it('state changes carry the platform clock time', async () => {
    const { puntos } = await sembrarZona({ estados: [0] });
    const clock = ctx.platform.clock;
    // The fake clock moves by a difference in milliseconds, so the target time has its present
    // time subtracted. Months count from 0, so 4 is May and the stored text reads 06/05, day
    // first.
    clock.advance(new Date(2031, 4, 6, 7, 8, 9).getTime() - clock.now().getTime());
    await sl.get(DetalleZonaViewModel).updatePuntoControlStatus(puntos[0], 1, false, false);
    const hist = await ctx.rows('RecepcionPcHist');
    // Searching the whole table as text ties the test to the time format but not to the column
    // that holds it.
    expect(JSON.stringify(hist)).toContain('06/05/2031 07:08:09');
  });
});
