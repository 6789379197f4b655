import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { appNavigator } from '../../../routes/navigator';
import { topDialog, pressDialogButton } from '../../../testing/dialogs';
import {
  NC_EXITO,
  NC_FALLO,
  type ResumenExtra,
  lineasResumenDescarga,
  lineasResumenDescargaRecepcion,
  lineasResumenEnvio,
  lineasResumenEnvioRecepcion,
  resumenDescargaPopup,
  resumenDescargaRecepcionPopup,
  resumenEnvioPopup,
  resumenEnvioRecepcionPopup,
  resumenSincronizacionNCPopup,
} from '../../../views/commom_popups/resumenSincronizacionPopups';
import { fechaSincronizacion, getLastTime } from './tiempoSincronizacion';

const textos = (l: { texto: string }[]) => l.map((x) => x.texto);

describe('summary lines', () => {
  it('writes the counters of each summary as the user reads them', () => {
    expect(textos(lineasResumenDescarga({ fichasDescargadas: 3, puntosControlDescargados: 120, plantillasDescargadas: 7 }))).toEqual([
      'Fichas descargadas: 3',
      'Puntos de control: 120. P: 7. E: 0.',
    ]);
    expect(
      textos(
        lineasResumenEnvio({
          fichasSent: 2,
          protocolosToSent: 3,
          fotosSent: 4,
          fotosToSend: 5,
          puntosControlSent: 6,
          puntosControlToSend: 7,
          historialSent: 8,
          historialToSend: 9,
          activadasSent: 1,
          activadasToSend: 2,
        }),
      ),
    ).toEqual(['Fichas enviadas: 2 de 3', 'Fotos enviadas: 4 de 5', 'Detalle PC: 6/7. H: 8/9. A:1/2.']);
    expect(textos(lineasResumenDescargaRecepcion({ recintosDescargados: 3, zonasDescargadas: 12, puntosControlDescargados: 40 }))).toEqual([
      'Recintos: 3 - Zonas: 12.',
      'Puntos de control: 40.',
    ]);
    expect(
      textos(
        lineasResumenEnvioRecepcion({
          zonasSent: 1,
          zonasToSend: 2,
          fotosSent: 0,
          fotosToSend: 0,
          puntosControlSent: 3,
          puntosControlToSend: 3,
          historialSent: 0,
          historialToSend: 1,
        }),
      ),
    ).toEqual(['Zonas enviadas: 1 de 2', 'Fotos enviadas: 0 de 0', 'Detalle PC: 3/3. H: 0/1']);
  });
});

describe('summary popups', () => {
  beforeEach(() => {
    appNavigator.setRoutes({}, () => createElement('div'));
    appNavigator.reset('tabsPage');
  });

  const labels = () => topDialog()?.info.buttons.map((b) => `${b.role}:${b.label}`);
  const extra = () => topDialog()?.info.extra as unknown as ResumenExtra;
  const base = { fichasDescargadas: 1, puntosControlDescargados: 2, plantillasDescargadas: 3, accionFichas: vi.fn(), accionReintentar: vi.fn() };

  it('offers the sheets after a complete download and the retry after a failed one', () => {
    resumenDescargaPopup({ ...base, failed: false, textoError: '', textoReintentar: '', tipo: 'success' });
    expect(topDialog()?.info.title).toBe('Resumen Descarga Calidad');
    expect(labels()).toEqual(['secondary:CERRAR', 'primary:MIS FICHAS']);
    expect(extra().textoError).toBe('');
    pressDialogButton('MIS FICHAS');
    expect(base.accionFichas).toHaveBeenCalledTimes(1);

    const h = resumenDescargaPopup({ ...base, failed: true, textoError: 'falló', textoReintentar: 'REINTENTAR', tipo: 'warning' });
    expect(labels()).toEqual(['secondary:CERRAR', 'primary:REINTENTAR']);
    expect(topDialog()?.info.kind).toBe('warning');
    pressDialogButton('REINTENTAR');
    const cerrar = base.accionReintentar.mock.calls[0][0] as () => void;
    cerrar();
    expect(h.isOpen).toBe(false);
  });

  it('shows only ACEPTAR after a complete upload, CERRAR and the retry after a failed one', () => {
    const envio = {
      activadasSent: 0,
      activadasToSend: 0,
      fichasSent: 0,
      fotosSent: 0,
      fotosToSend: 0,
      historialSent: 0,
      historialToSend: 0,
      protocolosToSent: 0,
      puntosControlSent: 0,
      puntosControlToSend: 0,
      accionReintentar: vi.fn(),
    };
    resumenEnvioPopup({ ...envio, failed: false, textoError: '', textoReintentar: '', tipo: 'success' });
    expect(topDialog()?.info.title).toBe('Resumen Envío Calidad');
    expect(labels()).toEqual(['secondary:ACEPTAR']);
    pressDialogButton('ACEPTAR');
    expect(topDialog()).toBeUndefined();
    resumenEnvioPopup({ ...envio, failed: true, textoError: 'error', textoReintentar: 'REINTENTAR', tipo: 'warning' });
    expect(labels()).toEqual(['secondary:CERRAR', 'primary:REINTENTAR']);
    expect(extra().textoError).toBe('error');
  });

  it('reception summaries: units and zones, and DESCARGAR after a complete upload', () => {
    resumenDescargaRecepcionPopup({
      failed: false,
      accionRecepciones: vi.fn(),
      accionReintentar: vi.fn(),
      textoError: '',
      puntosControlDescargados: 9,
      recintosDescargados: 3,
      zonasDescargadas: 12,
      textoReintentar: '',
      tipo: 'success',
    });
    expect(extra().lineas[0].texto).toBe('Recintos: 3 - Zonas: 12.');
    expect(labels()).toEqual(['secondary:CERRAR', 'primary:RECEPCIONES']);
    resumenEnvioRecepcionPopup({
      failed: false,
      zonasSent: 1,
      zonasToSend: 1,
      fotosSent: 0,
      fotosToSend: 0,
      accionDescargar: vi.fn(),
      accionReintentar: vi.fn(),
      historialSent: 0,
      historialToSend: 0,
      textoError: '',
      puntosControlSent: 0,
      puntosControlToSend: 0,
      textoReintentar: '',
      tipo: 'success',
    });
    expect(topDialog()?.info.title).toBe('Resumen Envío Recepción');
    expect(labels()).toEqual(['secondary:ACEPTAR', 'primary:DESCARGAR']);
  });

  it('the non-conformity summary says the download failed whatever failed, and retries', () => {
    const retry = vi.fn();
    resumenSincronizacionNCPopup({ accionReintentar: retry, textoError: '', tipo: 'success' });
    expect(extra().lineas[0].texto).toBe(NC_EXITO);
    expect(labels()).toEqual(['secondary:ACEPTAR']);
    resumenSincronizacionNCPopup({ accionReintentar: retry, textoError: 'Ha ocurrido un error durante la sincronización.', tipo: 'error' });
    expect(extra().lineas[0].texto).toBe(NC_FALLO);
    expect(labels()).toEqual(['secondary:CERRAR', 'primary:REINTENTAR']);
    pressDialogButton('REINTENTAR');
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('cannot be dismissed by the overlay or the back key', async () => {
    resumenEnvioPopup({
      activadasSent: 0,
      activadasToSend: 0,
      failed: true,
      fichasSent: 0,
      fotosSent: 0,
      fotosToSend: 0,
      historialSent: 0,
      historialToSend: 0,
      protocolosToSent: 0,
      puntosControlSent: 0,
      puntosControlToSend: 0,
      accionReintentar: vi.fn(),
      textoError: 'x',
      textoReintentar: 'REINTENTAR',
      tipo: 'warning',
    });
    const top = appNavigator.topEntry;
    expect(top?.dialog?.barrierDismissible).toBe(false);
    await appNavigator.handleBack();
    expect(topDialog()?.name).toBe('resumenEnvioPopup');
  });
});

describe('elapsed time since the last synchronisation', () => {
  const now = new Date(2026, 0, 15, 10, 0, 59);
  afterEach(() => vi.useRealTimers());

  it.each([
    ['59 seconds ago', new Date(2026, 0, 15, 10, 0, 0), 'hace 59 segundos'],
    ['61 seconds ago', new Date(2026, 0, 15, 9, 59, 0), 'hace 1 minutos'],
    ['23 h 59 min ago', new Date(2026, 0, 14, 10, 1, 0), 'hace 23 horas'],
    ['exactly 24 hours ago', new Date(2026, 0, 14, 10, 0, 59), 'hace 1 días'],
    ['later than now', new Date(2026, 0, 15, 10, 2, 0), 'hace -61 segundos'],
    ['an afternoon time', new Date(2026, 0, 15, 14, 0, 59), 'hace -14400 segundos'],
  ])('%s', (_n, then, expected) => {
    const text = fechaSincronizacion(then);
    // the stored text has minutes only: compare against the minute it names
    const exact = new Date(then.getFullYear(), then.getMonth(), then.getDate(), then.getHours(), then.getMinutes());
    const ahora = new Date(now.getTime() - (then.getTime() - exact.getTime()));
    expect(getLastTime(text, ahora)).toBe(expected);
  });

  it('stores "dd/MM/yyyy h:mm a" and leaves other texts unchanged', () => {
    expect(fechaSincronizacion(new Date(2025, 11, 16, 14, 5, 9))).toBe('16/12/2025 2:05 PM');
    expect(getLastTime('<Sin descarga>', now)).toBe('<Sin descarga>');
    expect(getLastTime('<Sin envío>', now)).toBe('<Sin envío>');
  });
});
