// One SOAP POST through the platform's HttpClient.
import { sl } from '../../locator';
import { Platform } from '../../../platform';
import { receiveText, type BodySink, type HttpHead, type HttpResponse } from '../../../platform/http';
import { ServidoresUrl } from '../../../views/settings/servidores';
import { SOAP_NAMESPACE } from './envelope';

export const SOAP_CONTENT_TYPE = 'text/xml; charset=utf-8';

/** The base address (which ends in exactly one "/") followed by "servicios.asmx". */
export function soapEndpoint(servidores: ServidoresUrl): string {
  return servidores.urlServicio + 'servicios.asmx';
}

/**
 * Exactly these three headers. The browser's fetch cannot set Host and drops it;
 * Android's native HTTP sends it.
 */
export function soapHeaders(action: string, servidores: ServidoresUrl): Record<string, string> {
  return {
    'Content-Type': SOAP_CONTENT_TYPE,
    SOAPAction: SOAP_NAMESPACE + action,
    Host: servidores.hostServicio,
  };
}

/**
 * Posts the request text (UTF-8); resolves with any status, rejects on a network error or
 * a time limit. `timeoutMs`: a longer overall limit than the installation's.
 */
export function postSoap(action: string, body: string, timeoutMs?: number): Promise<HttpResponse> {
  const servidores = new ServidoresUrl();
  return sl.get(Platform.http).send({ method: 'POST', url: soapEndpoint(servidores), headers: soapHeaders(action, servidores), body, timeoutMs });
}

/**
 * `postSoap` with the body handed to the sink `sinkFor` gives for the reply's head as it
 * arrives (null: the body whole in the response).
 */
export function receiveSoap(action: string, body: string, sinkFor: (head: HttpHead) => BodySink | null, timeoutMs?: number): Promise<HttpResponse> {
  const servidores = new ServidoresUrl();
  const request = { method: 'POST' as const, url: soapEndpoint(servidores), headers: soapHeaders(action, servidores), body, timeoutMs };
  return receiveText(sl.get(Platform.http), request, sinkFor);
}
