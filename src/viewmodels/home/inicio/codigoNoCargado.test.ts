// A home action whose popup's code cannot be loaded: one notice, the failure screen's own,
// and one failure record; never the action's generic error on top of it.
import { describe, expect, it, vi } from 'vitest';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { TEXTOS_FALLA } from '../../../views/commom_widgets/errorBoundaryTextos';
import { DEMO, useSesion } from '../../../testing/sesionTestSupport';
import { abrirAlertasEnPantalla } from '../../../views/pages/home/resultadoAlertas';

const t = useSesion();

describe('an action whose popup cannot be loaded', () => {
  it('alerts: the download done, the list cannot open; the user is told once and the failure is recorded', async () => {
    // the module fails as it loads (the test runner names it its own way: not a failed fetch)
    vi.doMock('../../../views/pages/home/alertasPopups', () => {
      throw new ReferenceError('alertasUsuarioPopup is not defined');
    });
    try {
      t.prefs.logguedUser = DEMO.user;
      t.prefs.logguedCompany = DEMO.company;
      await abrirAlertasEnPantalla(t.home);
      expect(t.home.listAlertas.map((a) => a.ALRT_ID)).toEqual([1, 2]);
      expect(t.toaster.shown).toEqual([TEXTOS_FALLA.ERROR_ACCION]);
      expect(t.dialogos()).toEqual([]);
      const db = await DBLocalProvider.db.database;
      const filas = await db.rawQuery('SELECT FILE_SOURCE, OBSERVACIONES FROM RegistroFalla');
      expect(filas).toEqual([{ FILE_SOURCE: 'alertasPopups', OBSERVACIONES: TEXTOS_FALLA.OBS_ERROR }]);
    } finally {
      vi.doUnmock('../../../views/pages/home/alertasPopups');
    }
  });
});
