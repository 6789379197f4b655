// The detail form of a reception control point: resolution date, quantity, observation
// with dictation, photos, and the classification, fault type, incidence level and
// responsible pickers. It keeps its own inputs; saving and leaving go through
// DetallePcZonaViewModel.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { attach, calendarOutline, camera, chevronDown, informationCircleOutline, mic } from 'ionicons/icons';
import { format } from 'date-fns';
import { DetallePcZonaViewModel } from '../../../viewmodels/DetallePcZonaViewModel';
import { DetalleZonaViewModel } from '../../../viewmodels/DetalleZonaViewModel';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { MisZonasViewModel } from '../../../viewmodels/MisZonasViewModel';
import type { RecepcionPcClasificacion } from '../../../models/recepcionModels/RecepcionPcClasificacion';
import { RecepcionPcClasificacion as Clasificacion } from '../../../models/recepcionModels/RecepcionPcClasificacion';
import { PATRON_FECHA_FALLA } from '../../../models/recepcionModels/RecepcionPcHist';
import { misZonas } from '../../../viewmodels/detalleZona/estadoCompartido';
import { cantidadInicial, leerCantidad, textoInicial } from '../../../viewmodels/detalleZona/reglasZona';
import {
  BOTON,
  CODIGO,
  COLOR,
  ETIQUETA,
  HINT,
  LIMITE_CANTIDAD,
  LIMITE_OBSERVACION,
  TITULO_ALERTA,
  TITULO_DETALLE_PC,
  TITULO_NOTIFICACION,
  TOAST_CANTIDAD_INVALIDA,
  TOAST_CANTIDAD_NEGATIVA,
} from '../../../viewmodels/detalleZona/detalleZonaTextos';
import { reportPlatformError } from '../../../config/errorHooks';
import { useBackHandler } from '../../../routes/routeContext';
import { useViewModel } from '../../commom_functions/useViewModel';
import { yesNotPopup } from '../../commom_popups/alertaYesNot';
import { infoGeneralPopup } from '../../commom_popups/infoGeneralAceptar';
import { agregarSpeechPopup } from '../../commom_popups/speechAudioPopup';
import { cerrarDialogo } from '../../commom_popups/styledDialog';
import { BarraApp } from '../../commom_widgets/BarraApp';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { seleccionarFecha } from '../detalleProtocolo/selectoresCampo';
import { ocultarTeclado } from '../detalleZona/detalleZonaPopups';
import { ListaOpcionesZona, dropDownTipoFallasZonasPopup } from './tipoFallasPopupZonas';
import { formularioPcEnPantalla } from './resultadoPcZona';
import { toastLargo as toast } from '../../commom_functions/toastLargo';

const fallo = (e: unknown) => reportPlatformError(e);

const etiqueta: CSSProperties = { fontSize: f(15), color: COLOR.naranjaBarra, fontWeight: 'bold' };
const valor: CSSProperties = { fontSize: f(16), color: '#212121' };
const campo: CSSProperties = { width: '100%', border: '1px solid #BDBDBD', borderRadius: w(6), padding: `${w(8)}px ${w(10)}px`, fontSize: f(16), background: '#FFF', boxSizing: 'border-box' };

function Par({ a, b, va, vb }: { a: string; b: string; va: ReactNode; vb: ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: w(12), marginBottom: w(10) }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={etiqueta}>{a}</div>
        <div style={valor}>{va}</div>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={etiqueta}>{b}</div>
        <div style={valor}>{vb}</div>
      </div>
    </div>
  );
}

function Selector({ titulo, texto, hint, testId, abrir }: { titulo: string; texto: string; hint: string; testId: string; abrir: () => void }) {
  return (
    <div style={{ marginBottom: w(12) }}>
      <div style={etiqueta}>{titulo}</div>
      <button type="button" data-testid={testId} onClick={abrir} style={{ ...campo, display: 'flex', alignItems: 'center', textAlign: 'left', cursor: 'pointer', color: texto ? '#212121' : '#9E9E9E' }}>
        <span style={{ flex: 1 }}>{texto || hint}</span>
        <IonIcon icon={chevronDown} style={{ fontSize: w(18) }} />
      </button>
    </div>
  );
}

const nombreDe = <T,>(lista: readonly T[], idDe: (o: T) => number | null, nombre: (o: T) => string | null, id: string): string =>
  nombre(lista.find((o) => String(idDe(o) ?? 0) === id) ?? ({} as T)) ?? '';

export function DetallePcZonaPage() {
  const vm = useViewModel(DetallePcZonaViewModel);
  const zonaVm = useViewModel(DetalleZonaViewModel);
  const home = useViewModel(HomeViewModel);
  useViewModel(MisZonasViewModel);
  getSizeDevice();
  const p = zonaVm.pcSelected;
  const zona = misZonas().zonaSelected;
  const [clasificaciones] = useState(() => vm.opcionesClasificacion);
  const [cantidad, setCantidad] = useState(() => cantidadInicial(p?.CANTIDAD_PC ?? null));
  const [fecha, setFecha] = useState(() => textoInicial(p?.FECHA_FALLA ?? null));
  const [observacion, setObservacion] = useState(() => textoInicial(p?.OBSERVACION_PC ?? null));
  const [clasificacion, setClasificacion] = useState(
    () => clasificaciones.find((c) => c.ID_CLASIFICACION === (p?.ID_CLASIFICACION ?? 0))?.NOMBRE_CLASIFICACION ?? '',
  );
  const [tipoFalla, setTipoFalla] = useState(() => nombreDe(vm.opcionesTipoFalla, (o) => o.ID_TIPO_FALLA, (o) => o.NOMBRE_TIPO_FALLA, vm.opcionSeleccionada));
  const [nivel, setNivel] = useState(() => nombreDe(vm.opcionesNivelIncidencia, (o) => o.ID_NIVEL_INCIDENCIA, (o) => o.NOMBRE_NIVEL_INCIDENCIA, vm.opcionSeleccionadaNivelIncidencia));
  const [responsable, setResponsable] = useState(() => nombreDe(vm.opcionesResponsableRec, (o) => o.ID_RESP_REC, (o) => o.NOMBRE_RESP, vm.opcionSelectedResponsableVS));
  const tocada = useRef(false);
  const usaResponsable = (home.obraSeleccionada as { USA_SOLUCION_VERIFICACION?: number | null } | null)?.USA_SOLUCION_VERIFICACION === 1;

  const cambio = () => (vm.hasChanges = true);

  const guardar = () => {
    const q = leerCantidad(cantidad);
    if ('error' in q) {
      toast(q.error === 'negativa' ? TOAST_CANTIDAD_NEGATIVA : TOAST_CANTIDAD_INVALIDA);
      return;
    }
    formularioPcEnPantalla.saveButtonPressed(cantidad.trim(), fecha, observacion).catch(fallo);
  };
  const salir = () => {
    if (!vm.hasChanges) {
      formularioPcEnPantalla.goBack().catch(fallo);
      return;
    }
    void yesNotPopup(
      () => {
        cerrarDialogo();
        formularioPcEnPantalla.goBack().catch(fallo);
      },
      () => {
        cerrarDialogo();
        guardar();
      },
      BOTON.no,
      BOTON.si,
      TITULO_ALERTA,
      CODIGO.cambiosSinGuardar,
    );
  };
  useBackHandler(() => {
    salir();
    return true;
  });

  const abrirFecha = () => {
    ocultarTeclado();
    seleccionarFecha((d) => {
      const t = format(d, PATRON_FECHA_FALLA);
      setFecha(t);
      vm.fechaResolucion = t;
      cambio();
    });
  };

  const dictar = async () => {
    ocultarTeclado();
    const t = await agregarSpeechPopup(observacion, LIMITE_OBSERVACION);
    if (t) setObservacion(t);
    cambio();
  };

  function abrirLista<T>(o: { opciones: readonly T[]; nombre: (x: T) => string | null; busqueda: () => string; setBusqueda: (v: string) => void; elegir: (x: T) => void }) {
    o.setBusqueda('');
    ocultarTeclado();
    const Contenido = () => {
      useViewModel(DetallePcZonaViewModel);
      return <ListaOpcionesZona opciones={o.opciones} nombre={o.nombre} busqueda={o.busqueda()} cambiarBusqueda={o.setBusqueda} elegir={o.elegir} />;
    };
    void dropDownTipoFallasZonasPopup(<Contenido />);
  }

  const abrirClasificacion = () =>
    abrirLista<RecepcionPcClasificacion>({
      opciones: clasificaciones,
      nombre: (c) => c.NOMBRE_CLASIFICACION,
      busqueda: () => vm.busquedaClasificacion,
      setBusqueda: (v) => (vm.busquedaClasificacion = v),
      elegir: (c) => {
        setClasificacion(c.NOMBRE_CLASIFICACION ?? '');
        vm.clasificacionSeleccionada = c.ID_CLASIFICACION === 0 ? new Clasificacion({ ID_CLASIFICACION: 0 }) : c;
        cambio();
      },
    });
  const abrirTipoFalla = () =>
    abrirLista({
      opciones: vm.opcionesTipoFalla,
      nombre: (t) => t.NOMBRE_TIPO_FALLA,
      busqueda: () => vm.busquedaTipoFalla,
      setBusqueda: (v) => (vm.busquedaTipoFalla = v),
      elegir: (t) => {
        setTipoFalla(t.NOMBRE_TIPO_FALLA ?? '');
        vm.opcionSeleccionada = String(t.ID_TIPO_FALLA ?? 0);
        cambio();
      },
    });
  const abrirNivel = () =>
    abrirLista({
      opciones: vm.opcionesNivelIncidencia,
      nombre: (n) => n.NOMBRE_NIVEL_INCIDENCIA,
      busqueda: () => vm.busquedaTipoFalla,
      setBusqueda: (v) => (vm.busquedaTipoFalla = v),
      elegir: (n) => {
        setNivel(n.NOMBRE_NIVEL_INCIDENCIA ?? '');
        vm.opcionSeleccionadaNivelIncidencia = String(n.ID_NIVEL_INCIDENCIA ?? 0);
        cambio();
      },
    });
  const abrirResponsable = () =>
    abrirLista({
      opciones: vm.opcionesResponsableRec,
      nombre: (r) => r.NOMBRE_RESP,
      busqueda: () => vm.busquedaResponsable,
      setBusqueda: (v) => (vm.busquedaResponsable = v),
      elegir: (r) => {
        setResponsable(r.NOMBRE_RESP ?? '');
        vm.opcionSelectedResponsableVS = String(r.ID_RESP_REC ?? 0);
        cambio();
      },
    });

  const botonFoto: CSSProperties = { flex: 1, minHeight: w(44), border: `1px solid ${COLOR.naranja}`, borderRadius: w(6), background: '#FFF', color: COLOR.naranja, fontSize: f(15), fontWeight: 'bold', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(4), cursor: 'pointer' };
  const vistaCompleta = zona?.REC_VISTA_ABREVIADA === 0;

  return (
    <IonPage data-page="DetallePcZonaPage">
      <BarraApp titulo={TITULO_DETALLE_PC} volver={salir} testIdVolver="pc-volver" testIdTitulo="pc-titulo" />
      <IonContent>
        <div style={{ padding: w(14) }} onClick={(e) => e.target === e.currentTarget && ocultarTeclado()}>
          <Par a={ETIQUETA.recinto} b={ETIQUETA.zona} va={zona?.NOMBRE_UCO ?? ''} vb={zona?.NOMBRE_ZONA ?? ''} />
          <Par a={ETIQUETA.actividadForm} b={ETIQUETA.subActividadForm} va={p?.NOMBRE_ACTIVIDAD ?? ''} vb={p?.NOMBRE_SUBACTIVIDAD ?? ''} />
          {vistaCompleta && (
            <div style={{ marginBottom: w(10) }}>
              <div style={etiqueta}>{ETIQUETA.puntoControl}</div>
              <div data-testid="pc-descripcion" style={{ ...valor, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                {`(${p?.NOMBRE_PUNTO_CONTROL ?? ''}) - ${p?.ESPECIFICACION_PUNTO_CONTROL ?? ''}`}
              </div>
            </div>
          )}
          <div style={{ display: 'flex', gap: w(12), marginBottom: w(12) }}>
            <div style={{ flex: 2 }}>
              <div style={etiqueta}>{ETIQUETA.fecha}</div>
              <div style={{ display: 'flex', gap: w(6) }}>
                <input data-testid="pc-fecha" readOnly value={fecha} placeholder={HINT.fecha} onFocus={abrirFecha} style={campo} />
                <button type="button" aria-label="Calendario" data-testid="pc-calendario" onClick={abrirFecha} style={{ background: 'none', border: 'none', color: COLOR.naranja, cursor: 'pointer' }}>
                  <IonIcon icon={calendarOutline} style={{ fontSize: w(28) }} />
                </button>
              </div>
            </div>
            <div style={{ flex: 1 }}>
              <div style={{ ...etiqueta, display: 'flex', alignItems: 'center', gap: w(4) }}>
                {ETIQUETA.cantidad}
                <button type="button" aria-label="Información cantidad" data-testid="pc-info-cantidad" onClick={() => void infoGeneralPopup('info', CODIGO.infoCantidad, TITULO_NOTIFICACION)} style={{ background: 'none', border: 'none', padding: 0, color: COLOR.azul, cursor: 'pointer' }}>
                  <IonIcon icon={informationCircleOutline} style={{ fontSize: w(20) }} />
                </button>
              </div>
              <input
                data-testid="pc-cantidad"
                inputMode="numeric"
                maxLength={LIMITE_CANTIDAD}
                value={cantidad}
                onClick={(e) => {
                  if (tocada.current) return;
                  tocada.current = true;
                  e.currentTarget.select();
                }}
                onChange={(e) => {
                  setCantidad(e.target.value);
                  cambio();
                }}
                style={campo}
              />
            </div>
          </div>
          <div style={{ marginBottom: w(12) }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ ...etiqueta, flex: 1 }}>{ETIQUETA.observacionForm}</div>
              <button type="button" aria-label="Dictar" data-testid="pc-dictar" onClick={() => void dictar()} style={{ background: 'none', border: 'none', color: COLOR.naranja, cursor: 'pointer' }}>
                <IonIcon icon={mic} style={{ fontSize: w(26) }} />
              </button>
            </div>
            <textarea
              data-testid="pc-observacion"
              rows={4}
              maxLength={LIMITE_OBSERVACION}
              value={observacion}
              onChange={(e) => {
                setObservacion(e.target.value);
                cambio();
              }}
              onBlur={ocultarTeclado}
              style={{ ...campo, resize: 'vertical' }}
            />
            <div style={{ textAlign: 'right', fontSize: f(12), color: '#757575' }}>{`${observacion.length}/${LIMITE_OBSERVACION}`}</div>
          </div>
          <div style={{ marginBottom: w(12) }}>
            <div style={etiqueta}>{ETIQUETA.evidencia}</div>
            <div style={{ display: 'flex', gap: w(8), marginTop: w(4) }}>
              <button type="button" data-testid="pc-ver-fotos" onClick={() => formularioPcEnPantalla.verImagenes()} style={botonFoto}>
                <IonIcon icon={camera} style={{ fontSize: w(20) }} />
                {`(${vm.totalImagenes})VER`}
              </button>
              <button type="button" data-testid="pc-capturar" onClick={() => formularioPcEnPantalla.capturarDeteccion().catch(fallo)} style={botonFoto}>
                {BOTON.capturar}
              </button>
              <button type="button" data-testid="pc-adjuntar" onClick={() => vm.optioneImageSelected('galeria').catch(fallo)} style={botonFoto}>
                <IonIcon icon={attach} style={{ fontSize: w(20) }} />
                {BOTON.adjuntar}
              </button>
            </div>
          </div>
          {clasificaciones.length > 0 && <Selector titulo={ETIQUETA.clasificacion} texto={clasificacion} hint={HINT.clasificacion} testId="pc-clasificacion" abrir={abrirClasificacion} />}
          <Selector titulo={ETIQUETA.tipoFalla} texto={tipoFalla} hint={HINT.tipoFalla} testId="pc-tipo-falla" abrir={abrirTipoFalla} />
          <Selector titulo={ETIQUETA.nivel} texto={nivel} hint={HINT.nivel} testId="pc-nivel" abrir={abrirNivel} />
          {usaResponsable && <Selector titulo={ETIQUETA.responsable} texto={responsable} hint={HINT.responsable} testId="pc-responsable" abrir={abrirResponsable} />}
        </div>
      </IonContent>
      <IonFooter>
        <div style={{ display: 'flex', gap: w(10), padding: w(10), background: '#FFF' }}>
          <button type="button" data-testid="pc-cancelar" onClick={salir} style={{ flex: 1, minHeight: w(46), borderRadius: w(6), border: `2px solid ${COLOR.naranja}`, background: '#FFF', color: COLOR.naranja, fontSize: f(16), fontWeight: 'bold', cursor: 'pointer' }}>
            {BOTON.cancelar}
          </button>
          <button type="button" data-testid="pc-guardar" onClick={guardar} style={{ flex: 1, minHeight: w(46), borderRadius: w(6), border: 'none', background: COLOR.naranja, color: '#FFF', fontSize: f(16), fontWeight: 'bold', cursor: 'pointer' }}>
            {BOTON.guardar}
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}
