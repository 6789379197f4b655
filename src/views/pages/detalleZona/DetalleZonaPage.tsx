// The checklist of one reception zone: the counters with the mass change, the control
// points with their state buttons, indicators and menu, the activity filter, and
// "FINALIZAR REVISIÓN". Everything it shows and does goes through DetalleZonaViewModel.
import { useEffect } from 'react';
import { IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, calendarOutline, camera, chatbubbleEllipsesOutline, checkmark, checkmarkCircle, closeCircle, ellipsisVertical, removeCircle, search } from 'ionicons/icons';
import type { RecepcionPc } from '../../../models/recepcionModels/RecepcionPc';
import type { Recepcion } from '../../../models/recepcionModels/Recepcion';
import { DetalleZonaViewModel } from '../../../viewmodels/DetalleZonaViewModel';
import { MisZonasViewModel } from '../../../viewmodels/MisZonasViewModel';
import { MisRecepcionesViewModel } from '../../../viewmodels/MisRecepcionesViewModel';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { filtrarGrupo, ordenarPuntos, tieneFoto, tieneTexto } from '../../../viewmodels/detalleZona/reglasZona';
import { BOTON, COLOR, ETIQUETA } from '../../../viewmodels/detalleZona/detalleZonaTextos';
import { misRecepciones, misZonas } from '../../../viewmodels/detalleZona/estadoCompartido';
import { reportPlatformError } from '../../../config/errorHooks';
import { appNavigator } from '../../../routes/navigator';
import { useViewModel } from '../../commom_functions/useViewModel';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { abrirGruposZona } from './detalleZonaPopups';
import { MenuPuntoZona } from './MenuPuntoZona';
import { cadenaFirmaEnPantalla, cambioPuntoEnPantalla, estadoZonaEnPantalla, seleccionMasivaEnPantalla } from './resultadoZona';
import { BotonEstado } from '../../commom_widgets/BotonEstado';
import { useAccionUnica } from '../../commom_widgets/buttons';

const fallo = (e: unknown) => reportPlatformError(e);

const BOTONES = [
  { estado: 1, icon: checkmarkCircle, color: COLOR.verde, label: 'Aprobado', testId: 'estado-aprobado' },
  { estado: -1, icon: closeCircle, color: COLOR.rojo, label: 'Con fallas', testId: 'estado-fallas' },
  { estado: -2, icon: removeCircle, color: COLOR.naranja, label: 'No aplica', testId: 'estado-no-aplica' },
] as const;

/** The zone's name without a leading blank (only the first character is dropped). */
export const nombreZona = (z: Pick<Recepcion, 'NOMBRE_ZONA'> | null | undefined) => {
  const n = z?.NOMBRE_ZONA ?? '';
  return n.startsWith(' ') ? n.slice(1) : n;
};

function BotonEstadoZona({ punto, b }: { punto: RecepcionPc; b: (typeof BOTONES)[number] }) {
  // redrawn when the point's state changes in place
  useViewModel(DetalleZonaViewModel);
  return (
    <BotonEstado
      marcado={punto.ESTADO_APROBACION === b.estado}
      color={b.color}
      icon={b.icon}
      label={b.label}
      testId={b.testId}
      caja={w(46)}
      tamanoIcono={w(40)}
      onLargo={() => void cambioPuntoEnPantalla.pcLongPressedFunction(punto, b.estado, true)}
      onTap={() => cambioPuntoEnPantalla.updatePuntoControlStatus(punto, b.estado, true, true).catch(fallo)}
    />
  );
}

const indicador = (icon: string, testId: string) => <IonIcon key={testId} data-testid={testId} icon={icon} style={{ fontSize: w(22), color: COLOR.grisAzul, opacity: 0.7 }} />;

function TextoPunto({ punto, abreviada }: { punto: RecepcionPc; abreviada: boolean }) {
  const naranja = { color: COLOR.naranjaBarra };
  if (!abreviada) {
    return (
      <div style={{ fontSize: f(17) }}>
        <div style={{ ...naranja, fontSize: f(20) }}>{ETIQUETA.actividad + (punto.NOMBRE_ACTIVIDAD ?? '')}</div>
        <div style={{ ...naranja, fontSize: f(18) }}>{ETIQUETA.subActividad + (punto.NOMBRE_SUBACTIVIDAD ?? '')}</div>
        <div data-testid="punto-nombre" style={{ fontWeight: 'bold' }}>
          {punto.NOMBRE_PUNTO_CONTROL ?? ''}
        </div>
        <div>{punto.ESPECIFICACION_PUNTO_CONTROL ?? ''}</div>
        <div style={naranja}>{ETIQUETA.criterio + (punto.CRITERIO_CONTROL ?? '')}</div>
      </div>
    );
  }
  return (
    <div style={{ fontSize: f(17) }}>
      <div>
        <span style={naranja}>{ETIQUETA.actividad}</span>
        {punto.NOMBRE_ACTIVIDAD ?? ''}
      </div>
      <div>
        <span style={naranja}>{ETIQUETA.subActividad}</span>
        {punto.NOMBRE_SUBACTIVIDAD ?? ''}
      </div>
      {(punto.OBSERVACION_PC ?? '') !== '' && (
        <div style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          <span style={naranja}>{ETIQUETA.observacion}</span>
          {punto.OBSERVACION_PC}
        </div>
      )}
    </div>
  );
}

function FilaPunto({ punto, abreviada }: { punto: RecepcionPc; abreviada: boolean }) {
  const zonas = useViewModel(MisZonasViewModel);
  return (
    <div data-testid="punto-zona" data-id={punto.ID_REC_REG_PC ?? undefined} data-estado={punto.ESTADO_APROBACION ?? 0} style={{ padding: `${w(8)}px ${w(12)}px`, borderBottom: '1px solid #000' }}>
      <TextoPunto punto={punto} abreviada={abreviada} />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: w(4) }}>
        <div style={{ display: 'flex', gap: w(6), flex: 1 }}>
          {tieneTexto(punto.OBSERVACION_PC) && indicador(chatbubbleEllipsesOutline, 'indicador-observacion')}
          {tieneTexto(punto.FECHA_FALLA) && indicador(calendarOutline, 'indicador-fecha')}
          {tieneFoto(punto, zonas.listRecepcionImagenes) && indicador(camera, 'indicador-foto')}
        </div>
        {BOTONES.map((b) => (
          <BotonEstadoZona key={b.estado} punto={punto} b={b} />
        ))}
        <MenuPuntoZona punto={punto} />
      </div>
    </div>
  );
}

/** A circle filled to the reviewed share, with "reviewed/total" inside. */
function CirculoProgreso({ hechos, total }: { hechos: number; total: number }) {
  const d = w(70);
  const grosor = w(6);
  const r = (d - grosor) / 2;
  const largo = 2 * Math.PI * r;
  const v = total > 0 ? Math.min(1, hechos / total) : 0;
  return (
    <span data-testid="zona-progreso" style={{ position: 'relative', width: d, height: d, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <svg width={d} height={d} style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }} aria-hidden>
        <circle cx={d / 2} cy={d / 2} r={r} fill="none" stroke="#E0E0E0" strokeWidth={grosor} />
        {v > 0 && <circle cx={d / 2} cy={d / 2} r={r} fill="none" stroke={COLOR.azul} strokeWidth={grosor} strokeDasharray={`${largo * v} ${largo}`} />}
      </svg>
      <span style={{ fontSize: f(14) }}>{`${hechos}/${total}`}</span>
    </span>
  );
}

function Contador({ estado, icon, color, valor, testId }: { estado: number; icon: string; color: string; valor: number; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
      <button
        type="button"
        data-testid={`${testId}-masivo`}
        aria-label={`Marcar todos ${testId}`}
        onClick={() => void seleccionMasivaEnPantalla(estado)}
        style={{ width: w(44), height: w(44), borderRadius: '50%', border: 'none', background: '#FFF', boxShadow: '0 2px 4px rgba(0,0,0,0.3)', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <IonIcon icon={icon} style={{ fontSize: w(30), color }} />
      </button>
      <span data-testid={testId} style={{ fontSize: f(22), color: '#000' }}>
        {valor}
      </span>
    </div>
  );
}

export function DetalleZonaPage() {
  const vm = useViewModel(DetalleZonaViewModel);
  const finalizar = useAccionUnica();
  useViewModel(MisZonasViewModel);
  useViewModel(MisRecepcionesViewModel);
  useViewModel(HomeViewModel);
  useEffect(() => {
    getSizeDevice();
  });
  const zona = misZonas().zonaSelected;
  const recinto = misRecepciones().ucoSelected;
  const orden = PersistenceLocal.instance.recepcionPcOrdenamiento;
  const puntos = filtrarGrupo(ordenarPuntos(vm.listZonasPc, orden), vm.opcionSeleccionadaGrupo);
  const abreviada = (zona?.REC_VISTA_ABREVIADA ?? 0) !== 0;
  const boton = { background: 'none', border: 'none', color: '#FFF', padding: w(8), display: 'flex', cursor: 'pointer' } as const;
  return (
    <IonPage data-page="DetalleZonaPage">
      <IonHeader>
        <IonToolbar color="primary">
          <div style={{ display: 'flex', alignItems: 'center', minHeight: w(64), padding: `0 ${w(4)}px`, gap: w(4) }}>
            <button type="button" aria-label="Volver" data-testid="zona-volver" onClick={() => appNavigator.pop()} style={boton}>
              <IonIcon icon={arrowBack} style={{ fontSize: w(26) }} />
            </button>
            <div style={{ flex: 1, minWidth: 0, color: '#FFF' }}>
              <div data-testid="zona-titulo" style={{ fontSize: f(22), fontWeight: 'bold', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {nombreZona(zona)}
              </div>
              <div style={{ fontSize: f(20), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{recinto?.NOMBRE_UCO ?? zona?.NOMBRE_UCO ?? ''}</div>
            </div>
            <button type="button" aria-label="Buscar" title="Buscar" data-testid="zona-buscar" onClick={abrirGruposZona} style={boton}>
              <IonIcon icon={search} style={{ fontSize: w(26) }} />
            </button>
            {zona?.ES_ACTA_FINAL === 1 && (
              <button type="button" aria-label="Cadena de firmas" data-testid="zona-firmas" onClick={() => cadenaFirmaEnPantalla(zona.ID_REC_REG ?? 0)} style={boton}>
                <IonIcon icon={ellipsisVertical} style={{ fontSize: w(26) }} />
              </button>
            )}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div data-testid="zona-contadores" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', padding: `${w(10)}px 0`, borderBottom: '1px solid #000' }}>
          <CirculoProgreso hechos={vm.pcRevisados} total={vm.totalpc} />
          <Contador estado={1} icon={checkmarkCircle} color={COLOR.verde} valor={vm.pcAprobados} testId="contador-aprobados" />
          <Contador estado={-1} icon={closeCircle} color={COLOR.rojo} valor={vm.pcConFallas} testId="contador-fallas" />
          <Contador estado={-2} icon={removeCircle} color={COLOR.naranjaBarra} valor={vm.pcNoAplica} testId="contador-no-aplica" />
        </div>
        <div data-testid="lista-puntos-zona">
          {puntos.map((p) => (
            <FilaPunto key={`${p.ID_REC_REG_PC}`} punto={p} abreviada={abreviada} />
          ))}
        </div>
      </IonContent>
      <IonFooter>
        <div style={{ padding: w(10), background: '#FFF' }}>
          <button
            type="button"
            data-testid="zona-finalizar"
            onClick={() => void finalizar.ejecutar(() => estadoZonaEnPantalla.finishButtonPressed(false, true, true, false, ''))}
            style={{ width: '100%', minHeight: w(48), borderRadius: w(24), border: 'none', background: COLOR.naranja, color: '#FFF', fontSize: f(17), fontWeight: 'bold', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), cursor: 'pointer' }}
          >
            <IonIcon icon={checkmark} style={{ fontSize: w(24) }} />
            {BOTON.finalizar}
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}
