// Where the servers are. A fresh record is made for every call from the
// installation settings, so a changed setting applies at the next call.
import { settings } from '../../config/settings';

/** Ends an address with exactly one "/". */
function withSlash(url: string): string {
  return url === '' ? '' : url.replace(/\/+$/, '') + '/';
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

export class ServidoresUrl {
  /** SOAP base address; the endpoint is this followed by "servicios.asmx". */
  readonly urlServicio: string;
  /** First web API base address. */
  readonly urlApi: string;
  /** Bare host name of the SOAP server, sent as the Host header. */
  readonly hostServicio: string;
  /** Second web API base address. */
  readonly urlApiNode: string;
  readonly ambiente: string;
  /** About line of the login footer. */
  readonly acercaDe: string;
  /** ARGB colour of the login footer's top strip. */
  readonly colorOscuro: number = 0xffae5a26;
  /** ARGB colour of the login footer's background. */
  readonly colorPrincipal: number = 0xffd17d42;

  constructor() {
    const s = settings();
    this.urlServicio = withSlash(s.urlServicio);
    this.urlApi = withSlash(s.urlApi);
    this.hostServicio = s.hostServicio || hostOf(this.urlServicio);
    this.urlApiNode = withSlash(s.urlApiNode);
    this.ambiente = s.ambiente;
    this.acercaDe = s.acercaDe;
  }
}
