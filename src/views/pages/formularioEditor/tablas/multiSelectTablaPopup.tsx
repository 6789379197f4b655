// The item chooser of a multi-select cell: marks worked out from the cell's text, a search,
// and "Aceptar" writing the merge back into the cell.
import { useMemo, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { checkbox, close as cerrarIcono, squareOutline } from 'ionicons/icons';
import type { TablaRegistro } from '../../../../models/formularioModels/registroFormularioModel';
import { openPopup } from '../../../commom_popups/styledDialog';
import { InputBuscador } from '../../../commom_widgets/inputBuscador';
import { useTextoControlador } from '../../../commom_widgets/useTextoControlador';
import { TextoControlador } from '../../../../services/textoControlador';
import { f, w } from '../../../settings/sizes_custom';
import { KitColors } from '../../../settings/colors_custom';
import { abrirOpcionesPopup, marcarDesmarcarOpcionTemp, opcionesVisibles } from '../../../../viewmodels/formularioEditor/tablas/multiSelectTabla';
import type { ContextoCelda } from './celdasTabla';
import { TABLAS_TEXTOS as T } from './tablasTextos';

/**
 * Works on temporary marks until the accept button is pressed; the close icon leaves without
 * calling the save.
 */
function Body({ ctx, celda, cerrar }: { ctx: ContextoCelda; celda: TablaRegistro; cerrar: () => void }) {
  // Memoised so that one controller lasts as long as the popup is mounted; a new one on each
  // render would lose the typed search. Being local, it starts afresh at each opening.
  const busqueda = useMemo(() => new TextoControlador(), []);
  const q = useTextoControlador(busqueda);
  // The initialiser function runs once, at mounting, so later renders keep the user's marks and do
  // not work them out again from the cell. No setter is taken because the same list is used
  // throughout.
  const [opciones] = useState(() => abrirOpcionesPopup(ctx.vm, celda));
  // A counter whose value is never read: raising it forces a render, which the marking itself
  // would not cause.
  const [, redibujar] = useState(0);
  // The search narrows what is drawn and leaves the full list untouched.
  const visibles = opcionesVisibles(opciones, q);
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontWeight: 'bold', fontSize: 23 }}>{T.tituloMultiSelect}</span>
        <button type="button" aria-label="Cerrar" onClick={cerrar} style={{ background: 'none', border: 'none', fontSize: w(35), lineHeight: 0, padding: 0 }}>
          <IonIcon icon={cerrarIcono} />
        </button>
      </div>
      <hr />
      <InputBuscador controller={busqueda} />
      <div style={{ height: 200, overflowY: 'scroll', scrollbarWidth: 'thin' }}>
        {visibles.map((o) => (
          <button
            key={`${o.ID_ITEM_TABLA}-${o.NOMBRE_ITEM_TABLA}`}
            type="button"
            className="qc-multi-item"
            aria-pressed={o.SELECCIONADO_TEMP === 1}
            onClick={() => {
              // Gets the full list along with the tapped option. The marks are changed in place,
              // so the render has to be asked for right after.
              marcarDesmarcarOpcionTemp(opciones, o);
              redibujar((n) => n + 1);
            }}
            style={{ display: 'flex', width: '100%', justifyContent: 'space-between', alignItems: 'center', background: 'none', border: 'none', borderBottom: '0.5px solid #bbb', padding: `${w(6)}px 0`, textAlign: 'left' }}
          >
            <span style={{ fontWeight: 'bold', fontSize: f(18) }}>{o.NOMBRE_ITEM_TABLA}</span>
            <IonIcon icon={o.SELECCIONADO_TEMP === 1 ? checkbox : squareOutline} style={{ fontSize: w(40), color: o.SELECCIONADO_TEMP === 1 ? '#D17D42' : '#000' }} />
          </button>
        ))}
      </div>
      <button
        type="button"
        onClick={() => {
          // The full list is saved, not the filtered one, so items marked earlier still count
          // while a search hides them.
          ctx.vm.guardarSeleccionMultipleTabla(opciones, celda);
          cerrar();
        }}
        style={{ width: '100%', marginTop: w(10), background: KitColors.accentOrange, color: '#fff', border: 'none', borderRadius: w(5), padding: `${w(10)}px 0`, fontSize: f(18) }}
      >
        {T.aceptar}
      </button>
    </div>
  );
}

/**
 * The barrier does not dismiss this popup, so a stray tap outside cannot throw away marks that are
 * not saved yet.
 */
export function multiSelectTablaPopup(ctx: ContextoCelda, celda: TablaRegistro): Promise<unknown> {
  const handle = openPopup('multiSelectTabla', {
    kind: 'none',
    barrierDismissible: false,
    entry: 'fade',
    content: (_b, close) => <Body ctx={ctx} celda={celda} cerrar={close} />,
  });
  // Lets the caller wait for the popup to close; whether the marks were saved has to be read from
  // the cell.
  return handle.closed;
}
