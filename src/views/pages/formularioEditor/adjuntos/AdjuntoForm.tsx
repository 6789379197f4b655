// An attachment question in the record body: its label over "Capturar", "Adjuntar" and
// "(n) Ver". The view opens the detail gallery on a stored record (its files may still be
// on the server) and the editor gallery on a new one.
import { FormulariosViewModel } from '../../../../viewmodels/FormulariosViewModel';
import type { Pregunta } from '../../../../models/formularioModels/formularioInfoModel';
import { TIPO_PREGUNTA } from '../../../../models/formularioModels/tipoPregunta';
import { capturarAdjunto, ingresarFotosAdjunto } from '../../../../viewmodels/formularioEditor/adjuntos/adjuntosAcciones';
import { reportPlatformError } from '../../../../config/errorHooks';
import { appNavigator } from '../../../../routes/navigator';
import { useViewModel } from '../../../commom_functions/useViewModel';
import { f, w } from '../../../settings/sizes_custom';
import { VerFotosAdjuntoPage } from './VerFotosAdjuntoPage';
import { useElegirArchivos } from './elegirArchivos';
import { soltarFoco as quitarFoco } from '../piezasPagina';

const RUTA_GALERIA = 'verFotosAdjuntoPage';
/**
 * Capturing and picking run without being awaited, so their rejections are caught here and
 * reported instead of ending as unhandled promise rejections.
 */
const fallo = (e: unknown) => reportPlatformError(e);

export function AdjuntoForm({ pregunta, modoRegistro, soloLectura }: { pregunta: Pregunta; modoRegistro: boolean; soloLectura: boolean }) {
  const vm = useViewModel(FormulariosViewModel);
  const archivos = useElegirArchivos(pregunta);
  // Counted again on each render from the view model's list, so the number in "(n) Ver" follows
  // the files held in memory. Attachments of table cells are kept in archivosTabla and are not
  // part of it.
  const n = vm.archivosFormulario.filter((a) => a.esDePregunta(pregunta)).length;
  // An inactive button is marked with aria-disabled, not disabled, so a tap still reaches onClick
  // and drops the focus while the action is skipped. "Ver" keeps the default activo, which lets a
  // read-only question open its gallery.
  const boton = (texto: string, testId: string, accion: () => void, activo = true) => (
    <button
      type="button"
      data-testid={testId}
      data-solo-lectura={soloLectura ? 'true' : 'false'}
      aria-disabled={!activo}
      onClick={() => {
        quitarFoco();
        if (activo) accion();
      }}
      style={{ flex: 1, border: '1px solid #9e9e9e', borderRadius: w(5), background: '#fff', color: activo ? '#000' : '#9e9e9e', padding: `${w(6)}px ${w(8)}px`, fontSize: f(16) }}
    >
      {texto}
    </button>
  );
  const ver = () => {
    // Must be set before navigating: pushNamed passes no question, and the gallery then falls back
    // to preguntaSelected. The stored-record branch passes the question and the read-only flag
    // directly.
    vm.preguntaSelected = pregunta;
    if (modoRegistro) void appNavigator.push(<VerFotosAdjuntoPage pregunta={pregunta} detalle flag={soloLectura} />, RUTA_GALERIA);
    else void appNavigator.pushNamed(RUTA_GALERIA);
  };
  const adjuntar = () => {
    // A file question opens the picker from useElegirArchivos, which needs archivos.input rendered
    // below; an image question goes to the picture gallery with no cell. With another type the tap
    // does nothing.
    if (pregunta.TIPO_DATO === TIPO_PREGUNTA.archivo) archivos.abrir();
    else if (pregunta.TIPO_DATO === TIPO_PREGUNTA.imagen) void ingresarFotosAdjunto(pregunta, null, 'galeria').catch(fallo);
  };
  return (
    <div data-testid={`pregunta-${pregunta.ID}`} style={{ padding: `${w(6)}px 0` }}>
      <div style={{ fontSize: f(18), fontWeight: 'bold' }}>{(pregunta.LABEL_CAMPO ?? '').toUpperCase()}</div>
      <div style={{ display: 'flex', gap: w(6), marginTop: w(4) }}>
        {boton('Capturar', 'pregunta-capturar', () => void capturarAdjunto(pregunta).catch(fallo), !soloLectura)}
        {boton('Adjuntar', 'pregunta-adjuntar', adjuntar, !soloLectura)}
        {boton(`(${n}) Ver`, 'pregunta-adjuntos', ver)}
      </div>
      {archivos.input}
    </div>
  );
}
