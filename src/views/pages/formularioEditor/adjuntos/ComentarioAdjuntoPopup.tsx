// "Comentarios de Adjunto": the comment of one attachment, kept in memory until the save.
import { useState } from 'react';
import { sl } from '../../../../services/locator';
import { FormulariosViewModel } from '../../../../viewmodels/FormulariosViewModel';
import type { Pregunta } from '../../../../models/formularioModels/formularioInfoModel';
import type { ArchivosFormulario } from '../../../../models/formularioModels/editorFormularioModels';
import { guardarComentarioArchivoForm, guardarComentarioArchivoTablaForm } from '../../../../viewmodels/formularioEditor/adjuntos/adjuntosFormulario';
import { openPopup } from '../../../commom_popups/styledDialog';
import { f, w } from '../../../settings/sizes_custom';
import { KitColors } from '../../../settings/colors_custom';

export const TITULO_COMENTARIOS = 'Comentarios de Adjunto';

/**
 * The text being typed lives in local state, seeded once from inicial, so cancelling discards it
 * without touching the attachment.
 */
function Comentario({ inicial, cerrar, guardar }: { inicial: string; cerrar: () => void; guardar: (t: string) => void }) {
  const [texto, setTexto] = useState(inicial);
  const boton = { background: 'none', border: 'none', color: KitColors.primaryOrange, fontWeight: 700, fontSize: f(15), padding: w(8) } as const;
  return (
    <div>
      <label style={{ display: 'block', fontSize: f(14) }}>
        Comentarios
        <textarea data-testid="comentario-adjunto" placeholder="Ingrese un comentario..." rows={3} value={texto} onChange={(e) => setTexto(e.target.value)} style={{ width: '100%', minHeight: w(70), maxHeight: w(230), fontSize: f(15) }} />
      </label>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" data-testid="comentario-cancelar" style={boton} onClick={cerrar}>
          CANCELAR
        </button>
        <button
          type="button"
          data-testid="comentario-guardar"
          style={boton}
          onClick={() => {
            // The popup closes first and the comment is stored afterwards. The text is not lost by
            // this, because the handler holds the value from the render it was created in.
            cerrar();
            guardar(texto);
          }}
        >
          GUARDAR
        </button>
      </div>
    </div>
  );
}

/** Opens the popup for a question's (or with `deCelda`, a cell's) attachment. */
export function abrirComentarioAdjunto(pregunta: Pick<Pregunta, 'ID' | 'ID_SEC'>, a: ArchivosFormulario, deCelda = false): void {
  const vm = sl.get(FormulariosViewModel);
  // Question and cell attachments live in separate lists. This choice has to agree with the save
  // function picked further down, or the popup would show a comment from one list and write to the
  // other.
  const lista = deCelda ? vm.archivosTabla : vm.archivosFormulario;
  // The comment is read from the view model's list at opening time, not from the object passed in.
  // Question, name and file id must all match; when nothing does, the popup starts with an empty
  // text.
  const actual = lista.find((x) => x.esDePregunta(pregunta) && x.nombre === a.nombre && x.idArchivo === a.idArchivo);
  openPopup('agregarComentarioArchivoPopup', {
    kind: 'none',
    title: TITULO_COMENTARIOS,
    barrierDismissible: true,
    entry: 'slide',
    // The two save functions identify the file differently: the cell one receives its id as well
    // as question and name, the question one only question and name.
    content: (_b, close) => (
      <Comentario
        inicial={actual?.comentario ?? ''}
        cerrar={close}
        guardar={(t) => (deCelda ? guardarComentarioArchivoTablaForm(vm, a.idArchivo, t, pregunta, a.nombre) : guardarComentarioArchivoForm(vm, t, pregunta, a.nombre))}
      />
    ),
  });
}
