// The alerts list popup and the detail of one alert.
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import type { AlertaUsuario } from '../../../models/calidadModels/AlertaUsuario';
import { openPopup } from '../../commom_popups/styledDialog';
import { RoleButton, primaryButton } from '../../commom_popups/buttonsPopups';
import { KitColors } from '../../settings/colors_custom';
import { f, h, w } from '../../settings/sizes_custom';
import { BOTON_CERRAR, BOTON_OK, TITULO_MENSAJE, TITULO_MENSAJES } from '../../../viewmodels/home/inicio/inicioTextos';

// A backslash-n marks a line break; the reply conversion doubles the backslash, so a
// doubled one is the same mark (one line break, no stray backslash left on screen).
const SALTO = /\\{1,2}n/g;

/** The body with every backslash-n sequence as a line break; an absent body reads empty. */
export function cuerpoAlerta(a: AlertaUsuario): string {
  return (a.ALRT_CUERPO ?? '').replace(SALTO, '\n');
}

/** Three or more line breaks mean the list row cannot show the whole body. */
export function tieneMasLineas(a: AlertaUsuario): boolean {
  return ((a.ALRT_CUERPO ?? '').match(SALTO) ?? []).length >= 3;
}

export function lineasAlerta(a: AlertaUsuario): { label: string; value: string }[] {
  return [
    { label: 'Usuario: ', value: a.ALRT_USUARIO ?? '' },
    { label: 'Fecha: ', value: a.ALRT_FECHA ?? '' },
    { label: 'Empresa: ', value: a.ALRT_EMPRESA ?? '' },
    { label: 'Título: ', value: a.ALRT_TITULO ?? '' },
  ];
}

function Linea({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ fontSize: f(16), margin: `${w(2)}px 0`, wordBreak: 'break-word' }}>
      <span style={{ fontWeight: 'bold', color: KitColors.accentOrange }}>{label}</span>
      <span>{value}</span>
    </div>
  );
}

function LineasAlerta({ alerta, completo }: { alerta: AlertaUsuario; completo: boolean }) {
  const clamp = completo ? {} : { display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden', textOverflow: 'ellipsis' };
  return (
    <>
      {lineasAlerta(alerta).map((l) => (
        <Linea key={l.label} label={l.label} value={l.value} />
      ))}
      <div className="qc-alerta-mensaje" style={{ fontSize: f(16), margin: `${w(2)}px 0`, whiteSpace: 'pre-line', wordBreak: 'break-word', ...clamp }}>
        <span style={{ fontWeight: 'bold', color: KitColors.accentOrange }}>Mensaje: </span>
        {cuerpoAlerta(alerta)}
      </div>
    </>
  );
}

/** One alert whole; "OK" goes back to the list. */
export function alertaDetailPopup(alerta: AlertaUsuario): Promise<unknown> {
  return openPopup('alertaDetailPopup', {
    kind: 'none',
    title: TITULO_MENSAJE,
    barrierDismissible: false,
    entry: 'fade',
    message: cuerpoAlerta(alerta),
    buttons: (close) => [primaryButton(BOTON_OK, close)],
    content: (buttons) => (
      <div style={{ textAlign: 'left' }}>
        <LineasAlerta alerta={alerta} completo />
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: w(10) }}>
          <RoleButton button={buttons[0]} />
        </div>
      </div>
    ),
  }).closed;
}

/** The list of alerts in reply order; a tap on a row opens it whole. */
export function alertasUsuarioPopup(alertas: readonly AlertaUsuario[]): Promise<unknown> {
  return openPopup('alertasUsuarioPopup', {
    kind: 'none',
    title: TITULO_MENSAJES,
    barrierDismissible: false,
    backBlocked: false,
    entry: 'fade',
    extra: { alertas: alertas.length },
    buttons: (close) => [primaryButton(BOTON_CERRAR, close)],
    content: (buttons) => (
      <div>
        <div data-testid="alertas-lista" style={{ width: '100%', maxWidth: w(390), height: h(600), maxHeight: '60vh', overflowY: 'auto', textAlign: 'left' }}>
          {alertas.map((a, i) => (
            <div key={`${a.ALRT_ID}-${i}`} style={{ borderBottom: '1px solid #DDDDDD' }}>
              <div role="button" className="qc-alerta-fila" onClick={() => void alertaDetailPopup(a)} style={{ padding: `${w(6)}px ${w(4)}px`, cursor: 'pointer' }}>
                <LineasAlerta alerta={a} completo={false} />
                {tieneMasLineas(a) && (
                  <div style={{ textAlign: 'center' }}>
                    <IonIcon icon={chevronDown} data-testid="alerta-mas" style={{ fontSize: w(22), color: '#757575' }} />
                  </div>
                )}
              </div>
            </div>
          ))}
        </div>
        <div style={{ marginTop: w(10) }}>
          <RoleButton button={buttons[0]} fullWidth />
        </div>
      </div>
    ),
  }).closed;
}
