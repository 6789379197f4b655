// A control-point row of the sheet screen: its name and number, the criterion with the
// indicator icons, the button bar (lock, the three states, the options), the released note
// and the observation. A long press on a state button offers to clear the current one.
import { memo } from 'react';
import { ban, camera, cameraOutline, checkmarkCircle, closeCircle, handLeft, informationCircle, lockClosed, time } from 'ionicons/icons';
import type { CheckList } from '../../../models/calidadModels/CheckList';
import type { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { verFotosPuntoEnPantalla } from '../detallePuntoControl/resultadoFotosPunto';
import { APROBADO, CON_FALLAS, NO_APLICA } from '../../../viewmodels/misFichas/reglasRevision';
import { COLOR } from '../../../viewmodels/misFichas/misFichasTextos';
import { ARIA_DETALLE } from '../../../viewmodels/misFichas/detalleProtocoloTextos';
import { ARIA_FICHA, CABECERA } from '../../../viewmodels/detalleProtocolo/detalleFichaTextos';
import { nombreCampo } from '../../../viewmodels/detalleProtocolo/camposDato';
import { enteroDe } from '../../../viewmodels/detalleProtocolo/abrirDetalles';
import type { BanderasFila, IconosPunto } from '../../../viewmodels/detalleProtocolo/reglasFilasFicha';
import { reportPlatformError } from '../../../config/errorHooks';
import { f, w } from '../../settings/sizes_custom';
import { asignarPorcentajeIncumplimientoPopup } from './selectoresCampo';
import { MenuPunto } from './MenuPunto';
import { BotonEstado } from '../../commom_widgets/BotonEstado';
import { IconoMascara } from '../../commom_widgets/IconoMascara';
import { aperturasEnPantalla } from './resultadoFicha';

const GRIS = '#9E9E9E';
const fallo = (e: unknown) => reportPlatformError(e);

/**
 * The order here is the order on screen. Each resultado is at once the React key, the value
 * compared with the row's state to mark the button, and the value handed to the view model on a
 * tap.
 */
const BOTONES = [
  { resultado: APROBADO, icon: checkmarkCircle, color: COLOR.verde, label: ARIA_DETALLE.aprobado, testId: 'resultado-aprobado' },
  { resultado: CON_FALLAS, icon: closeCircle, color: COLOR.rojo, label: ARIA_DETALLE.conFallas, testId: 'resultado-fallas' },
  { resultado: NO_APLICA, icon: ban, color: COLOR.naranja, label: ARIA_DETALLE.noAplica, testId: 'resultado-no-aplica' },
] as const;

/**
 * A tap takes one of two paths. On the faults button, when requierePorcenIncum is exactly 1, the
 * percentage popup opens with the row's current quantity and nothing is stored from here. In every
 * other case, a null requierePorcenIncum included, updateChecklistStatus gets the new state
 * directly. The button does not check whether the state is already set; that is left to the view
 * model, as is the long press.
 */
function BotonResultado({ vm, check, b, activo }: { vm: DetalleProtocoloViewModel; check: CheckList; b: (typeof BOTONES)[number]; activo: boolean }) {
  return (
    <BotonEstado
      marcado={check.estadoAprobacion === b.resultado}
      color={b.color}
      icon={b.icon}
      label={b.label}
      testId={b.testId}
      habilitado={activo}
      onLargo={() => vm.checkLongPressedFunction(check, b.resultado)}
      onTap={() => {
        // a fault with a non-compliance percentage asks for the percentage first
        if (b.resultado === CON_FALLAS && check.requierePorcenIncum === 1) asignarPorcentajeIncumplimientoPopup(vm, enteroDe(check.cantidadChk), check);
        else vm.updateChecklistStatus(check, b.resultado).catch(fallo);
      }}
    />
  );
}

/**
 * The test id doubles as the React key, so two icons that are siblings in one list need different
 * ids.
 */
const icono = (icon: string, color: string, testId: string, opacity = 1) => <IconoMascara key={testId} data-testid={testId} icon={icon} style={{ fontSize: w(20), color, opacity, flex: 'none' }} />;

/** The strip under the criterion; the camera opens the row's photos. */
function Indicadores({ check, iconos }: { check: CheckList; iconos: IconosPunto }) {
  // Splits the two drawn forms of the information icon: full is green at opacity 1, any other
  // drawn form is blue-grey at 0.7. With 'ninguna' there is no button at all.
  const llena = iconos.complementaria === 'llena';
  // The information and photo buttons take no notice of the lock or the closed sheet, so both
  // still open on a row whose states can't be changed. The camera is present on each row and only
  // its look varies: solid when there is a photo, an orange outline when one is required, and a
  // faint grey outline otherwise.
  return (
    <>
      {iconos.historial && icono(time, COLOR.naranja, 'punto-historial')}
      {iconos.complementaria !== 'ninguna' && (
        <button
          type="button"
          aria-label={ARIA_FICHA.infoComplementaria}
          data-testid="punto-info"
          data-lleno={llena}
          onClick={() => aperturasEnPantalla.goInformacionComplementariaPc(check).catch(fallo)}
          style={{ background: 'none', border: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
        >
          {icono(informationCircle, llena ? COLOR.verde : COLOR.azulGris, 'punto-info-icono', llena ? 1 : 0.7)}
        </button>
      )}
      {iconos.solucionada && icono(closeCircle, COLOR.rojo, 'punto-solucionada', 0.7)}
      <button
        type="button"
        aria-label="Fotos"
        data-testid="punto-fotos"
        data-camara={iconos.camara ?? ''}
        onClick={() => verFotosPuntoEnPantalla(check).catch(fallo)}
        style={{ background: 'none', border: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
      >
        {iconos.camara === 'foto'
          ? icono(camera, COLOR.azulGris, 'punto-con-foto', 0.7)
          : iconos.camara === 'exige'
            ? icono(cameraOutline, '#D17D42', 'punto-exige-foto', 0.4)
            : // the row's photos open from here even before it has one
              icono(cameraOutline, GRIS, 'punto-sin-foto', 0.35)}
      </button>
      {iconos.firma && icono(handLeft, '#2196F3', 'punto-firma', 0.7)}
    </>
  );
}

export interface FilaPuntoProps {
  vm: DetalleProtocoloViewModel;
  check: CheckList;
  /** The row's state at drawing time: a stored change redraws the row. */
  estado: number;
  /**
   * editable decides the lock and, together with cerrada, the state buttons; liberada adds the
   * released note.
   */
  banderas: BanderasFila;
  iconos: IconosPunto;
  /**
   * False removes the whole bar: lock, states and options menu. The indicators stay.
   */
  botones: boolean;
  /**
   * Turns off the three state buttons without showing the lock, which stands for the row's own
   * rule.
   */
  cerrada: boolean;
}

function FilaPuntoBase({ vm, check, estado, banderas, iconos, botones, cerrada }: FilaPuntoProps) {
  // Both conditions must hold for a state to be changed. On a closed sheet with an editable row,
  // the three buttons are disabled while the lock stays hidden, and MenuPunto still receives
  // editable as true because it is given the row's flag and not this one.
  const activo = !cerrada && banderas.editable;
  // The lock is hidden through visibility and not left out, so it keeps its space and the buttons
  // line up between locked and editable rows. A null observation counts as empty and draws no
  // line; a long one is cut after two lines.
  return (
    <div data-testid="punto-control" data-id={check.idRegChk ?? undefined} data-estado={estado} style={{ padding: `${w(8)}px ${w(10)}px`, background: '#FFF', borderBottom: '1px solid #E0E0E0' }}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: w(6) }}>
        <span style={{ flex: 1, minWidth: 0, fontSize: f(15), fontWeight: 'bold', color: '#212121' }}>{nombreCampo(check.nombreChk)}</span>
        <span style={{ fontSize: f(12), color: '#616161', flex: 'none' }}>{`${CABECERA.pc}${check.orden ?? ''}`}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginTop: w(2) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: f(13), color: '#616161' }}>{check.criterioControl ?? ''}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginTop: w(2), flexWrap: 'wrap' }}>
            <Indicadores check={check} iconos={iconos} />
          </div>
        </div>
        {botones && (
          <div data-testid="punto-botones" style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
            <IconoMascara icon={lockClosed} data-testid="punto-candado" data-visible={String(!banderas.editable)} style={{ fontSize: w(20), color: COLOR.azul, visibility: banderas.editable ? 'hidden' : 'visible' }} />
            {BOTONES.map((b) => (
              <BotonResultado key={b.resultado} vm={vm} check={check} b={b} activo={activo} />
            ))}
            <MenuPunto vm={vm} check={check} editable={banderas.editable} />
          </div>
        )}
      </div>
      {banderas.liberada && (
        <div data-testid="punto-liberada" style={{ marginTop: w(4), padding: `${w(4)}px ${w(8)}px`, borderRadius: 5, background: 'rgba(241, 230, 195, 0.91)', fontSize: f(13) }}>
          {CABECERA.liberada}
        </div>
      )}
      {(check.observacionChk ?? '') !== '' && (
        <div data-testid="punto-obs" style={{ fontSize: f(13), marginTop: w(4), overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
          <b>{CABECERA.obs}</b>
          {check.observacionChk}
        </div>
      )}
    </div>
  );
}

/** What a row shows, as one text: the row redraws only when it changed, so a long sheet stays smooth. */
export const huellaPunto = (p: Omit<FilaPuntoProps, 'vm' | 'check'> & { check: CheckList }): string =>
  JSON.stringify([p.estado, p.banderas, p.iconos, p.botones, p.cerrada, p.check.nombreChk, p.check.criterioControl, p.check.observacionChk, p.check.orden, p.check.idRegChk, p.check.requierePorcenIncum, p.check.cantidadChk]);

/**
 * The page builds new flag and icon objects on each render, so comparing them by reference would
 * redraw every row each time; the text compares their contents. The check is compared by
 * reference, and a state changed inside the same object shows through estado, which each drawing
 * captured as a number. A prop added to the row must also go into huellaPunto, or a change in it
 * alone would not redraw the row.
 */
export const FilaPunto = memo(FilaPuntoBase, (a, b) => a.vm === b.vm && a.check === b.check && huellaPunto(a) === huellaPunto(b));
