// The attachments of one question ("verFotosAdjuntoPage"): tiles two a row with view,
// comment and delete icons, and "Volver", "Capturar", "Adjuntar" under them. `detalle`
// makes it the gallery of a stored record, where files may still have to be downloaded;
// a `celda` makes it the gallery of one attachment cell of a table question.
import { useEffect } from 'react';
import { IonIcon } from '@ionic/react';
import { chatbubbleEllipses, cloudDownload, eye, trash } from 'ionicons/icons';
import { FormulariosViewModel } from '../../../../viewmodels/FormulariosViewModel';
import type { Pregunta } from '../../../../models/formularioModels/formularioInfoModel';
import type { TablaRegistro } from '../../../../models/formularioModels/registroFormularioModel';
import type { ArchivosFormulario } from '../../../../models/formularioModels/editorFormularioModels';
import { TIPO_PREGUNTA } from '../../../../models/formularioModels/tipoPregunta';
import { capturarAdjunto, capturarAdjuntoTabla, descargarAdjunto, ingresarFotosAdjunto } from '../../../../viewmodels/formularioEditor/adjuntos/adjuntosAcciones';
import { confirmarEliminarArchivo } from './eliminarAdjunto';
import { abrirArchivoAdjunto, esImagen, tipoArchivo } from '../../../../viewmodels/formularioEditor/adjuntos/descargaAdjuntos';
import { reportPlatformError } from '../../../../config/errorHooks';
import { appNavigator } from '../../../../routes/navigator';
import { useViewModel } from '../../../commom_functions/useViewModel';
import { useImagenUrl } from '../../verFoto/imagenUrl';
import { PaginaGrilla, proporcionTile } from '../../verFoto/GrillaFotos';
import { BotonFila } from '../checklist/VerFotoChecklistFormPage';
import { KitColors } from '../../../settings/colors_custom';
import { f, getSizeDevice, w } from '../../../settings/sizes_custom';
import { abrirComentarioAdjunto } from './ComentarioAdjuntoPopup';
import { VerDetalleAdjuntoFormPage } from './VerDetalleAdjuntoFormPage';
import { useElegirArchivos } from './elegirArchivos';
import { soltarFoco as quitarFoco } from '../piezasPagina';

export const RUTA_DETALLE_ADJUNTO = 'verDetalleAdjuntoFormPage';
export const RUTA_ADJUNTOS_TABLA = 'verFotosAdjuntoTablaDetalleRegistroPage';
/**
 * Common end for the gallery's promises that are not awaited: downloading, opening, capturing and
 * picking all report their failures through it.
 */
const fallo = (e: unknown) => reportPlatformError(e);

const icono = { width: w(32), height: w(32), borderRadius: '50%', border: 'none', background: '#FFF', color: KitColors.primaryOrange, display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 1px 3px rgba(0,0,0,0.4)', padding: 0 } as const;

/**
 * What a tile shows and does depends on whether the bytes are in memory. In the detail modes a
 * file without them shows a cloud and a tap downloads it; otherwise a picture shows once it has a
 * URL, and anything else shows its type as a badge. Read-only removes the comment and delete icons
 * but keeps the eye on pictures.
 */
function Tile({ a, pregunta, detalle, deCelda, soloLectura }: { a: ArchivosFormulario; pregunta: Pregunta; detalle: boolean; deCelda: boolean; soloLectura: boolean }) {
  // Outside the detail modes the type comes from the file name, falling back to nombre when
  // archivo is missing: 'foto.jpg' becomes '.JPG'. A name without a dot is used whole, since
  // lastIndexOf gives -1 and the slice starts at 0, so 'plano' becomes '.PLANO'.
  const tipo = detalle ? tipoArchivo(a) : `.${(a.archivo ?? a.nombre).slice((a.archivo ?? a.nombre).lastIndexOf('.') + 1).toUpperCase()}`;
  const imagen = esImagen(tipo);
  // Hooks must run on each render in the same order, so a file that is not a picture passes null
  // instead of skipping the call.
  const url = useImagenUrl(imagen ? a.contenido : null);
  const abrir = () => void abrirArchivoAdjunto(a).catch(fallo);
  // a cell's picture opens in the system viewer, a question's full screen
  const ver = () => a.contenido && (deCelda ? abrir() : void appNavigator.push(<VerDetalleAdjuntoFormPage bytes={a.contenido} />, RUTA_DETALLE_ADJUNTO));
  // The order of the tests matters. Missing bytes come first, because opening or viewing needs
  // them; deCelda tells the download which kind of attachment it is. A cell's file then opens
  // externally whatever its type, a question's picture goes full screen, and a question's other
  // files open only in the detail mode. On a new record, tapping a question's PDF therefore does
  // nothing.
  const tocar = () => {
    if (detalle && !a.contenido) void descargarAdjunto(a.idArchivo, deCelda).catch(fallo);
    else if (deCelda) abrir();
    else if (imagen) ver();
    else if (detalle) abrir();
  };
  return (
    <div data-testid="adjunto-tile" data-nombre={a.nombreVisible} data-tipo={tipo} style={{ position: 'relative', aspectRatio: String(proporcionTile()), background: '#EEE', borderRadius: w(6), overflow: 'hidden' }}>
      <button type="button" data-testid="adjunto-abrir" onClick={tocar} style={{ position: 'absolute', inset: 0, border: 'none', padding: 0, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', flexDirection: 'column' }}>
        {detalle && !a.contenido ? (
          <>
            <IonIcon icon={cloudDownload} style={{ fontSize: w(64), color: '#757575' }} />
            <span>{tipo}</span>
          </>
        ) : imagen && url ? (
          <img data-testid="adjunto-imagen" src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : (
          <span data-testid="adjunto-tipo" style={{ width: w(72), height: w(72), borderRadius: '50%', background: KitColors.primaryOrange, color: '#FFF', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, fontSize: f(16) }}>
            {tipo}
          </span>
        )}
      </button>
      <div style={{ position: 'absolute', top: w(4), right: w(4), display: 'flex', gap: w(4) }}>
        {imagen && (
          <button type="button" aria-label="Ver" data-testid="adjunto-ver" style={icono} onClick={ver}>
            <IonIcon icon={eye} />
          </button>
        )}
        {!soloLectura && (
          <>
            <button type="button" aria-label="Comentario" data-testid="adjunto-comentario" style={icono} onClick={() => abrirComentarioAdjunto(pregunta, a, deCelda)}>
              <IonIcon icon={chatbubbleEllipses} />
            </button>
            <button type="button" aria-label="Eliminar" data-testid="adjunto-eliminar" style={icono} onClick={() => confirmarEliminarArchivo(a, deCelda, pregunta)}>
              <IonIcon icon={trash} />
            </button>
          </>
        )}
      </div>
      <div style={{ position: 'absolute', left: w(6), bottom: w(4), right: w(6), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: f(13), textShadow: '0 0 3px #FFF' }}>{a.nombreVisible}</div>
    </div>
  );
}

/**
 * All the props are optional because the page is also opened by route name alone, in which case
 * the question comes from the view model and the defaults make it the editor gallery.
 */
export interface VerFotosAdjuntoProps {
  pregunta?: Pregunta;
  detalle?: boolean;
  /** Read-only, in the detail and cell galleries. */
  flag?: boolean;
  /** The attachment cell of a table question (`pregunta` is then the table question). */
  celda?: TablaRegistro | null;
}

export function VerFotosAdjuntoPage({ pregunta, detalle = false, flag = false, celda = null }: VerFotosAdjuntoProps) {
  const vm = useViewModel(FormulariosViewModel);
  useEffect(() => getSizeDevice());
  // The question passed in wins over the selected one. If neither exists the grid stays empty and
  // adding does nothing, but "Volver" still works.
  const p = pregunta ?? vm.preguntaSelected;
  const deCelda = celda !== null;
  // A cell gallery counts as a detail gallery even when detalle is not given, so its tiles offer
  // the download as well.
  const conDetalle = detalle || deCelda;
  // The flag counts only together with a detail mode: detalle false, no cell and flag true still
  // gives an editable gallery.
  const soloLectura = conDetalle && flag;
  // Called before the question is known to exist, since a hook cannot be conditional; the cell
  // goes along so that the picker knows which cell it works for.
  const archivos = useElegirArchivos(p, celda);
  // Cell files are matched by question and cell together, because one table question can hold
  // several attachment cells; question files are matched by question alone.
  const items = !p ? [] : celda ? vm.archivosTabla.filter((a) => a.esDeCelda(p, celda)) : vm.archivosFormulario.filter((a) => a.esDePregunta(p));
  // In a cell gallery the cell's own type decides between files and pictures, because pregunta is
  // then the table question and its type describes the table.
  const tipo = celda ? celda.TIPO_DATO : p?.TIPO_DATO;
  const adjuntar = () => {
    quitarFoco();
    // The focus is already released at this point, so a tap that adds nothing still drops it.
    if (!p || soloLectura) return;
    if (tipo === TIPO_PREGUNTA.archivo) archivos.abrir();
    else if (tipo === TIPO_PREGUNTA.imagen) void ingresarFotosAdjunto(p, celda, 'galeria').catch(fallo);
  };
  // The cell decides which capture runs, so the new picture is tied to the cell when there is one
  // and to the question otherwise.
  const capturar = () => {
    quitarFoco();
    if (p) void (celda ? capturarAdjuntoTabla(p, celda) : capturarAdjunto(p)).catch(fallo);
  };
  // Only the cell gallery writes its buttons in capitals: "Volver" becomes "VOLVER" there and
  // stays as it is for a question.
  const texto = (t: string) => (deCelda ? t.toUpperCase() : t);
  // "Capturar" is left out for file-type attachments in the detail and cell galleries, yet kept
  // for them on a new record's question. The tile keys join name and position, so two files with
  // the same name still get different keys.
  return (
    <PaginaGrilla
      pagina={deCelda ? 'VerFotosAdjuntoTablaDetalleRegistroPage' : 'VerFotosAdjuntoPage'}
      datos={{ 'data-solo-lectura': soloLectura }}
      testIdGrilla="grilla-adjuntos"
      estiloBarra={{ background: KitColors.primaryOrange }}
      botones={
        <>
          <BotonFila texto={texto('Volver')} testId="adjuntos-volver" onClick={() => appNavigator.pop()} />
          {!(conDetalle && tipo === TIPO_PREGUNTA.archivo) && <BotonFila texto={texto('Capturar')} testId="adjuntos-capturar" activo={!soloLectura} onClick={capturar} />}
          <BotonFila texto={texto('Adjuntar')} testId="adjuntos-adjuntar" activo={!soloLectura} onClick={adjuntar} />
          {archivos.input}
        </>
      }
    >
      {p && items.map((a, i) => <Tile key={`${a.nombre}-${i}`} a={a} pregunta={p} detalle={conDetalle} deCelda={deCelda} soloLectura={soloLectura} />)}
    </PaginaGrilla>
  );
}

/** The gallery of one attachment cell, for new and stored records alike. */
export function VerFotosAdjuntoTablaDetalleRegistroPage({ pregunta, celda, flag = false }: { pregunta: Pregunta; celda: TablaRegistro; flag?: boolean }) {
  // The cell alone already selects the cell list, the capitals and the page name, so this wrapper
  // only makes question and cell mandatory and leaves the read-only flag to the caller.
  return <VerFotosAdjuntoPage pregunta={pregunta} celda={celda} flag={flag} detalle />;
}
