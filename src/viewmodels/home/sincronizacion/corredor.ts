// The home's runner of the modules' runs: it runs a module's upload, download or whole
// "Sincronizar" and opens the summary of what the module returned, with the buttons the
// entry point gives it (the retry, and the way on).
import { sl } from '../../../services/locator';
import { Vm } from '../../viewModelTokens';
import { resumenSincronizacionNCPopup } from '../../../views/commom_popups/resumenSincronizacionPopups';
import { resumenDescargaFormPopup } from '../../../views/commom_popups/resumenDescargaFormPopup';
import { sincronizacion, type Desenlace, type FaseSincronizacion, type ModuloSincronizacion, type Resumen } from './modulo';
import { mostrarResumen } from './sincronizacion';
import { ERROR_DESCARGA, ERROR_SINCRONIZACION_NC, TEXTO_RETRY } from './sincronizacionTextos';

export interface AccionesResumen {
  /** The summary's retry, once it is closed (offered only after a failure, but for non-conformities). */
  reintentar: () => void;
  /** Its button onwards (MIS FICHAS, the reception list, DESCARGAR), once it is closed. */
  seguir?: () => unknown;
}

const juntar = (...textos: string[]) => textos.filter((t) => t !== '').join('\n\n');

/** Opens the summary a module returned. */
export function mostrarResumenModulo(r: Resumen, a: AccionesResumen): void {
  const seguir = (cerrar: () => void) => {
    cerrar();
    return a.seguir?.();
  };
  switch (r.clase) {
    case 'descargaCalidad':
      mostrarResumen('descargaCalidad', r.failed, a.reintentar, { ...r.cuentas, accionFichas: seguir });
      return;
    case 'envioCalidad':
      // refused rows are told with the server's words, not as a network failure
      mostrarResumen('envioCalidad', r.failed, a.reintentar, r.cuentas, r.avisos);
      return;
    case 'descargaRecepcion':
      mostrarResumen('descargaRecepcion', r.failed, a.reintentar, { ...r.cuentas, accionRecepciones: seguir });
      return;
    case 'envioRecepcion':
      mostrarResumen('envioRecepcion', r.failed, a.reintentar, {
        ...r.cuentas,
        accionDescargar: (cerrar) => {
          cerrar();
          a.seguir?.();
        },
      });
      return;
    case 'noConformidades': {
      sl.get(Vm.home).notifyListeners();
      const textoError = juntar(r.avisos, r.failed ? ERROR_SINCRONIZACION_NC : '');
      resumenSincronizacionNCPopup({
        textoError,
        tipo: textoError === '' ? 'success' : 'error',
        accionReintentar: (cerrar) => {
          cerrar();
          a.reintentar();
        },
      });
      return;
    }
    case 'formularios':
      resumenDescargaFormPopup({
        ...r.cuentas,
        failed: r.failed,
        accionReintentar: (cerrar) => {
          if (!r.failed) return;
          cerrar();
          a.reintentar();
        },
        textoError: juntar(r.avisos, r.failed ? ERROR_DESCARGA : ''),
        textoReintentar: r.failed ? TEXTO_RETRY : '',
        tipo: !r.failed && r.avisos === '' ? 'success' : 'warning',
      });
  }
}

/** The summary of a run that ended in `d`, when the module tells one. */
export function cerrarCorrida(m: ModuloSincronizacion, fase: FaseSincronizacion, d: Desenlace, a: AccionesResumen): void {
  const r = m.resumen(fase, d);
  if (r !== null) mostrarResumenModulo(r, a);
}

/** Runs the module's upload, download or whole "Sincronizar", then its summary. */
export async function correr(m: ModuloSincronizacion, fase: FaseSincronizacion, a: AccionesResumen): Promise<Desenlace> {
  const d = await (fase === 'envio' ? m.enviar() : fase === 'descarga' ? m.descargar() : sincronizacion(m));
  cerrarCorrida(m, fase, d, a);
  return d;
}
