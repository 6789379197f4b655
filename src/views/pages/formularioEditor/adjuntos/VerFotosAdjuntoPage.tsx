// The attachments of one question ("verFotosAdjuntoPage"): tiles two a row with view,
// comment and delete icons, and "Volver", "Capturar", "Adjuntar" under them. `detalle`
// makes it the gallery of a stored record, where files may still have to be downloaded.
import { useRef, useEffect } from 'react';
import { IonIcon } from '@ionic/react';
import { chatbubbleEllipses, cloudDownload, eye, trash } from 'ionicons/icons';
import { sl } from '../../../../services/locator';
import { Platform } from '../../../../platform';
import { FormulariosViewModel } from '../../../../viewmodels/FormulariosViewModel';
import type { Pregunta } from '../../../../models/formularioModels/formularioInfoModel';
import type { ArchivosFormulario } from '../../../../models/formularioModels/editorFormularioModels';
import { capturarAdjunto, agregarArchivosElegidos, confirmarEliminarArchivo, EXTENSIONES_ADJUNTO, ingresarFotosAdjunto } from '../../../../viewmodels/formularioEditor/adjuntos/adjuntosAcciones';
import { abrirArchivoAdjunto, descargarArchivoAdjunto, esImagen, tipoArchivo } from '../../../../viewmodels/formularioEditor/adjuntos/descargaAdjuntos';
import { PersistenceLocal } from '../../../../persistence/PersistenceLocal';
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

export const RUTA_DETALLE_ADJUNTO = 'verDetalleAdjuntoFormPage';
const fallo = (e: unknown) => reportPlatformError(e);
const ACCEPT = EXTENSIONES_ADJUNTO.map((e) => `.${e}`).join(',');

const icono = { width: w(32), height: w(32), borderRadius: '50%', border: 'none', background: '#FFF', color: KitColors.primaryOrange, display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 1px 3px rgba(0,0,0,0.4)', padding: 0 } as const;

function Tile({ a, pregunta, detalle, soloLectura }: { a: ArchivosFormulario; pregunta: Pregunta; detalle: boolean; soloLectura: boolean }) {
  const tipo = detalle ? tipoArchivo(a) : `.${(a.archivo ?? a.nombre).slice((a.archivo ?? a.nombre).lastIndexOf('.') + 1).toUpperCase()}`;
  const imagen = esImagen(tipo);
  const url = useImagenUrl(imagen ? a.contenido : null);
  const forms = sl.get(FormulariosViewModel);
  const ver = () => a.contenido && void appNavigator.push(<VerDetalleAdjuntoFormPage bytes={a.contenido} />, RUTA_DETALLE_ADJUNTO);
  const tocar = () => {
    if (detalle && !a.contenido) {
      const p = PersistenceLocal.instance;
      void descargarArchivoAdjunto(forms, p.logguedUser, p.logguedCompany ?? '', a.idArchivo, false).catch(fallo);
    } else if (imagen) ver();
    else if (detalle) void abrirArchivoAdjunto(a).catch(fallo);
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
            <button type="button" aria-label="Comentario" data-testid="adjunto-comentario" style={icono} onClick={() => abrirComentarioAdjunto(pregunta, a)}>
              <IonIcon icon={chatbubbleEllipses} />
            </button>
            <button type="button" aria-label="Eliminar" data-testid="adjunto-eliminar" style={icono} onClick={() => confirmarEliminarArchivo(a, false, pregunta)}>
              <IonIcon icon={trash} />
            </button>
          </>
        )}
      </div>
      <div style={{ position: 'absolute', left: w(6), bottom: w(4), right: w(6), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: f(13), textShadow: '0 0 3px #FFF' }}>{a.nombreVisible}</div>
    </div>
  );
}

export function VerFotosAdjuntoPage({ pregunta, detalle = false, flag = false }: { pregunta?: Pregunta; detalle?: boolean; flag?: boolean }) {
  const vm = useViewModel(FormulariosViewModel);
  useEffect(() => getSizeDevice());
  const input = useRef<HTMLInputElement>(null);
  const p = pregunta ?? vm.preguntaSelected;
  const soloLectura = detalle && flag;
  const items = p ? vm.archivosFormulario.filter((a) => a.esDePregunta(p)) : [];
  const adjuntar = () => {
    if (!p || soloLectura) return;
    if (p.TIPO_DATO === 6) input.current?.click();
    else if (p.TIPO_DATO === 12) void ingresarFotosAdjunto(p, null, 'galeria').catch(fallo);
  };
  const elegidos = async (files: FileList | null) => {
    if (!p || !files?.length) return;
    const lista = await Promise.all([...files].map(async (file) => ({ name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) })));
    await agregarArchivosElegidos(p, null, lista).catch(async (e) => {
      await sl.get(Platform.toaster).show('No se pudo adjuntar el archivo.', { durationMs: 2000, position: 'bottom' });
      fallo(e);
    });
  };
  return (
    <PaginaGrilla
      pagina="VerFotosAdjuntoPage"
      datos={{ 'data-solo-lectura': soloLectura }}
      testIdGrilla="grilla-adjuntos"
      estiloBarra={{ background: KitColors.primaryOrange }}
      botones={
        <>
          <BotonFila texto="Volver" testId="adjuntos-volver" onClick={() => appNavigator.pop()} />
          {!(detalle && p?.TIPO_DATO === 6) && <BotonFila texto="Capturar" testId="adjuntos-capturar" activo={!soloLectura} onClick={() => p && void capturarAdjunto(p).catch(fallo)} />}
          <BotonFila texto="Adjuntar" testId="adjuntos-adjuntar" activo={!soloLectura} onClick={adjuntar} />
          <input
            ref={input}
            type="file"
            multiple
            accept={ACCEPT}
            data-testid="adjuntos-archivo"
            style={{ display: 'none' }}
            onChange={(e) => {
              const files = e.target.files;
              void elegidos(files).finally(() => (e.target.value = ''));
            }}
          />
        </>
      }
    >
      {p && items.map((a, i) => <Tile key={`${a.nombre}-${i}`} a={a} pregunta={p} detalle={detalle} soloLectura={soloLectura} />)}
    </PaginaGrilla>
  );
}
