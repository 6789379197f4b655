// What the documents tab makes of a tap on a file: the PDF screen for a PDF in the browser,
// the toast of a missing connection or of a failed download; an opened file or an ignored
// tap says nothing. A failed download of the tree is told with the same error toast.
import { sl } from '../../../services/locator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import type { ArbolDocumento } from '../../../models/calidadModels/ArbolDocumento';
import type { EstadoDescarga, ResultadoArbolDocumentos, ResultadoDocumento } from '../../../viewmodels/documentos/descargaDocumentos';
import { DOCUMENTOS } from '../../../viewmodels/documentos/documentosTextos';
import { toastLargo } from '../../commom_functions/toastLargo';
import { appNavigator } from '../../../routes/navigator';

export function mostrarResultadoDocumento(r: ResultadoDocumento): void {
  if (r === 'pdf') void appNavigator.pushNamed(DOCUMENTOS.rutaPdf);
  else if (r === 'sinConexion') toastLargo(DOCUMENTOS.sinConexion);
  else if (r === 'error') toastLargo(DOCUMENTOS.error);
}

export function mostrarResultadoArbolDocumentos(r: ResultadoArbolDocumentos | null): void {
  if (r === 'error') toastLargo(DOCUMENTOS.error);
}

/** A tap on a file as the tab starts it: the download and opening, then its outcome told. */
export async function abrirDocumentoEnPantalla(nodo: ArbolDocumento, home: EstadoDescarga): Promise<ResultadoDocumento> {
  const r = await sl.get(Vm.documentos).downloadFileFromAzureAndroid(nodo, home);
  mostrarResultadoDocumento(r);
  return r;
}
