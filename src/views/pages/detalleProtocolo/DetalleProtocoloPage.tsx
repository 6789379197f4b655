// The sheet screen: the open sheet's counters and its control points with their result
// buttons (approved, with faults, not applicable); a long press on the current result
// offers to clear it. Data fields have their editors; the app bar has the sheet options
// and the bottom bar finishes the sheet, with the signature pad when the reviewer signs.
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, camera, checkmark, close, informationCircle, remove } from 'ionicons/icons';
import type { CheckList } from '../../../models/calidadModels/CheckList';
import { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { verFotosPunto } from '../../../viewmodels/VerFotoViewModel';
import { APROBADO, CON_FALLAS, NO_APLICA, esPuntoControl } from '../../../viewmodels/misFichas/reglasRevision';
import { COLOR } from '../../../viewmodels/misFichas/misFichasTextos';
import { ARIA_DETALLE, ETIQUETA_APROBADOS, ETIQUETA_CON_FALLAS, ETIQUETA_NO_APLICA, ETIQUETA_REVISADOS, SIN_PUNTOS } from '../../../viewmodels/misFichas/detalleProtocoloTextos';
import { TIPO_CHECK_SIN_CANDADO } from '../../../viewmodels/misFichas/listadoFichas';
import { reportPlatformError } from '../../../config/errorHooks';
import { readViewModel, useViewModel } from '../../commom_functions/useViewModel';
import { useBackHandler } from '../../../routes/routeContext';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { AnilloProgreso } from '../misFichas/filasFichas';
import { enteroDe } from '../../../viewmodels/detalleProtocolo/abrirDetalles';
import { filaBloqueada } from '../../../viewmodels/detalleProtocolo/finalizacion';
import { ARIA_FICHA, LIMITES_FICHA } from '../../../viewmodels/detalleProtocolo/detalleFichaTextos';
import { FilaCampoDato } from './CamposDato';
import { FirmaFicha } from './FirmaFicha';
import { BarraFinalizar, BotonOpcionesFicha } from './OpcionesFicha';
import { asignarPorcentajeIncumplimientoPopup } from './selectoresCampo';
import { AccionesCierre, NotaFichaCerrada } from './CierreFicha';
import { MenuPunto } from './MenuPunto';
import type { EstadoCierre } from '../../../viewmodels/detalleProtocolo/cierreFicha';

const PULSACION_LARGA_MS = 550;
const fallo = (e: unknown) => reportPlatformError(e);
/** Back offers to finish a sheet ready for it, else leaves (with a search in force, filtering again). */
const volver = () => {
  readViewModel(DetalleProtocoloViewModel).goBackButtonPressed().catch(fallo);
  return true;
};

const BOTONES = [
  { resultado: APROBADO, icon: checkmark, color: COLOR.verde, label: ARIA_DETALLE.aprobado, testId: 'resultado-aprobado' },
  { resultado: CON_FALLAS, icon: close, color: COLOR.rojo, label: ARIA_DETALLE.conFallas, testId: 'resultado-fallas' },
  { resultado: NO_APLICA, icon: remove, color: '#757575', label: ARIA_DETALLE.noAplica, testId: 'resultado-no-aplica' },
] as const;

/** A control point with faults that was sent stays locked until the sheet advances. */
const bloqueado = (c: CheckList) => c.enviaFalla === 1 && c.tipoCheck !== TIPO_CHECK_SIN_CANDADO;

function BotonResultado({ check, b }: { check: CheckList; b: (typeof BOTONES)[number] }) {
  const vm = useViewModel(DetalleProtocoloViewModel);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const largo = useRef(false);
  const activo = check.estadoAprobacion === b.resultado;
  const deshabilitado = bloqueado(check) || vm.fichaCerrada;
  const soltar = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <button
      type="button"
      aria-label={b.label}
      aria-pressed={activo}
      data-testid={b.testId}
      disabled={deshabilitado}
      onPointerDown={() => {
        largo.current = false;
        timer.current = setTimeout(() => {
          largo.current = true;
          vm.checkLongPressedFunction(check, b.resultado);
        }, PULSACION_LARGA_MS);
      }}
      onPointerUp={soltar}
      onPointerLeave={soltar}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        if (largo.current) return;
        // a fault with a non-compliance percentage asks for the percentage first
        if (b.resultado === CON_FALLAS && check.requierePorcenIncum === 1) asignarPorcentajeIncumplimientoPopup(vm, enteroDe(check.cantidadChk), check);
        else vm.updateChecklistStatus(check, b.resultado).catch(fallo);
      }}
      style={{
        width: w(40),
        height: w(40),
        borderRadius: '50%',
        border: `2px solid ${b.color}`,
        background: activo ? b.color : '#FFF',
        color: activo ? '#FFF' : b.color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: deshabilitado ? 0.5 : 1,
        cursor: deshabilitado ? 'default' : 'pointer',
        touchAction: 'manipulation',
      }}
    >
      <IonIcon icon={b.icon} style={{ fontSize: w(24) }} />
    </button>
  );
}

/** The additional-information icon of a control point with configured fields: green once it holds values. */
function IconoComplementaria({ check }: { check: CheckList }) {
  const vm = useViewModel(DetalleProtocoloViewModel);
  if (!vm.listIconComplementariaCheck.some((c) => c.idPltChk === check.idPltChk)) return null;
  const lleno = vm.listIconGreenComplementariaCheck.some((i) => i.id === check.idRegChk);
  return (
    <button
      type="button"
      aria-label={ARIA_FICHA.infoComplementaria}
      data-testid="punto-info"
      data-lleno={lleno}
      onClick={() => vm.goInformacionComplementariaPc(check).catch(fallo)}
      style={{ background: 'none', border: 'none', color: lleno ? COLOR.verde : COLOR.azulGris, opacity: lleno ? 1 : 0.7, padding: w(4), display: 'flex', flex: 'none', cursor: 'pointer' }}
    >
      <IonIcon icon={informationCircle} style={{ fontSize: w(26) }} />
    </button>
  );
}

function FilaPunto({ check }: { check: CheckList }) {
  const vm = useViewModel(DetalleProtocoloViewModel);
  const p = vm.protocoloSelected;
  const editable = !vm.fichaCerrada && !bloqueado(check) && !(p !== null && filaBloqueada(p, check));
  return (
    <div data-testid="punto-control" data-id={check.idRegChk ?? undefined} data-estado={check.estadoAprobacion ?? 0} style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(8)}px ${w(12)}px`, borderBottom: '1px solid #E0E0E0' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: f(15), fontWeight: 'bold', color: '#212121' }}>{check.nombreChk ?? ''}</div>
        {check.criterioControl && <div style={{ fontSize: f(13), color: '#616161', marginTop: w(2) }}>{check.criterioControl}</div>}
      </div>
      <IconoComplementaria check={check} />
      <button type="button" aria-label="Fotos" data-testid="punto-fotos" onClick={() => verFotosPunto(check).catch(fallo)} style={{ background: 'none', border: 'none', color: '#757575', padding: w(4), display: 'flex', flex: 'none', cursor: 'pointer' }}>
        <IonIcon icon={camera} style={{ fontSize: w(26) }} />
      </button>
      <div style={{ display: 'flex', gap: w(6), flex: 'none' }}>
        {BOTONES.map((b) => (
          <BotonResultado key={b.resultado} check={check} b={b} />
        ))}
      </div>
      <MenuPunto vm={vm} check={check} editable={editable} />
    </div>
  );
}

/** A counter of one state; a tap gives that state to every pending control point (not on a closed sheet). */
function Contador({ etiqueta, valor, color, testId, estado }: { etiqueta: string; valor: number; color: string; testId: string; estado: number }) {
  const vm = useViewModel(DetalleProtocoloViewModel);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`${testId}-masivo`}
      aria-disabled={vm.fichaCerrada}
      onClick={() => !vm.fichaCerrada && vm.seleccionMasivaChecks(estado)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1, cursor: vm.fichaCerrada ? 'default' : 'pointer' }}
    >
      <span data-testid={testId} style={{ fontSize: f(20), fontWeight: 'bold', color }}>
        {valor}
      </span>
      <span style={{ fontSize: f(12), color: '#616161' }}>{etiqueta}</span>
    </div>
  );
}

const cabeceraGrupo: CSSProperties = { padding: `${w(6)}px ${w(12)}px`, background: '#F5F5F5', fontSize: f(14), fontWeight: 'bold', color: COLOR.naranja, borderBottom: '1px solid #E0E0E0' };

export function DetalleProtocoloPage() {
  const vm = useViewModel(DetalleProtocoloViewModel);
  const p = vm.protocoloSelected;
  const filas = vm.checksVisibles;

  useEffect(() => {
    getSizeDevice();
  });
  useBackHandler(volver);
  const id = p?.id_acc_reg ?? 0;
  const [cierre, setCierre] = useState<EstadoCierre | null>(null);
  const leerCierre = useCallback(() => {
    vm.getPermisosCierre(id).then(setCierre, fallo);
  }, [vm, id]);
  // the advance option and the information icons follow the sheet shown
  useEffect(() => {
    vm.actualizarPuedeAvanzar().catch(fallo);
    vm.obtenerListaInformacionComplementariaCheckIcon().catch(fallo);
  }, [vm, p]);
  useEffect(leerCierre, [leerCierre]);
  useEffect(() => {
    vm.getGeolocation().catch(fallo);
  }, [vm, id]);

  const cuerpo: ReactNode[] = [];
  let grupo: string | null = null;
  for (const c of filas) {
    const nombre = c.nombreGrpChk ?? '';
    if (nombre !== grupo) {
      grupo = nombre;
      cuerpo.push(
        <div key={`g${cuerpo.length}`} data-testid="grupo-check" style={cabeceraGrupo}>
          {nombre}
        </div>,
      );
    }
    const soloLectura = vm.fichaCerrada || (p !== null && filaBloqueada(p, c));
    cuerpo.push(esPuntoControl(c) ? <FilaPunto key={`c${c.idRegChk}`} check={c} /> : <FilaCampoDato key={`d${c.idRegChk}`} vm={vm} row={c} soloLectura={soloLectura} limites={LIMITES_FICHA} />);
  }

  return (
    <IonPage data-page="DetalleProtocoloPage">
      <IonHeader>
        <IonToolbar color="primary">
          <div style={{ display: 'flex', alignItems: 'center', height: w(56), padding: `0 ${w(4)}px`, gap: w(4) }}>
            <button type="button" aria-label={ARIA_DETALLE.volver} data-testid="detalle-volver" onClick={volver} style={{ background: 'none', border: 'none', color: '#FFF', padding: w(8), display: 'flex', cursor: 'pointer' }}>
              <IonIcon icon={arrowBack} style={{ fontSize: w(26) }} />
            </button>
            <div style={{ flex: 1, minWidth: 0, color: '#FFF' }}>
              <div data-testid="detalle-titulo" style={{ fontSize: f(18), fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {p?.NOMBRE_ACC ?? ''}
              </div>
              <div style={{ fontSize: f(13), opacity: 0.9, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{p?.nombre_uco ?? ''}</div>
            </div>
            <AccionesCierre vm={vm} idAccReg={id} estado={cierre} recargar={leerCierre} />
            <BotonOpcionesFicha vm={vm} sheet={p} />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div data-testid="detalle-contadores" style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(10)}px ${w(12)}px`, borderBottom: '2px solid #D17D42', background: '#FFF' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1 }}>
            <AnilloProgreso hechos={vm.checkRevisados} total={vm.totalCheckList} color={COLOR.verde} />
            <span style={{ fontSize: f(12), color: '#616161' }}>{ETIQUETA_REVISADOS}</span>
          </div>
          <Contador etiqueta={ETIQUETA_APROBADOS} valor={vm.checksAprobados} color={COLOR.verde} testId="contador-aprobados" estado={APROBADO} />
          <Contador etiqueta={ETIQUETA_CON_FALLAS} valor={vm.checksConFallas} color={COLOR.rojo} testId="contador-fallas" estado={CON_FALLAS} />
          <Contador etiqueta={ETIQUETA_NO_APLICA} valor={vm.checksNoAplica} color="#757575" testId="contador-no-aplica" estado={NO_APLICA} />
        </div>
        {vm.fichaCerrada && <NotaFichaCerrada />}
        {cuerpo.length === 0 ? <div style={{ padding: w(16), fontSize: f(15), color: '#616161' }}>{SIN_PUNTOS}</div> : cuerpo}
      </IonContent>
      <BarraFinalizar vm={vm} sheet={p} />
      <FirmaFicha />
    </IonPage>
  );
}
