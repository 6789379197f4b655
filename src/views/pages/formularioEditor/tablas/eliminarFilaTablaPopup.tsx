// The confirmation before a table row and all its values are deleted.
import { IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { openPopup } from '../../../commom_popups/styledDialog';
import { w } from '../../../settings/sizes_custom';
import { KitColors } from '../../../settings/colors_custom';
import { TABLAS_TEXTOS as T } from './tablasTextos';

/**
 * Either button closes the popup first and then runs its callback. Dismissing it through the
 * barrier runs neither one here, so a caller must not count on onCancelar to learn that the user
 * backed out.
 */
export function confirmacionEliminarPopup(onCancelar: () => void, onAceptar: () => void): void {
  // Both buttons share size and border, so they line up; the flag swaps just the fill and text
  // colours: true gives white on orange, false black on white.
  const boton = (primario: boolean) => ({
    width: w(120),
    padding: `${w(8)}px 0`,
    borderRadius: w(6),
    border: `1px solid ${KitColors.accentOrange}`,
    background: primario ? KitColors.accentOrange : '#fff',
    color: primario ? '#fff' : '#000',
    fontSize: 16,
  });
  openPopup('confirmacionEliminarFila', {
    kind: 'none',
    barrierDismissible: true,
    entry: 'fade',
    // The buttons argument is ignored because the two buttons are drawn inside the content, each
    // calling close itself.
    content: (_b, close) => (
      <div className="qc-eliminar-fila">
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8), fontWeight: 'bold', fontSize: 25 }}>
          <IonIcon icon={informationCircle} style={{ color: KitColors.accentOrange }} />
          {T.alerta}
        </div>
        <p style={{ fontSize: 20 }}>{T.avisoEliminar}</p>
        <p style={{ fontSize: 20, fontWeight: 'bold' }}>{T.preguntaEliminar}</p>
        <div style={{ display: 'flex', justifyContent: 'space-around' }}>
          <button type="button" style={boton(false)} onClick={() => (close(), onCancelar())}>
            {T.cancelar}
          </button>
          <button type="button" style={boton(true)} onClick={() => (close(), onAceptar())}>
            {T.aceptar}
          </button>
        </div>
      </div>
    ),
  });
}
