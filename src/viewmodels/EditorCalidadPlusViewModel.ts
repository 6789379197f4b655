// The layered image editor of a sheet's attachment image: its layers (the background and
// at most one live text), the pen, the mode, the colour, and the store of the annotated
// image as the sheet's kind-1 row. The screen keeps the zoom, the pan and the scrolls.
import { cargarCodigo } from '../views/commom_widgets/fallaCarga';
import { createElement } from 'react';
import { ChangeNotifier, observables } from '../services/change_notifier';
import { sl } from '../services/locator';
import { Vm } from './viewModelTokens';
import { Sinks } from '../services/sinks';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import { PersistenceLocal } from '../persistence/PersistenceLocal';
import { idObraActual, idUsuActual } from '../services/sesion';
import { ProtocoloImagen, TIPO_IMAGEN, fechaImagenCalidad, nuevoUuidImagen } from '../models/calidadModels/ProtocoloImagen';
import type { Protocolo } from '../models/calidadModels/Protocolo';
import { appNavigator } from '../routes/navigator';
import { validarPesoMaximo } from '../views/commom_functions/compressImage';
import { BackgroundLayerData, TextLayerData, esTextLayer, type Layer } from '../views/editorPlus/utilitiesEditor/layer';
import { ImageItem, type Decodificador } from '../views/editorPlus/utilitiesEditor/ImageItem';
import { ahora } from './fotos/filasFoto';
import { ControlTrazos } from './editor/ControlTrazos';
import { COLOR_AZUL, type Punto } from './editor/trazos';
import { hexDeRgb, rgbDeHex } from './editor/color';
import {
  MODO_EDITAR_TEXTO,
  MODO_NORMAL,
  MODO_TEXTO,
  TAMANO_TEXTO_INICIAL,
  alternarLapiz,
  alternarTexto,
  hayCambios,
  tamanoPorGesto,
} from './editor/reglasEditorPlus';
import { ENVIAR } from '../models/marcaEnvio';

/** Route name of the editor's page on the navigator's stack. */
export const RUTA_EDITOR_PLUS = 'imageEditorCalidadPlus';

/** Attachment names the editor opens, compared in upper case. */
export function esAdjuntoEditable(nombre: string): boolean {
  return /\.(JPEG|PNG|JPG)$/.test(nombre.toUpperCase());
}

/**
 * The row a save of an attachment writes: the sheet's annotated row of that attachment
 * (names compared in upper case), with its own image; or a new pending kind-1 row of the
 * logged user in the selected work holding `bytes`.
 */
export function fotoAdjuntoFicha(ficha: Protocolo, nombreAdjunto: string, bytes: Uint8Array, anotadas: readonly ProtocoloImagen[]): ProtocoloImagen {
  const nombre = nombreAdjunto.toUpperCase();
  const existente = anotadas.find((f) => f.id_ext === ficha.id_acc_reg && (f.NOMBRE_ADJUNTO ?? '').toUpperCase() === nombre);
  if (existente) return existente;
  const p = PersistenceLocal.instance;
  return new ProtocoloImagen({
    enviar: ENVIAR.pendiente,
    id_usu: idUsuActual(p),
    id_acc_reg: ficha.id_acc_reg,
    id_ext: ficha.id_acc_reg,
    id_qa_tip_img: TIPO_IMAGEN.adjuntoFicha,
    fecha_img: fechaImagenCalidad(ahora()),
    ID_OBRA: idObraActual(p),
    TIPO_ES: 0,
    NOMBRE_ADJUNTO: nombreAdjunto,
    UUID_UNICO: nuevoUuidImagen(),
    imagen: bytes,
  });
}

export class EditorCalidadPlusViewModel extends observables(ChangeNotifier, () => ({
  layers: [] as Layer[],
  guardando: false,
  imageData: null as Uint8Array | null,
  modo: MODO_NORMAL,
  foto: null as ProtocoloImagen | null,
  /** "#RRGGBB", opaque. */
  currentColor: COLOR_AZUL,
  lastX: 0,
  lastY: 0,
  lastScale: 1,
  /** Size of the next new text; kept from one opening to the next. */
  textSize: TAMANO_TEXTO_INICIAL,
})) {
  /** The pen; its changes reach the observers once no stroke is in progress. */
  readonly control = new ControlTrazos();

  constructor() {
    super();
    this.control.addListener(() => {
      if (!this.control.enCurso) this.notifyListeners();
    });
  }

  get hayCambiosPendientes(): boolean {
    return hayCambios(this.layers.length, this.control.hayTrazo);
  }

  /** The live text, the one the gestures and handles act on. */
  get textoVivo(): TextLayerData | null {
    const l = this.layers[this.layers.length - 1];
    return l && esTextLayer(l) ? l : null;
  }

  // ---- opening (the sheet screen)

  /** Everything the editor depends on, except `textSize`, set afresh for one opening. */
  prepararEditor(imageData: Uint8Array, foto: ProtocoloImagen): void {
    this.imageData = imageData;
    this.foto = foto;
    this.modo = MODO_NORMAL;
    this.layers = [];
    this.guardando = false;
    this.control.limpiar();
    const p = PersistenceLocal.instance;
    this.currentColor = hexDeRgb({ r: p.colorR, g: p.colorG, b: p.colorB });
    this.lastX = 0;
    this.lastY = 0;
    this.lastScale = 1;
  }

  /** Prepares the editor and opens its page on the image. */
  async abrirEditor(imageData: Uint8Array, foto: ProtocoloImagen): Promise<void> {
    this.prepararEditor(imageData, foto);
    const { ImageEditorCalidadPlus } = await cargarCodigo('EditorCalidad', () => import('../views/editorPlus/EditorCalidad'));
    void appNavigator.push(createElement(ImageEditorCalidadPlus, { imageData }), RUTA_EDITOR_PLUS);
  }

  /** Opens an image attachment of the sheet: its annotated row when there is one, else the attachment's own bytes. */
  abrirAdjuntoFicha(ficha: Protocolo, nombreAdjunto: string, bytes: Uint8Array): Promise<void> {
    const foto = fotoAdjuntoFicha(ficha, nombreAdjunto, bytes, sl.get(Vm.detalleProtocolo).listImagenesFicha);
    return this.abrirEditor(foto.imagen ?? bytes, foto);
  }

  // ---- tools

  alternarLapiz(): void {
    const m = alternarLapiz(this.modo, this.hayCambiosPendientes);
    if (m !== this.modo) this.modo = m;
  }

  alternarTexto(): void {
    const m = alternarTexto(this.modo, this.hayCambiosPendientes);
    if (m !== this.modo) this.modo = m;
  }

  /** The pen and text colour, kept in the preferences for the next opening; a live text takes it too. */
  changeColor(color: string): void {
    this.currentColor = color;
    const { r, g, b } = rgbDeHex(color);
    const p = PersistenceLocal.instance;
    p.colorB = b;
    p.colorG = g;
    p.colorR = r;
    for (const l of this.layers) if (esTextLayer(l)) l.color = color;
    this.layers = [...this.layers];
  }

  /** Drops the last layer; a deleted live text leaves the text tool chosen. */
  eliminarUltimoLayer(): void {
    this.layers = this.layers.slice(0, -1);
    if (this.modo === MODO_EDITAR_TEXTO) this.modo = MODO_TEXTO;
  }

  /** Deshacer: the last stroke, then the live text. */
  deshacer(): void {
    this.control.quitarUltimo();
    if (this.layers.length >= 2) {
      this.layers = this.layers.slice(0, -1);
      if (this.modo === MODO_EDITAR_TEXTO) this.modo = MODO_TEXTO;
    }
  }

  /** Cancelar: strokes and the live text go, back to viewing. */
  cancelar(): void {
    this.control.limpiar();
    this.modo = MODO_NORMAL;
    this.layers = this.layers.slice(0, 1);
  }

  // ---- the live text

  agregarTexto(texto: string, offset: Punto): void {
    this.layers = [...this.layers, new TextLayerData(texto, this.textSize, this.currentColor, { offset })];
    this.modo = MODO_EDITAR_TEXTO;
  }

  /** The size handles: one up or down; the next new text starts from it. */
  cambiarTamanoTexto(layer: TextLayerData, delta: number): void {
    layer.size += delta;
    this.textSize = layer.size;
  }

  moverTexto(dx: number, dy: number): void {
    const t = this.textoVivo;
    if (t) t.offset = { x: t.offset.x + dx, y: t.offset.y + dy };
    this.notifyListeners();
  }

  /** Two fingers: the size from `textSize` by the scale, the rotation since the gesture began. */
  gestoTexto(escala: number, rotacion: number): void {
    const t = this.textoVivo;
    if (t) {
      t.size = tamanoPorGesto(this.textSize, escala);
      t.rotation = rotacion;
    }
    this.notifyListeners();
  }

  // ---- background and save

  /** A new background on `bytes`; rejects bytes that cannot be decoded (no background then). */
  async cargarFondo(bytes: Uint8Array, decodificar?: Decodificador): Promise<void> {
    const item = new ImageItem();
    await item.load(bytes, decodificar);
    this.layers = [new BackgroundLayerData(item), ...this.layers.slice(1)];
  }

  /**
   * Flattens the annotations: `capturar` renders the image with its strokes and live text
   * as PNG; that becomes the background and is stored. The view's zoom and pan are handed
   * over while the capture runs. `guardando` ends on every path.
   */
  async guardarCambios(capturar: () => Promise<Uint8Array>, vista: { zoom: number; x: number; y: number }, decodificar?: Decodificador): Promise<void> {
    this.lastScale = vista.zoom;
    this.lastX = vista.x;
    this.lastY = vista.y;
    this.guardando = true;
    let png: Uint8Array;
    try {
      png = await capturar();
    } finally {
      this.guardando = false;
    }
    this.imageData = png;
    if (this.layers.length > 1) this.layers = this.layers.slice(0, -1);
    this.control.limpiar();
    this.modo = MODO_NORMAL;
    await this.cargarFondo(png, decodificar);
    await this.salvarfoto();
  }

  /**
   * Stores `imageData` (under the photo size rule) as the sheet's annotated row of the
   * attachment, replacing any earlier one in one transaction, then the work's annotated
   * rows and the pending badge. The same row is written at every save of one opening.
   */
  async salvarfoto(): Promise<void> {
    const foto = this.foto;
    if (!foto || !this.imageData) throw new Error('el editor no tiene una imagen que guardar');
    foto.imagen = await validarPesoMaximo(this.imageData);
    foto.fecha_img = fechaImagenCalidad(ahora());
    foto.enviar = ENVIAR.pendiente;
    const db = DBLocalProvider.db;
    await db.reemplazarAdjuntoFicha(foto);
    sl.get(Vm.detalleProtocolo).listImagenesFicha = await db.getProtocoloImagenFichasWhere(foto.id_usu ?? 0, foto.ID_OBRA ?? 0);
    sl.get(Sinks.pendientes).envioPendiente = true;
  }
}
