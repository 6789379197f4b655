// "¿Necesitas Ayuda?": call, chat or mail support. Running an action leaves it open.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { call, chevronForward, mail } from 'ionicons/icons';
import { openPopup } from '../../commom_popups/styledDialog';
import { RoleButton, primaryButton } from '../../commom_popups/buttonsPopups';
import { svgIcon } from '../../commom_widgets/svgIcon';
import { f, h, w } from '../../settings/sizes_custom';
import { emailSoporte, llamarSoporte, sendEmail, telefonoSoporte, whatsappSoporte } from '../../../viewmodels/home/inicio/ayuda';
import { abrirWhatsappEnPantalla } from './resultadoAyuda';
import { BOTON_CERRAR, TITULO_AYUDA_POPUP } from '../../../viewmodels/home/inicio/inicioTextos';

/** The three rows' texts; the first shows the support phone, whatever number is dialled. */
export function textosAyuda(): string[] {
  // The order is a contract: ayudaWhatsappEmailPopup unpacks this array by position into the call,
  // chat and mail rows, so moving an entry would put its text beside another row's icon and
  // action.
  return [`Llamada (${telefonoSoporte()})`, `Whatsapp (${whatsappSoporte()})`, `Email (${emailSoporte()})`];
}

/**
 * The whole row is the click target, not just the text or the chevron. The icon sits centred in a
 * fixed w(32) column, so the texts line up although the icons passed in are w(28) and w(30) wide.
 */
function Fila({ icon, texto, onClick }: { icon: ReactNode; texto: string; onClick: () => void }) {
  return (
    <div
      role="button"
      className="qc-ayuda-fila"
      onClick={onClick}
      style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${w(12)}px ${w(4)}px`, borderBottom: '1px solid #DDDDDD', cursor: 'pointer' }}
    >
      <span style={{ width: w(32), display: 'flex', justifyContent: 'center' }}>{icon}</span>
      <span style={{ flex: 1, fontSize: f(17) }}>{texto}</span>
      <IonIcon icon={chevronForward} style={{ fontSize: w(22), color: '#9E9E9E' }} />
    </div>
  );
}

/**
 * Returns the popup's `closed` promise instead of its handle, so a caller can wait for the end but
 * cannot close the popup through the result.
 */
export function ayudaWhatsappEmailPopup(): Promise<unknown> {
  const [tel, wsp, email] = textosAyuda();
  return openPopup('ayudaWhatsappEmailPopup', {
    kind: 'none',
    title: TITULO_AYUDA_POPUP,
    barrierDismissible: false,
    entry: 'fade',
    extra: { filas: textosAyuda() },
    // The content below picks this button up as `buttons[0]`, so it has to stay first if others
    // are added.
    buttons: (close) => [primaryButton(BOTON_CERRAR, close)],
    // Only the rows scroll, in a box capped at half the viewport height; the close button sits
    // outside it and stays reachable on short screens.
    content: (buttons) => (
      <div>
        <div style={{ width: '100%', maxWidth: w(395), height: h(270), maxHeight: '50vh', overflowY: 'auto' }}>
          <Fila icon={<IonIcon icon={call} style={{ fontSize: w(28), color: '#1976D2' }} />} texto={tel} onClick={() => void llamarSoporte()} />
          <Fila icon={svgIcon('#25D366', w(30), w(30))} texto={wsp} onClick={() => void abrirWhatsappEnPantalla()} />
          <Fila icon={<IonIcon icon={mail} style={{ fontSize: w(28), color: '#607D8B' }} />} texto={email} onClick={() => void sendEmail()} />
        </div>
        <div style={{ marginTop: w(10) }}>
          <RoleButton button={buttons[0]} fullWidth />
        </div>
      </div>
    ),
  }).closed;
}
