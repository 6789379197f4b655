// The quality download's steps, as the app runs them after a login, and the SOAP calls
// its floor asks for: one list for the Node benchmark and for the Chromium page. Imported
// by both, and bundled for Chromium, so it holds nothing of Node's.
import type { HomeViewModel } from '../src/viewmodels/HomeViewModel';
import type { SoapElement } from '../src/services/http_service/soap/envelope';
import { SetTokenFirebase } from '../src/services/http_service/getsCalidad/SetTokenFirebase';
import { GetUsuariosHttp } from '../src/services/http_service/getsCalidad/GetUsuariosHttp';
import { GetObrasCalidadHttp } from '../src/services/http_service/getsCalidad/GetObrasCalidadHttp';
import { GetVersionAppHttp } from '../src/services/http_service/getsCalidad/GetVersionAppHttp';
import { GetChecklistVX } from '../src/services/http_service/getsCalidad/GetChecklistVX';
import { GetProtocolosObraConTipoPcVx } from '../src/services/http_service/getsCalidad/GetProtocolosObraConTipoPcVx';
import { GetAdjuntosHttp } from '../src/services/http_service/getsPlt/GetAdjuntosHttp';
import { GetCalidadWS } from '../src/services/http_service/DescargaMasivaCalidad/GetCalidadWS';
import { GetProtocoloImagenPlano } from '../src/services/http_service/getsCalidad/GetProtocoloImagenPlano';
import { GetCalidadPlantillasWS } from '../src/services/http_service/DescargaMasivaCalidad/GetCalidadPlantillasWS';
import { identityElements, keyElement } from '../src/services/http_service/SoapAction';
import { almacenesDirectos, DescargaRetenida, type AlmacenesCalidad } from '../src/services/dataServices/descargaRetenida';
import { bulkChain, quotePreservingChain, standardChain, type CleanupChain } from '../src/services/http_service/soap/chains';

export interface DownloadUser {
  id: number;
  user: string;
  company: string;
  obra: number;
}

/** The download's steps in order, each a name and its call (true when it succeeded); `stores` gives where they write. */
export function qualityDownloadSteps(u: DownloadUser, home: HomeViewModel, stores: () => AlmacenesCalidad = almacenesDirectos): [string, () => Promise<boolean>][] {
  const { id, user, company, obra } = u;
  return [
    ['push token', () => new SetTokenFirebase().setTokenFirebase(id, user, company)],
    ['users', () => new GetUsuariosHttp(stores().main).getUsuarios(user, company, id, home)],
    ['works', () => new GetObrasCalidadHttp(stores().main).getObras(id, user, company, null, null)],
    ['app version', () => new GetVersionAppHttp(stores().main).getVersionApp(id, user, company)],
    ['control points', () => new GetChecklistVX(stores().main).getChecklistVX(id, user, company, obra, home)],
    ['sheet headers', () => new GetProtocolosObraConTipoPcVx(stores().main).getProtocolosObraConTipoPcVx(id, user, company, obra, null, home)],
    ['attachments', () => new GetAdjuntosHttp(stores().adjuntos, stores().main).getAdjuntosHttp(id, user, company, obra)],
    ['quality mass download', () => new GetCalidadWS(stores().main).getCalidadDescargaG1(id, user, company, obra, null)],
    ['plan images', () => new GetProtocoloImagenPlano(stores().main).getProtocoloImagenPlano(id, user, company, obra)],
    ['template mass download', () => new GetCalidadPlantillasWS(stores().plantillas).getCalidadPlantillasDescargaG1(id, user, company, obra, null)],
  ];
}

/**
 * The steps as the app's download runs them: the files held from before the first step
 * (`DescargaRetenida`), every step writing through the held transactions, and the commit
 * of them all as the last step.
 */
export function heldQualityDownloadSteps(u: DownloadUser, home: HomeViewModel): [string, () => Promise<boolean>][] {
  let held: DescargaRetenida | null = null;
  const stores = () => {
    if (!held) throw new Error('the files are not held');
    return held.almacenes;
  };
  return [
    [
      'hold',
      async () => {
        held = await DescargaRetenida.abrir();
        return true;
      },
    ],
    ...qualityDownloadSteps(u, home, stores),
    [
      'commit',
      async () => {
        await held?.terminar(true);
        return held !== null;
      },
    ],
  ];
}

/** The SOAP actions of the download with their request elements and the chain each reply is cleaned with. */
export function qualityDownloadCalls(u: DownloadUser, key?: string): { action: string; chain: CleanupChain; elements: SoapElement[] }[] {
  const { id, user, company, obra } = u;
  const ident = () => identityElements(id, user, company, key);
  const withObra = (): SoapElement[] => [...ident(), ['id_obr', obra]];
  return [
    { action: 'ws_GetUsuariosWSV3', chain: standardChain, elements: [keyElement(key), ['nom_usu', user], ['nom_emp', company]] },
    { action: 'ws_GetObrasCalidad', chain: standardChain, elements: ident() },
    { action: 'ws_GetVersionApp', chain: standardChain, elements: [...ident(), ['package_app', 'com.quarvel.calidad']] },
    { action: 'ws_GetChecklistV7', chain: quotePreservingChain, elements: withObra() },
    {
      action: 'ws_GetProtocolosObraConTipoPcV6',
      chain: quotePreservingChain,
      elements: [...ident(), ['id_android', 'x'], ['modelo', 'x'], ['version_app', '1.0.88'], ['version_android', '13'], ['id_obr', obra]],
    },
    { action: 'ws_GetAdjuntos', chain: standardChain, elements: [...withObra(), ['existentes', '']] },
    { action: 'ws_GetCalidadDescargaG1', chain: bulkChain, elements: withObra() },
    { action: 'ws_GetProtocoloImagenPlanoV2', chain: standardChain, elements: withObra() },
    { action: 'ws_GetCalidadPlantillasDescargaG1V3', chain: bulkChain, elements: withObra() },
  ];
}
