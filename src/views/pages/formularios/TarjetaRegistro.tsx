// One record of a form's list: id (or "Pendiente"), project with the unsent badge, author,
// creation date and approval state. A tap opens the record.
import { memo, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { alertCircle, chevronForward } from 'ionicons/icons';
import type { RegistroFormulario } from '../../../models/formularioModels/registroFormularioModel';
import { REGISTROS, type TarjetaRegistro as Datos } from '../../../viewmodels/formularios/registrosLista';
import { ColorsCustom } from '../../settings/colors_custom';
import { f, w } from '../../settings/sizes_custom';

/**
 * The zero minWidth lets a line become narrower than its text, which the project name needs in
 * order to be cut with an ellipsis instead of widening the card.
 */
function Linea({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: w(6), fontSize: f(15), color: '#333', minWidth: 0 }}>
      {children}
    </div>
  );
}

/**
 * Draws the texts that tarjetaRegistro prepared and uses the record itself just for data-id and
 * the tap. A null or undefined field drops its whole line, while an empty text would still draw
 * the label. A null datos.id shows the pending mark although the record may have an id: record -1
 * reads "Pendiente" and keeps -1 in data-id. The memo compares by reference, so a record changed
 * in place, with the same datos and onAbrir, would not be drawn again.
 */
export const TarjetaRegistro = memo(function TarjetaRegistro({ registro, datos, onAbrir }: { registro: RegistroFormulario; datos: Datos; onAbrir: (r: RegistroFormulario) => void }) {
  // The space between cards is padding of this outer box, not a margin on the card, so it counts
  // in the row's own height and cannot collapse with the neighbouring row.
  return (
    <div style={{ padding: `${w(5)}px ${w(10)}px` }}>
      <div
        role="button"
        data-testid="registro-form"
        data-id={registro.ID_FORM ?? ''}
        onClick={() => onAbrir(registro)}
        style={{ display: 'flex', alignItems: 'center', gap: w(8), background: '#FFF', border: '1px solid #BDBDBD', borderRadius: w(10), padding: `${w(10)}px ${w(12)}px`, boxShadow: '0 1px 3px rgba(0,0,0,.15)', cursor: 'pointer' }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(3) }}>
          <Linea testId="registro-id">
            <span style={{ fontWeight: 'bold' }}>{REGISTROS.idN}</span>
            {datos.id == null ? (
              <span data-testid="registro-pendiente" style={{ background: ColorsCustom.rojoFV, color: '#FFF', borderRadius: w(4), padding: `0 ${w(6)}px`, fontSize: f(13) }}>
                {REGISTROS.pendiente}
              </span>
            ) : (
              <span>{datos.id}</span>
            )}
          </Linea>
          {datos.proyecto != null && (
            <Linea testId="registro-proyecto">
              <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{REGISTROS.proyecto + datos.proyecto}</span>
              {datos.alerta && <IonIcon data-testid="registro-alerta" icon={alertCircle} style={{ fontSize: w(20), color: ColorsCustom.rojoFV, flex: 'none' }} />}
            </Linea>
          )}
          {datos.creadoPor != null && <Linea testId="registro-creado-por">{REGISTROS.creadoPor + datos.creadoPor}</Linea>}
          {datos.creadoEl != null && <Linea testId="registro-creado-el">{REGISTROS.creadoEl + datos.creadoEl}</Linea>}
          {datos.estadoVb != null && <Linea testId="registro-vb">{REGISTROS.estadoVb + datos.estadoVb}</Linea>}
        </div>
        <IonIcon icon={chevronForward} style={{ fontSize: w(22), color: '#555', flex: 'none' }} />
      </div>
    </div>
  );
});
