import { Capacitor } from '@capacitor/core';
import { ChangeNotifier, observables } from '../services/change_notifier';
import type { ArbolDocumento } from '../models/calidadModels/ArbolDocumento';
import { descargarArbolDocuments, downloadFileFromAzureAndroid, type EstadoDescarga, type ResultadoArbolDocumentos, type ResultadoDocumento } from './documentos/descargaDocumentos';

export class DocumentosViewModel extends observables(ChangeNotifier, () => ({
  /** Numbers of the open nodes of a tree view; every tree shares the list. */
  idsOpen: [] as number[],
  /** The documents tree of the selected work, in reply order. */
  arbol: [] as ArbolDocumento[],
})) {
  private _generacion = 0;
  /** Files open with the system's viewer (the app on a device); the browser has its own way. */
  abrirConSistema = Capacitor.isNativePlatform();

  /** Raised by each clearing: a tree that arrives for an earlier one is not shown. */
  get generacion(): number {
    return this._generacion;
  }

  /** The last tree received, with its user and work: a failed download of the same shows it again. */
  private recibido: { clave: string; arbol: ArbolDocumento[] } | null = null;

  recibirArbol(generacion: number, arbol: ArbolDocumento[], clave: string): void {
    if (generacion !== this._generacion) return;
    this.arbol = arbol;
    this.recibido = { clave, arbol };
  }

  conservarArbol(generacion: number, clave: string): void {
    if (generacion === this._generacion && this.arbol.length === 0 && this.recibido?.clave === clave) this.arbol = this.recibido.arbol;
  }

  /** Empties the lists of the documents module. */
  clearLists(): void {
    this._generacion++;
    this.idsOpen = [];
    this.arbol = [];
  }

  descargarArbolDocuments(home: EstadoDescarga): Promise<ResultadoArbolDocumentos> {
    return descargarArbolDocuments(this, home);
  }

  /** The tab's opening: the lists emptied, then the tree of the selected work downloaded. */
  refrescar(home: EstadoDescarga): Promise<ResultadoArbolDocumentos> {
    this.clearLists();
    return this.descargarArbolDocuments(home);
  }

  downloadFileFromAzureAndroid(nodo: ArbolDocumento, home: EstadoDescarga): Promise<ResultadoDocumento> {
    return downloadFileFromAzureAndroid(nodo, home, this.abrirConSistema);
  }
}
