// Summary of every forms synchronisation: what was downloaded and sent and, after a
// failure, the error and a button to try again. It only shows what the caller hands it.
import { KitColors } from '../settings/colors_custom';
import { f, w } from '../settings/sizes_custom';
import { type DialogKind, openPopup } from './styledDialog';
import { RoleButton, primaryButton, secondaryButton } from './buttonsPopups';
import type { DialogHandle } from '../../routes/navigator';
import type { AccionResumen, LineaResumen, ResumenExtra } from './resumenSincronizacionPopups';

export const TITULO_RESUMEN_FORMS = 'Resumen Sincronización Formularios';

export interface ResumenDescargaFormArgs {
  /**
   * Decides the buttons only. The error block depends on textoError alone, so a failure with an
   * empty text still offers the retry but shows no explanation.
   */
  failed: boolean;
  /**
   * The total after "de" in the sent line: 3 sent with 5 here reads "Formularios enviados: 3 de
   * 5."
   */
  formPorEnviar: number;
  formulariosDescargados: number;
  formulariosEnviados: number;
  /**
   * Receives the function that closes this summary. The retry button only calls the action, so the
   * action itself has to close the summary when it should go.
   */
  accionReintentar: AccionResumen;
  textoError: string;
  textoReintentar: string;
  respPorEnviar: number;
  responsablesDescargados: number;
  responsablesEnviados: number;
  tipo: DialogKind;
}

/** The four counter lines; the responsables' in the lighter grey. */
export function lineasResumenForm(a: Omit<ResumenDescargaFormArgs, 'failed' | 'accionReintentar' | 'textoError' | 'textoReintentar' | 'tipo'>): LineaResumen[] {
  return [
    { tipo: 'contador', texto: `Formularios descargados: ${a.formulariosDescargados}.` },
    { tipo: 'contador', texto: `Formularios enviados: ${a.formulariosEnviados} de ${a.formPorEnviar}.` },
    { tipo: 'detalle', texto: `Responsables descargados: ${a.responsablesDescargados}.` },
    { tipo: 'detalle', texto: `Responsables enviados: ${a.responsablesEnviados} de ${a.respPorEnviar}.` },
  ];
}

/**
 * Neither a tap outside nor the back key closes this popup, so both button lists must keep
 * "CERRAR"; without it the user would be stuck.
 */
export function resumenDescargaFormPopup(a: ResumenDescargaFormArgs): DialogHandle<unknown> {
  const lineas = lineasResumenForm(a);
  // The same array is drawn below and exposed here, so a test that reads extra sees exactly the
  // lines on screen.
  const extra: ResumenExtra = { lineas, textoError: a.textoError };
  return openPopup('resumenDescargaFormPopup', {
    kind: a.tipo,
    title: TITULO_RESUMEN_FORMS,
    barrierDismissible: false,
    backBlocked: true,
    entry: 'slide',
    extra: extra as unknown as Record<string, unknown>,
    // The retry label comes from the caller, and the arrow delays the action until the press;
    // calling it directly would run it while the buttons are being built.
    buttons: (cerrar) => (a.failed ? [secondaryButton('CERRAR', cerrar), primaryButton(a.textoReintentar, () => a.accionReintentar(cerrar))] : [secondaryButton('CERRAR', cerrar)]),
    content: (buttons) => (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {lineas.map((l, i) => (
          <div key={i} className={`qc-resumen-${l.tipo}`} style={{ fontSize: f(l.tipo === 'contador' ? 23 : 20), color: l.tipo === 'contador' ? KitColors.black : 'rgba(0,0,0,0.54)', textAlign: 'left', lineHeight: 1.3 }}>
            {l.texto}
          </div>
        ))}
        {a.textoError !== '' && (
          <>
            <div style={{ height: w(10) }} />
            <div className="qc-resumen-error" style={{ fontSize: f(20), color: KitColors.black, textAlign: 'left', lineHeight: 1.3 }}>
              {a.textoError}
            </div>
          </>
        )}
        <div className="qc-popup-buttons" style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: w(8), marginTop: w(12) }}>
          {buttons.map((b, i) => (
            <RoleButton key={i} button={b} />
          ))}
        </div>
      </div>
    ),
  });
}
