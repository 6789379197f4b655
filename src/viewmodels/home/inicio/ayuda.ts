// Support contacts (phone call, messaging app, e-mail). The notices and the help page are
// the screens' (resultadoAyuda.ts).
import { sl } from '../../../services/locator';
import { Platform } from '../../../platform';
import { settings } from '../../../config/settings';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { EMAIL_ASUNTO, EMAIL_CUERPO, WHATSAPP_TEXTO } from './inicioTextos';

/** The support phone as the installation gives it (shown to users). */
export function telefonoSoporte(): string {
  return settings().supportPhone;
}

/** The support messaging number; a link setting ("https://wa.me/569…") gives its number. */
export function whatsappSoporte(): string {
  const v = settings().supportWhatsapp.trim();
  if (!/^[a-z][a-z0-9+.-]*:/i.test(v)) return v;
  const last = v.replace(/[?#].*$/, '').replace(/\/+$/, '').split('/').pop() ?? '';
  return last.replace(/[^\d+]/g, '');
}

/** The support address; a "mailto:" setting gives its address. */
export function emailSoporte(): string {
  return settings().supportMail.trim().replace(/^mailto:/i, '').replace(/\?.*$/, '');
}

function abrir(url: string): Promise<boolean> {
  return sl
    .get(Platform.links)
    .open(url)
    .catch((e: unknown) => {
      console.error('open link failed', e);
      return false;
    });
}

/** Dials the number of `telefonoContacto` (the support phone unless changed); the outcome is not reported. */
export function llamarSoporte(): Promise<void> {
  const numero = PersistenceLocal.instance.telefonoContacto.replace(/\s+/g, '');
  return abrir('tel:' + numero).then(() => undefined);
}

/** Opens a chat with support; false when no messaging app took it. */
export function openWhatsapp(): Promise<boolean> {
  const url = 'whatsapp://send?text=' + encodeURIComponent(WHATSAPP_TEXTO) + '&phone=' + encodeURIComponent(whatsappSoporte());
  return abrir(url);
}

/** A mail to support with the fixed subject and body; the outcome is not reported. */
export function sendEmail(): Promise<void> {
  const url = 'mailto:' + emailSoporte() + '?subject=' + encodeURIComponent(EMAIL_ASUNTO) + '&body=' + encodeURIComponent(EMAIL_CUERPO);
  return abrir(url).then(() => undefined);
}
