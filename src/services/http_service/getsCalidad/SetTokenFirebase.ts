// Registers the device's push-messaging token for the user (first step of the quality download).
import { sl } from '../../locator';
import { Platform } from '../../../platform';
import { identityElements, soapSend } from '../SoapAction';

export const ACTION_SET_TOKEN_FIREBASE = 'ws_SetTokenFirebase';

/** The device's token, or null when the push platform has none to give. */
async function pushToken(): Promise<string | null> {
  try {
    const t = await sl.get(Platform.push).getToken();
    return t ? t : null;
  } catch {
    return null;
  }
}

export class SetTokenFirebase {
  /** True on HTTP 200; the reply body is not read. */
  async setTokenFirebase(id_usu: number, nom_usu: string, nom_emp: string): Promise<boolean> {
    const token = await pushToken();
    return soapSend({
      action: ACTION_SET_TOKEN_FIREBASE,
      file: 'setTokenFirebase',
      elements: () => [...identityElements(id_usu, nom_usu, nom_emp), ['token_firebase', token ?? 'null']],
      // a device token is a credential of the push service: never in a failure record
      secretElements: ['token_firebase'],
      statusPrefix: 'statusCode ',
      // nothing is marked sent after it: the status alone counts, as it always has
      statusOnly: true,
      onOk: () => true,
    });
  }
}
