// The percentage page of a control point whose fault carries a non-compliance
// percentage: four fixed values and "GUARDAR", which records the fault with the value.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { ellipseOutline, radioButtonOn } from 'ionicons/icons';
import type { CheckList } from '../../../models/calidadModels/CheckList';
import { Vm } from '../../../viewmodels/viewModelTokens';
import { BOTON_GUARDAR, OPCIONES_PORCENTAJE } from '../../../viewmodels/detalleProtocolo/detalleFichaTextos';
import { COLOR } from '../../../viewmodels/misFichas/misFichasTextos';
import { useViewModel } from '../../commom_functions/useViewModel';
import { f, w } from '../../settings/sizes_custom';
import { guardarPorcentajeEnPantalla } from './resultadoFicha';
import { useAccionUnica } from '../../commom_widgets/buttons';

/** `onGuardar` takes the chosen value instead of recording the fault (the per-recinto variant of a bundle). */
export function PorcentajesPage({ porcentaje, check, cerrar, onGuardar }: { porcentaje: number; check: CheckList | null; cerrar: () => void; onGuardar?: (porcentaje: number) => unknown }) {
  // Runs the save. With onGuardar given, the chosen value goes there and neither check nor cerrar
  // is used. Otherwise guardarPorcentajeEnPantalla hands cerrar on to the view model along with
  // the value and shows a popup if the save is refused; a null check saves nothing.
  const turno = useAccionUnica();
  // The comment text belongs to this view model, not to the page, so it can already be filled when
  // the page opens.
  const vm = useViewModel(Vm.detalleProtocolo);
  // The prop is only the starting value: a later change of porcentaje while the page stays mounted
  // does not move the choice.
  const [elegido, setElegido] = useState(porcentaje);
  // A comment and a marked percentage exclude each other on screen; this is read again on every
  // render.
  const sinComentario = vm.comentarioController.text === '';
  return (
    <div data-testid="porcentajes-page" style={{ width: w(250) }}>
      {OPCIONES_PORCENTAJE.map((o) => {
        // With a comment present no row is marked, even the one whose value equals elegido. A
        // starting value that matches no option also leaves every row unmarked until one is
        // tapped.
        const marcado = o.valor === elegido && sinComentario;
        return (
          <div key={o.valor}>
            <button
              type="button"
              data-testid="opcion-porcentaje"
              data-valor={o.valor}
              aria-pressed={marcado}
              onClick={() => {
                // The state change brings the new render, which runs after the handler ends and so
                // already reads the emptied comment.
                setElegido(o.valor);
                // Choosing a percentage discards the comment; if the text stayed, sinComentario
                // would be false and the tapped row would not show as marked.
                vm.comentarioController.text = '';
              }}
              style={{ display: 'flex', alignItems: 'center', width: '100%', border: 'none', background: o.fondo, color: '#FFF', padding: `${w(12)}px ${w(14)}px`, cursor: 'pointer' }}
            >
              <span style={{ flex: 1, textAlign: 'left', fontWeight: 'bold', fontSize: f(18) }}>{`${o.valor}%`}</span>
              <IonIcon icon={marcado ? radioButtonOn : ellipseOutline} style={{ fontSize: w(24) }} />
            </button>
            <div style={{ height: 1, background: '#E0E0E0' }} />
          </div>
        );
      })}
      <button
        type="button"
        data-testid="porcentaje-guardar"
        onClick={() => void turno.ejecutar(() => (onGuardar ? onGuardar(elegido) : check && guardarPorcentajeEnPantalla(check, elegido, cerrar)))}
        style={{ width: '100%', marginTop: w(14), border: 'none', borderRadius: w(8), background: COLOR.naranja, color: '#FFF', fontWeight: 'bold', fontSize: f(16), padding: `${w(10)}px 0`, cursor: 'pointer' }}
      >
        {BOTON_GUARDAR}
      </button>
    </div>
  );
}
