// The fault of a bundle's control point given per recinto: the popup listing the bundle's
// recintos (approved or with an observation, with its compliance percentage) and the
// percentage popup of a marked recinto. They get their view models from the caller.
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, checkmarkCircleOutline, closeCircle, closeCircleOutline } from 'ionicons/icons';
import type { CheckList } from '../../../models/calidadModels/CheckList';
import type { RecintosPltObra } from '../../../models/plantillaModels/RecintosPltObra';
import type { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import type { ActivacionFichaViewModel } from '../../../viewmodels/ActivacionFichaViewModel';
import { COLOR_ES, CUMPLIMIENTO, TITULO } from '../../../viewmodels/detalleProtocoloEs/masivoEsTextos';
import { marcado, recintosMostrados } from '../../../viewmodels/detalleProtocoloEs/reglasMasivoEs';
import { reportPlatformError } from '../../../config/errorHooks';
import { cerrarDialogo, openPopup } from '../../commom_popups/styledDialog';
import { useNotifier } from '../../commom_functions/useViewModel';
import { f, w } from '../../settings/sizes_custom';
import { dropDownPopup } from '../activacionFicha/activacionFichaPopups';
import { PorcentajesPage } from '../detalleProtocolo/PorcentajesPage';

const fallo = (e: unknown) => reportPlatformError(e);

/** "Porcentaje de cumplimiento" of one marked recinto; "GUARDAR" keeps the choice until the selection is accepted. */
export function asignarPorcentajeFallaRecintoEsPopup(vm: DetalleProtocoloViewModel, porcentaje: number, recinto: RecintosPltObra): void {
  // The comment controller is shared with other popups, so text left there is dropped before the
  // percentage page opens.
  vm.comentarioController.text = '';
  openPopup('asignarPorcentajeFallaRecintoEsPopup', {
    kind: 'none',
    title: TITULO.porcentaje,
    barrierDismissible: true,
    entry: 'fade',
    extra: { idUco: recinto.idUco, porcentaje },
    // No control point is passed, since the percentage belongs to a recinto. The result comes back
    // through `onGuardar`, and dismissing the popup any other way leaves the recinto's percentage
    // untouched.
    content: (_b, close) => (
      <PorcentajesPage
        porcentaje={porcentaje}
        check={null}
        cerrar={close}
        onGuardar={(p) => {
          close();
          vm.actualizarPorcentajeRecintoSelectedEs(recinto, p);
        }}
      />
    ),
  });
}

const icono = { fontSize: w(30), flex: 'none' } as const;

function FilaRecinto({ vm, act, r }: { vm: DetalleProtocoloViewModel; act: ActivacionFichaViewModel; r: RecintosPltObra }) {
  // `m` is the entry from the selected list, not `r` from the options. It carries the recinto's
  // own percentage, and it is the object handed to the percentage popup, so the change lands on
  // the mark.
  const m = marcado(act.recintosSeleccionados, r.idUco);
  // Both buttons send the same call for the recinto, whatever its present mark. `falla` only adds
  // the step below.
  const alternar = (falla: boolean) => {
    act.marcarDesmarcarRecinto(r, 0, null);
    // Puts the filtered list back to the full one, so after using the fault button a narrowed list
    // shows the bundle's recintos again.
    if (falla) act.opcionesFiltradasRecinto = act.opcionesRecinto;
  };
  // The filled icon is the one in force: a solid check when unmarked, a solid cross when marked. A
  // mark with 60 shows `60%`; an unmarked row keeps an empty slot of the same width so the icons
  // stay aligned down the list.
  return (
    <div data-testid="recinto-falla" data-uco={r.idUco} data-marcado={m ? 'true' : 'false'} style={{ display: 'flex', alignItems: 'center', gap: w(6), padding: `${w(6)}px ${w(2)}px`, borderBottom: '1px solid #E0E0E0' }}>
      <span style={{ flex: 1, minWidth: 0, fontSize: f(15) }}>{r.nombreUco}</span>
      <button type="button" aria-label="Aprobado" data-testid="recinto-aprobado" onClick={() => alternar(false)} style={{ background: 'none', border: 'none', padding: w(2), display: 'flex', cursor: 'pointer' }}>
        <IonIcon icon={m ? checkmarkCircleOutline : checkmarkCircle} style={{ ...icono, color: m ? COLOR_ES.gris : COLOR_ES.verde }} />
      </button>
      <button type="button" aria-label="Con observación" data-testid="recinto-con-falla" onClick={() => alternar(true)} style={{ background: 'none', border: 'none', padding: w(2), display: 'flex', cursor: 'pointer' }}>
        <IonIcon icon={m ? closeCircle : closeCircleOutline} style={{ ...icono, color: m ? COLOR_ES.rojo : COLOR_ES.gris }} />
      </button>
      {m ? (
        <button
          type="button"
          data-testid="recinto-porcentaje"
          onClick={() => asignarPorcentajeFallaRecintoEsPopup(vm, m.porcentaje, m)}
          style={{ width: w(56), flex: 'none', border: 'none', borderRadius: w(6), background: COLOR_ES.rojo, color: '#FFF', fontWeight: 'bold', fontSize: f(14), padding: `${w(6)}px 0`, cursor: 'pointer' }}
        >
          {`${m.porcentaje}%`}
        </button>
      ) : (
        <span style={{ width: w(56), flex: 'none' }} />
      )}
    </div>
  );
}

/** "Seleccione recintos con Observación:": "ACEPTAR" applies the marks to every sheet of the bundle. */
export function seleccionRecintosFallaPopup(vm: DetalleProtocoloViewModel, act: ActivacionFichaViewModel, check: CheckList): void {
  // Declared inside the function so it can reach `vm` and `act` while being passed as a component
  // without props. It is created once per opening, so its identity holds while the popup redraws
  // and the rows aren't remounted.
  function Recintos() {
    // Marks live in `act`, and the rows don't subscribe on their own; this subscription is what
    // redraws them after a tap.
    useNotifier(act);
    return (
      <div data-testid="recintos-falla">
        <div style={{ textAlign: 'right', fontSize: f(12), fontWeight: 'bold', color: '#616161', padding: `0 ${w(2)}px ${w(4)}px` }}>{CUMPLIMIENTO}</div>
        {recintosMostrados(act.opcionesRecinto, act.opcionesFiltradasRecinto).map((r) => (
          <FilaRecinto key={r.idUco ?? r.nombreUco} vm={vm} act={act} r={r} />
        ))}
      </div>
    );
  }
  // Until this callback runs, the marks exist only in `act` and no sheet has been touched. The
  // dialog is closed first because `cerrarDialogo` acts on the top one, so nothing else may open
  // before it. The update isn't awaited, and a failure is reported with the popup already gone.
  dropDownPopup(Recintos, TITULO.seleccionRecintos, () => {
    cerrarDialogo();
    vm.actualizarFallaMasivaRecintos(check).catch(fallo);
  });
}
