// The approval chain of one active sheet: one row per step with all its reviewers.
import { personOutline } from 'ionicons/icons';
import type { RevisorFicha } from '../../../models/calidadModels/RevisorFicha';
import { ACEPTAR, REVISORES } from '../../../viewmodels/fichasVigentes/fichasVigentesTextos';
import { openPopup } from '../../commom_popups/styledDialog';
import { primaryButton, RoleButton } from '../../commom_popups/buttonsPopups';
import { screenMetrics } from '../../../config/screen';
import { f, w } from '../../settings/sizes_custom';
import { CabeceraPopup } from './accionesMasivasPopups';

/**
 * Shows the reviewers of one sheet in a read-only popup. The caller supplies the finished list;
 * nothing is fetched or changed here. revisoresFichaVigentePopup opens the frame, reuses the bulk
 * popups' header and places TablaRevisor in the body, and both the header icon and the single
 * button just close it.
 */
const celda = { border: '1px solid #BDBDBD', padding: `0 ${w(4)}px`, textAlign: 'center', fontSize: f(14) } as const;

/** The position counts rows; it is not the step number. */
export function TablaRevisor({ revisores, factor }: { revisores: readonly RevisorFicha[]; factor: number }) {
  // Width is the screen less a scaled margin, and height is the screen divided by the factor: with
  // the factor 2 used below, a screen 800 high gives at most 400 before the rows scroll.
  const m = screenMetrics();
  return (
    <div style={{ width: m.width - w(110), maxHeight: m.height / factor, overflow: 'auto', margin: '0 auto' }}>
      <table style={{ borderCollapse: 'collapse', width: '100%' }}>
        <thead style={{ position: 'sticky', top: 0, background: '#E0E0E0' }}>
          <tr style={{ height: 40 }}>
            <th style={{ ...celda, width: 100 }}>{REVISORES.columnaRevisor}</th>
            <th style={{ ...celda, fontWeight: 'bold' }}>{REVISORES.columnaUsuario}</th>
          </tr>
        </thead>
        <tbody>
          {revisores.map((r, i) => (
            <tr key={i} data-testid="revisor-fila" style={{ height: 40 }}>
              <td style={celda}>{`${i + 1}°`}</td>
              <td style={celda}>{r.NOMBRE_USU ?? ''}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Expects a list with entries: an empty one would open a table with only its header, and
 * cadenaEnPantalla shows the connection error instead in that case.
 */
export function revisoresFichaVigentePopup(revisores: readonly RevisorFicha[]): void {
  // The extra data repeats the table's rows as text pairs, numbered from 1 with a blank for a
  // missing name. It is computed apart from the table, so a change to the columns or numbering has
  // to be made in both places.
  openPopup('revisoresFichaVigentePopup', {
    kind: 'none',
    width: 'wide',
    barrierDismissible: true,
    entry: 'slide',
    extra: { filas: revisores.map((r, i) => [`${i + 1}°`, r.NOMBRE_USU ?? '']) },
    // There is nothing to confirm, so the one button closes directly.
    buttons: (close) => [primaryButton(ACEPTAR, close)],
    // The body takes buttons[0] by index, which relies on the list above holding that single
    // button; a second one added there would not be drawn.
    content: (buttons, close) => (
      <div data-testid="revisoresFichaVigentePopup">
        <CabeceraPopup icon={personOutline} titulo={REVISORES.titulo} cerrar={close} />
        <div style={{ fontSize: f(15), textAlign: 'left', marginBottom: w(8) }}>{REVISORES.texto}</div>
        <TablaRevisor revisores={revisores} factor={2} />
        <div style={{ display: 'grid', marginTop: w(10) }}>
          <RoleButton button={buttons[0]} fullWidth />
        </div>
      </div>
    ),
  });
}
