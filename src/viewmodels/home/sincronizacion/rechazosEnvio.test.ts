// A row the server refuses with a 4xx (a responsable named only with blanks) against the
// stand-in: the synchronisation tells it as refused with the server's own words, not as
// a network failure; the rows after it still go; the module's download still runs and
// keeps the refused row on the device, waiting for the user to mend it.
import { describe, expect, it } from 'vitest';
import { useHomeTest } from '../../../testing/homeTestSupport';
import { dialogos, peticiones, useHomePeer } from '../../../testing/envioTestPeer';
import { topDialog } from '../../../testing/dialogs';
import { fotoNc, guardarNc, hallazgoNc, responsableNc } from '../../../testing/ncEnvioFixture';
import { noConformidadesEnvios } from '../../../testing/peer';
import { formulariosEnvios } from '../../../testing/formularioEnvioFixture';
import { PATH_NC_ENVIO } from '../../../services/apiServices/ncEnvioEndpoints';
import { PATH_FORM_ENVIO } from '../../../services/apiServices/formulariosEnvioEndpoints';
import { SETS_NC } from '../../../services/apiServices/ncDescargaEndpoints';
import * as ep from '../../../services/apiServices/formulariosEndpoints';
import { ResponsableForm } from '../../../models/formularioModels/formularioCatalogos';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { mensajeRechazo } from '../../../services/apiServices/envioFilas';
import type { ResumenExtra } from '../../../views/commom_popups/resumenSincronizacionPopups';
import { SINCRONIZACION_NC, sincronizarNc } from './sincronizacionNc';
import { SINCRONIZACION_FORMS, starSincronizacionForms } from './sincronizacionFormularios';
import { RECHAZADOS, REPETIBLES } from './rechazos';

const ctx = useHomeTest();
const p = useHomePeer();

const resumen = () => {
  const d = topDialog()!;
  return { name: d.name, kind: d.info.kind, error: (d.info.extra as unknown as ResumenExtra).textoError, botones: d.info.buttons.map((b) => b.label) };
};

describe('a row the server refuses', () => {
  it.each([
    ['{"Message":"The request is invalid.","ModelState":{"campo":["NOM_RESP requerido"]}}', 'The request is invalid. NOM_RESP requerido'],
    ['"nombre vacío"', 'nombre vacío'],
    ['<html>Bad Request</html>', '<html>Bad Request</html>'],
  ])('its message is the server\'s own: %s', (body, mensaje) => expect(mensajeRechazo(body)).toBe(mensaje));

  it('non-conformities: the blank responsable is told as refused, the finding goes, the download runs and keeps it', async () => {
    await ctx.insert('RevisorTable', { id_usu: ctx.vm.persistence.logguedIdUser, nombre_usu: 'demo' });
    await guardarNc({ responsables: [responsableNc(-7, { NOMBRE_RESPONSABLE: '   ', UUID: 'guid-blanco' })], hallazgos: [hallazgoNc(-1)] });

    await sincronizarNc();

    const todo = peticiones(p.peer);
    expect(todo.filter((a) => a === PATH_NC_ENVIO.responsable || a === PATH_NC_ENVIO.hallazgo)).toEqual([PATH_NC_ENVIO.responsable, PATH_NC_ENVIO.hallazgo]);
    expect(noConformidadesEnvios(p.peer.data).hallazgos.map((h) => h.guid)).toEqual(['guid-hallazgo--1']);
    // the download ran after the upload
    expect(todo.indexOf(SETS_NC[0].path)).toBeGreaterThan(todo.indexOf(PATH_NC_ENVIO.finaliza));
    expect(await ctx.rows('ResponsableNc', 'ENVIAR = 1')).toEqual([expect.objectContaining({ ID_RESPONSABLE: -7, NOMBRE_RESPONSABLE: '   ' })]);

    expect(dialogos()).toEqual(['resumenSincronizacionNCPopup']);
    const r = resumen();
    expect(r.error).toBe(`${RECHAZADOS}\nResponsable «   »: The request is invalid. NOMBRE_RESPONSABLE requerido`);
    expect(r.error).not.toContain(SINCRONIZACION_NC.error);
    // the badge still tells of the unsent responsable
    expect(ctx.vm.envioPendienteNC).toBe(true);
  });

  it('non-conformities: a photo whose reply was lost is found on the server, not sent again nor named as one that may stand twice', async () => {
    await ctx.insert('RevisorTable', { id_usu: ctx.vm.persistence.logguedIdUser, nombre_usu: 'demo' });
    await guardarNc({ hallazgos: [hallazgoNc(-1)], fotos: [fotoNc(-3, -1)] });
    p.peer.faults.inject({ target: PATH_NC_ENVIO.foto, call: 1, kind: 'lostReply' });
    await sincronizarNc();
    expect(resumen().error).toBe(SINCRONIZACION_NC.error);
    topDialog()!.info.buttons[0].press();
    p.peer.faults.clear();

    await sincronizarNc();
    const finding = noConformidadesEnvios(p.peer.data).hallazgos[0].id;
    expect(resumen().error ?? '').not.toContain(REPETIBLES);
    expect(noConformidadesEnvios(p.peer.data).fotos.map((f) => [f.campos['ID_ARC'], f.campos['ID_CONTEXTO']])).toEqual([['3', String(finding)]]);
    expect(await ctx.rows('FotografiaNc', 'ENVIAR = 1')).toEqual([]);
  });

  it('forms: the blank responsable is refused, the next one goes, the download runs and keeps it; the summary says which', async () => {
    const db = DBLocalProvider.db;
    const s = ctx.vm.persistence;
    const resp = (ID_FORM_RESP: number, NOM_RESP: string) => new ResponsableForm({ ID_FORM_RESP, NOM_RESP, FONO_RESP: '+56987654321', EMAIL_RESP: '', ID_OBR: 501, ID_USU: s.logguedIdUser, EMPRESA: s.logguedCompany, ENVIAR: 1 });
    await db.batchInsertResponsableForm([resp(-2, '   '), resp(-3, 'Ana Pérez')]);

    await starSincronizacionForms(ctx.vm);

    expect(peticiones(p.peer).filter((a) => a === PATH_FORM_ENVIO.responsable)).toHaveLength(2);
    expect(formulariosEnvios(p.peer.data).responsables.map((r) => r.nombre)).toEqual(['Ana Pérez']);
    expect(peticiones(p.peer)).toContain(ep.PATH_FORM_RESPONSABLES);
    const guardados = (await ctx.rows('ResponsableForm')).map((r) => [r.ID_FORM_RESP, r.NOM_RESP, r.ENVIAR]);
    expect(guardados).toContainEqual([-2, '   ', 1]);
    expect(guardados.filter((g) => g[2] === 1)).toHaveLength(1);
    expect(await ctx.rows('FormularioBase')).not.toHaveLength(0);

    expect(resumen()).toEqual({
      name: 'resumenDescargaFormPopup',
      kind: 'warning',
      error: `${RECHAZADOS}\nResponsable «   »: The request is invalid. NOM_RESP requerido`,
      botones: ['CERRAR'],
    });
    expect(resumen().error).not.toContain(SINCRONIZACION_FORMS.error);
  });
});
