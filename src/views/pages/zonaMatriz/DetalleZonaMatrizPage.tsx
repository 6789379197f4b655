// "detalleZonaMatrizPage": the zone screen of a matrix process. Its observations as
// cards with their states, the activity filter, the wizard for a new observation, the
// edit form, the history, deleting a device observation and the signature chain.
import { useEffect, useState } from 'react';
import { IonContent, IonFab, IonFabButton, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { add, camera, chatbubbleEllipses, checkmarkCircle, closeCircle, ellipsisVertical, eye, informationCircleOutline, search, time, trash } from 'ionicons/icons';
import type { RecepcionPc } from '../../../models/recepcionModels/RecepcionPc';
import { DetalleZonaViewModel } from '../../../viewmodels/DetalleZonaViewModel';
import { MisZonasViewModel } from '../../../viewmodels/MisZonasViewModel';
import { MisRecepcionesViewModel } from '../../../viewmodels/MisRecepcionesViewModel';
import { usuarioActual } from '../../../services/sesion';
import { misRecepciones, misZonas } from '../../../viewmodels/zonaMatriz/estadoCompartidoMatriz';
import { nombreZonaSinBlanco, ordenarLista, tieneFoto, tieneObservacion } from '../../../viewmodels/zonaMatriz/reglasMatriz';
import * as T from '../../../viewmodels/zonaMatriz/zonaMatrizTextos';
import { reportPlatformError } from '../../../config/errorHooks';
import { appNavigator } from '../../../routes/navigator';
import { readViewModel, useViewModel } from '../../commom_functions/useViewModel';
import { confirmarPopup, yesNotPopup } from '../../commom_popups/alertaYesNot';
import { cerrarDialogo } from '../../commom_popups/styledDialog';
import { abrirMenuOpciones } from '../../commom_popups/menuOpciones';
import { BarraApp } from '../../commom_widgets/BarraApp';
import { BotonEstado } from '../../commom_widgets/BotonEstado';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { abrirGruposZona } from '../detalleZona/detalleZonaPopups';
import { cadenaFirmaEnPantalla, cambioPuntoEnPantalla, formularioZonaEnPantalla, puntoZonaEnPantalla } from '../detalleZona/resultadoZona';
import { NARANJA, ocultarTeclado } from './comunesMatriz';
import { asistenteMatrizEnPantalla } from './resultadoMatriz';

const fallo = (e: unknown) => reportPlatformError(e);
const VERDE = '#28C165';
const ROJO = '#F44336';
const GRIS = '#9E9E9E';
const AZUL_GRIS = '#607D8B';

/** The zone state recomputes after a tap unless the zone is finished. */
const recalcular = () => misZonas().zonaSelected?.ESTADO_FILTRO !== T.ESTADO_FINALIZADA;

function BotonEstadoMatriz({ punto, estado }: { punto: RecepcionPc; estado: 1 | -1 }) {
  // redrawn when the point's state changes in place
  useViewModel(DetalleZonaViewModel);
  return (
    <BotonEstado
      marcado={punto.ESTADO_APROBACION === estado}
      color={estado === 1 ? VERDE : ROJO}
      icon={estado === 1 ? checkmarkCircle : closeCircle}
      label={estado === 1 ? 'Aprobado' : 'Con fallas'}
      testId={estado === 1 ? 'matriz-aprobar' : 'matriz-fallas'}
      caja={w(46)}
      tamanoIcono={w(38)}
      onLargo={() => void cambioPuntoEnPantalla.pcLongPressedFunction(punto, estado, recalcular())}
      onTap={() => cambioPuntoEnPantalla.updatePuntoControlStatus(punto, estado, true, recalcular()).catch(fallo)}
    />
  );
}

/** The row menu: the edit form, and the delete of a device observation or the history of a server one. */
function MenuObservacion({ punto, eliminar }: { punto: RecepcionPc; eliminar: (p: RecepcionPc) => void }) {
  const local = (punto.ID_REC_REG_PC ?? 0) < 0;
  const opciones = [
    { texto: T.REGISTRAR_DETALLE, icono: eye, accion: () => formularioZonaEnPantalla.goDetallePcMatrizZonaPage(punto).catch(fallo) },
    local
      ? { texto: T.ELIMINAR_OBSERVACION, icono: trash, accion: () => eliminar(punto) }
      : { texto: T.VER_HISTORIAL, icono: time, accion: () => puntoZonaEnPantalla.goHistorialPuntoDeControl(punto).catch(fallo) },
  ];
  const abrir = () => abrirMenuOpciones({ nombre: 'menuObservacionMatriz', testId: 'menu-observacion-matriz', testIdOpcion: 'opcion-observacion-matriz', opciones });
  return (
    <button type="button" aria-label="Opciones de la observación" data-testid="matriz-menu" onClick={abrir} style={{ background: 'none', border: 'none', color: '#616161', padding: w(4), display: 'flex', cursor: 'pointer' }}>
      <IonIcon icon={ellipsisVertical} style={{ fontSize: w(26) }} />
    </button>
  );
}

function LineaNivel({ etiqueta, valor }: { etiqueta: string; valor: string }) {
  return (
    <div style={{ fontSize: f(16), display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
      <b>{`${etiqueta}: `}</b>
      {valor}
    </div>
  );
}

function Tarjeta({ punto, eliminar }: { punto: RecepcionPc; eliminar: (p: RecepcionPc) => void }) {
  const zonas = useViewModel(MisZonasViewModel);
  const proceso = misZonas().procesoSelected;
  const conObs = tieneObservacion(punto.OBSERVACION_PC);
  return (
    <div data-testid="observacion-matriz" data-id={punto.ID_REC_REG_PC ?? undefined} data-estado={punto.ESTADO_APROBACION ?? 0} style={{ border: '1px solid #BDBDBD', borderRadius: w(8), margin: `${w(6)}px ${w(10)}px`, padding: `${w(8)}px ${w(10)}px`, background: '#FFF' }}>
      {proceso?.MUESTRA_NIVEL_1 === 1 && <LineaNivel etiqueta={proceso.NOMBRE_NIVEL_1 ?? ''} valor={punto.NOMBRE_ACTIVIDAD ?? ''} />}
      {proceso?.MUESTRA_NIVEL_2 === 1 && <LineaNivel etiqueta={proceso.NOMBRE_NIVEL_2 ?? ''} valor={punto.NOMBRE_SUBACTIVIDAD ?? ''} />}
      {proceso?.MUESTRA_NIVEL_3 === 1 && <LineaNivel etiqueta={proceso.NOMBRE_NIVEL_3 ?? ''} valor={punto.NOMBRE_PUNTO_CONTROL ?? ''} />}
      {(punto.OBSERVACION_PC ?? '') !== '' && (
        <div data-testid="observacion-matriz-obs" style={{ fontSize: f(15), color: '#424242', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          <b>{T.ETIQUETA_OBS}</b>
          {punto.OBSERVACION_PC}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', marginTop: w(4) }}>
        <div style={{ flex: 1 }}>{tieneFoto(punto, zonas.listRecepcionImagenes) && <IonIcon data-testid="observacion-matriz-foto" icon={camera} style={{ fontSize: w(24), color: NARANJA }} />}</div>
        <BotonEstadoMatriz punto={punto} estado={1} />
        <BotonEstadoMatriz punto={punto} estado={-1} />
        <button
          type="button"
          aria-label={T.REGISTRAR_DETALLE}
          data-testid="matriz-detalle"
          onClick={() => formularioZonaEnPantalla.goDetallePcMatrizZonaPage(punto).catch(fallo)}
          style={{ width: w(46), height: w(46), background: 'none', border: 'none', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <IonIcon icon={chatbubbleEllipses} style={{ fontSize: w(32), color: conObs ? AZUL_GRIS : GRIS }} />
        </button>
        <MenuObservacion punto={punto} eliminar={eliminar} />
      </div>
    </div>
  );
}

function Vacio() {
  const z = misZonas().zonaSelected;
  return (
    <div data-testid="zona-matriz-vacia" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(14), padding: w(24), textAlign: 'center', fontSize: f(17) }}>
      <b style={{ fontSize: f(22) }}>{T.HOLA + (usuarioActual() ?? '')}</b>
      <div>
        {T.AUN_NO_REGISTRADO}
        <b>{misRecepciones().ucoSelected?.NOMBRE_UCO ?? ''}</b>
        {T.EN_LA_UBICACION}
        <b>{`${nombreZonaSinBlanco(z?.NOMBRE_ZONA)}.`}</b>
      </div>
      <IonIcon icon={informationCircleOutline} style={{ fontSize: w(110), color: '#E0E0E0' }} />
      <div style={{ color: '#616161' }}>{T.PUEDES_REGISTRAR}</div>
    </div>
  );
}

export function DetalleZonaMatrizPage() {
  const vm = useViewModel(DetalleZonaViewModel);
  useViewModel(MisZonasViewModel);
  useViewModel(MisRecepcionesViewModel);
  const [ocupado, setOcupado] = useState(false);
  const zona = misZonas().zonaSelected;

  useEffect(() => {
    getSizeDevice();
  });
  useEffect(() => {
    readViewModel(MisZonasViewModel).getGeolocation().catch(() => undefined);
  }, []);

  const eliminar = (p: RecepcionPc) =>
    void yesNotPopup(
      () => cerrarDialogo(),
      async () => {
        cerrarDialogo();
        setOcupado(true);
        try {
          await puntoZonaEnPantalla.eliminarPc(p);
        } catch (e) {
          fallo(e);
        } finally {
          setOcupado(false);
        }
      },
      T.BOTON_CANCELAR_MAYUS,
      T.BOTON_ELIMINAR,
      T.TITULO_ALERTA,
      T.CODIGO_ELIMINAR_PC,
    );

  const nueva = () => {
    const estado = misZonas().zonaSelected?.ESTADO_FILTRO;
    if (estado === T.ESTADO_RECHAZADA) return void confirmarPopup(T.NO_AGREGAR_RECHAZADA, T.BOTON_ACEPTAR, { title: T.TITULO_ALERTA, icon: 'warning' });
    if (estado === T.ESTADO_FINALIZADA) return void confirmarPopup(T.NO_AGREGAR_FINALIZADA, T.BOTON_ACEPTAR, { title: T.TITULO_ALERTA, icon: 'warning' });
    asistenteMatrizEnPantalla.goDetallePcZonaMatrizPage(false).catch(fallo);
  };

  const tarjetas = ordenarLista(vm.listZonasPc, vm.opcionSeleccionadaGrupo, T.MOSTRAR_TODOS);

  const titulo = (
    <div style={{ lineHeight: 1.2 }}>
      <div data-testid="zona-matriz-nombre" style={{ fontWeight: 'bold', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {nombreZonaSinBlanco(zona?.NOMBRE_ZONA)}
      </div>
      <div style={{ fontSize: f(14), opacity: 0.9, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{misRecepciones().ucoSelected?.NOMBRE_UCO ?? ''}</div>
    </div>
  );
  const accion = (label: string, testId: string, icon: string, onClick: () => void) => (
    <button type="button" title={label} aria-label={label} data-testid={testId} onClick={onClick} style={{ background: 'none', border: 'none', color: '#FFF', padding: w(8), display: 'flex', cursor: 'pointer' }}>
      <IonIcon icon={icon} style={{ fontSize: w(26) }} />
    </button>
  );

  return (
    <IonPage data-page="DetalleZonaMatrizPage">
      <BarraApp
        titulo={titulo}
        volver={() => appNavigator.pop()}
        testIdVolver="zona-matriz-volver"
        testIdTitulo="zona-matriz-titulo"
        acciones={
          <>
            {accion(T.TOOLTIP_BUSCAR, 'zona-matriz-buscar', search, abrirGruposZona)}
            {zona?.ES_ACTA_FINAL === 1 && accion('Cadena de firmas', 'zona-matriz-firmas', ellipsisVertical, () => cadenaFirmaEnPantalla(zona.ID_REC_REG ?? 0))}
          </>
        }
      />
      <IonContent>
        <div onClick={(e) => e.target === e.currentTarget && ocultarTeclado()} style={{ minHeight: '100%', paddingBottom: w(80) }}>
          {ocupado ? (
            <div style={{ display: 'flex', justifyContent: 'center', padding: w(40) }}>
              <IonSpinner data-testid="zona-matriz-ocupada" />
            </div>
          ) : vm.totalpc !== 0 ? (
            <>
              <div style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(10)}px ${w(14)}px` }}>
                <b style={{ flex: 1, fontSize: f(20) }}>{T.OBSERVACIONES}</b>
                <IonIcon icon={closeCircle} style={{ fontSize: w(26), color: ROJO }} />
                <span data-testid="zona-matriz-fallas" style={{ fontSize: f(20) }}>
                  {vm.pcConFallas}
                </span>
              </div>
              {tarjetas.map((p) => (
                <Tarjeta key={`${p.ID_REC_REG_PC}-${p.REVISOR_ID}`} punto={p} eliminar={eliminar} />
              ))}
            </>
          ) : (
            <Vacio />
          )}
        </div>
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton data-testid="zona-matriz-nueva" aria-label="Nueva observación" onClick={nueva} style={{ '--background': NARANJA }}>
            <IonIcon icon={add} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
