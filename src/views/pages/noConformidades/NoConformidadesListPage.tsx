// "NO CONFORMIDADES": the user's findings, highest folio first, each with its header data,
// severity, attachments and the state of its immediate and corrective action; the entry to
// registering, opening, sending, deleting and filtering. Only the rows in view are built.
import { useCallback, useEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, cloudUpload, ellipse, lockClosed, peopleOutline, search, trash } from 'ionicons/icons';
import { reportPlatformError } from '../../../config/errorHooks';
import { useBackHandler } from '../../../routes/routeContext';
import { HomeNoConformidadesViewModel } from '../../../viewmodels/HomeNoConformidadesViewModel';
import { NoConformidadesListaViewModel } from '../../../viewmodels/NoConformidadesListaViewModel';
import { FiltrarListaNcViewModel } from '../../../viewmodels/FiltrarListaNcViewModel';
import { RegistrarNCViewModel } from '../../../viewmodels/RegistrarNCViewModel';
import type { NoConformidad } from '../../../models/noConformidadesModels/NoConformidad';
import type { PlanAccionListaNc } from '../../../services/dataServices/dbCalidad/noConformidadListaOps';
import type { ResponsableNc } from '../../../models/noConformidadesModels/catalogosNc';
import type { GravedadHallazgo } from '../../../models/noConformidadesModels/permisosNc';
import { accionesDisponibles, accionesFila, COLOR_ESTADO, COLOR_GRAVEDAD, fechaDDMMYYYY, folioTexto, nombreGravedad, ordenarPorFolio, planesPorHallazgo, responsablesPorId, type BloqueAccion } from '../../../viewmodels/noConformidades/filaNc';
import { abrirHallazgoEnPantalla, filtrarEnPantalla, registrarEnPantalla, volverAInicio } from './resultadoListaNc';
import { ESTADOS_ACCION, LISTA_NC as T, RUTAS_NC } from '../../../viewmodels/noConformidades/noConformidadesTextos';
import { useViewModel, readViewModel, useValorDe } from '../../commom_functions/useViewModel';
import { usePulsacionLarga } from '../../commom_widgets/usePulsacionLarga';
import { BotonIcono } from '../../commom_widgets/buttons';
import { ListaVirtual } from '../misFichas/ListaVirtual';
import { envioEnPantalla } from '../registrarNc/resultadoNc';
import { confirmarDeleteHallazgo } from './eliminarHallazgoNc';
import { KitColors } from '../../settings/colors_custom';
import { f, w } from '../../settings/sizes_custom';

const NARANJA = KitColors.accentOrange;
/**
 * Used as a catch handler. It returns undefined, so a promise ending in .catch(fallo) fulfils even
 * after an error: the error is reported once, and a button waiting for that promise sees it settle
 * instead of reject.
 */
const fallo = (e: unknown) => void reportPlatformError(e);
const boton: CSSProperties = { background: 'none', border: 'none', padding: w(6), display: 'flex', alignItems: 'center', cursor: 'pointer', fontFamily: 'inherit' };
/**
 * Cuts a text after n lines with an ellipsis: lineas(2) hides everything from the third line on.
 * The box display, the vertical orientation and the hidden overflow work only together; removing
 * one of them undoes the cut.
 */
const lineas = (n: number): CSSProperties => ({ display: '-webkit-box', WebkitLineClamp: n, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' });

/**
 * A label and its value flow as one text, so max limits the lines of both together. Without a
 * testId the expression for the value's id gives undefined and React leaves the attribute out.
 */
function Dato({ etiqueta, valor, max = 2, color, testId }: { etiqueta: string; valor: ReactNode; max?: number; color?: string; testId?: string }) {
  return (
    <div data-testid={testId} style={{ ...lineas(max), fontSize: f(17), minWidth: 0 }}>
      <span style={{ color: KitColors.black }}>{etiqueta}</span>
      <span data-testid={testId && `${testId}-valor`} style={{ color: color ?? NARANJA }}>
        {valor}
      </span>
    </div>
  );
}

/**
 * The tuple type makes the compiler insist on exactly two children, one for each equal column.
 * Texts that belong to the same half line up from one Mitades to the next because the columns are
 * always 1fr each.
 */
function Mitades({ children }: { children: [ReactNode, ReactNode] }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: w(8), marginTop: w(3) }}>
      {children[0]}
      {children[1]}
    </div>
  );
}

/**
 * State of one of the two actions of a finding. The due date and the responsible are drawn only
 * when defined: undefined hides the label too, while an empty string still shows the label with
 * nothing after it.
 */
function Bloque({ b, testId }: { b: BloqueAccion; testId: string }) {
  // The comparison and the colour lookup use the state text exactly as it comes, spaces included;
  // trim is applied only to the data-estado attribute. A state text must therefore match the
  // constants and the keys of COLOR_ESTADO character for character.
  const cerrada = b.estado === ESTADOS_ACCION.cerrada;
  return (
    <div data-testid={testId} data-estado={b.estado.trim()} style={{ minWidth: 0, fontSize: f(14) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
        <span>{T.estado}</span>
        <span data-testid={`${testId}-estado`} style={{ color: NARANJA }}>
          {b.estado}
        </span>
        <IonIcon icon={cerrada ? lockClosed : ellipse} style={{ fontSize: w(18), color: COLOR_ESTADO[b.estado], flex: 'none' }} />
      </div>
      {b.compromiso !== undefined && (
        <div style={lineas(1)}>
          {T.compromiso}
          <span data-testid={`${testId}-compromiso`} style={{ color: NARANJA }}>
            {b.compromiso}
          </span>
        </div>
      )}
      {b.responsable !== undefined && (
        <>
          <div>{T.responsable}</div>
          <div data-testid={`${testId}-responsable`} style={{ ...lineas(2), color: NARANJA }}>
            {b.responsable}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * What a row needs beyond its own finding. The page prepares the plans and the responsibles once
 * and hands them down, so a row looks things up instead of searching whole lists while scrolling.
 */
interface FilaProps {
  item: NoConformidad;
  planes: readonly PlanAccionListaNc[];
  /**
   * The key type admits null, so the id of a responsible that was never set can be looked up
   * without a check beforehand.
   */
  responsables: ReadonlyMap<number | null, ResponsableNc>;
  gravedades: readonly GravedadHallazgo[];
  onAbrir(item: NoConformidad): void;
  /** The delete question; settles once answered. */
  onEliminar(item: NoConformidad): Promise<unknown>;
  /** The send question and the send; settles once told. */
  onEnviar(item: NoConformidad): Promise<unknown>;
}

/**
 * The row keeps no state: texts, action blocks and buttons are worked out from the finding on each
 * render. A missing severity is looked up as -1, and a severity with no colour of its own is
 * written in black.
 */
function FilaHallazgo({ item, planes, responsables, gravedades, onAbrir, onEliminar, onEnviar }: FilaProps) {
  const acciones = accionesFila(item, planes, responsables);
  const disponibles = accionesDisponibles(item);
  // The first callback is the plain tap, which opens the finding; the second is the long press,
  // which asks about deleting it.
  const pulsacion = usePulsacionLarga(
    () => onAbrir(item),
    () => {
      // The long press has its own condition: it asks only when estadodb is exactly 1, and with
      // any other value, null included, it does nothing. The trash button follows
      // accionesDisponibles instead, and both lead to the same onEliminar.
      if (item.estadodb === 1) void onEliminar(item);
    },
  );
  // Stops the pointer press on a button from reaching the row. Otherwise the row would begin
  // timing its own press, and holding a finger on the send button could bring up the delete
  // question.
  const icono = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="fila-hallazgo"
      data-id={item.idHallazgo}
      data-estadodb={item.estadodb ?? ''}
      {...pulsacion}
      // a finger that starts a scroll on a row is not a long press
      onPointerCancel={pulsacion.onPointerLeave}
      style={{ padding: `${w(8)}px ${w(4)}px`, cursor: 'pointer', userSelect: 'none', WebkitUserSelect: 'none' }}
    >
      <Mitades>
        <Dato etiqueta={T.folio} valor={folioTexto(item)} max={3} testId="hallazgo-folio" />
        <Dato etiqueta={T.fecha} valor={fechaDDMMYYYY(item.fechaCreacion)} testId="hallazgo-fecha" />
      </Mitades>
      <Dato etiqueta={T.proyecto} valor={item.proyecto} testId="hallazgo-proyecto" />
      <Dato etiqueta={T.area} valor={item.areaResponsable ?? ''} testId="hallazgo-area" />
      <Dato etiqueta={T.creadoPor} valor={item.nombreUsu ?? ''} testId="hallazgo-creador" />
      <Mitades>
        <Dato etiqueta={T.gravedad} valor={nombreGravedad(gravedades, item.gravedad)} color={COLOR_GRAVEDAD[item.gravedad ?? -1] ?? KitColors.black} testId="hallazgo-gravedad" />
        <Dato etiqueta={T.adjuntos} valor={item.cantidadFotos} testId="hallazgo-adjuntos" />
      </Mitades>
      <Mitades>
        <b style={{ fontSize: f(15) }}>{T.accionInmediata}</b>
        <b style={{ fontSize: f(15) }}>{T.accionCorrectiva}</b>
      </Mitades>
      <Mitades>
        <Bloque b={acciones.inmediata} testId="accion-inmediata" />
        <Bloque b={acciones.correctiva} testId="accion-correctiva" />
      </Mitades>
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: w(14), paddingRight: w(6), marginTop: w(2) }}>
        {disponibles.eliminar && (
          <BotonIcono aria-label="Eliminar" data-testid="hallazgo-eliminar" aislado onPointerDown={icono} accion={() => onEliminar(item)} style={boton}>
            <IonIcon icon={trash} style={{ fontSize: w(50), color: '#607D8B' }} />
          </BotonIcono>
        )}
        {disponibles.enviar && (
          <BotonIcono aria-label="Enviar" data-testid="hallazgo-enviar" aislado onPointerDown={icono} accion={() => onEnviar(item)} style={boton}>
            <IonIcon icon={cloudUpload} style={{ fontSize: w(50), color: '#F44336' }} />
          </BotonIcono>
        )}
      </div>
    </div>
  );
}

/**
 * The severities alone of the finding form's state: the rest of it (its action types, read as
 * the list opens) draws nothing here, so a change there must not redraw every row.
 */
function useGravedades(): readonly GravedadHallazgo[] {
  // The view model is taken with readViewModel, since useViewModel would tie the page to all of
  // its changes. The selector names the one value to follow.
  return useValorDe(readViewModel(RegistrarNCViewModel), (r) => r.listGravedades);
}

/**
 * Brings three view models together: the full list, the responsibles and the filter. With a filter
 * on, its values joined by "|" are the list's key: project 5, area 0, detector "Ana" and no
 * responsibles give "5|0|Ana|0|0". When that text changes, React discards the old list and mounts
 * a new one.
 */
export function NoConformidadesList() {
  const home = useViewModel(HomeNoConformidadesViewModel);
  const lista = useViewModel(NoConformidadesListaViewModel);
  const filtro = useViewModel(FiltrarListaNcViewModel);

  // Asked for once when the page mounts. The list is drawn without waiting for it, and a failure
  // is reported without stopping the page.
  useEffect(() => {
    readViewModel(RegistrarNCViewModel).obtenerTiposAccion().catch(fallo);
  }, []);

  // The system back action takes the same way out as the arrow in the toolbar; both go through
  // volverAInicio.
  useBackHandler(() => {
    volverAInicio();
    return true;
  });

  // The flag decides, not the length of the filtered list: a filter that matches nothing shows an
  // empty list and does not fall back to all findings.
  const fuente = filtro.filtroNc ? filtro.listNcFiltradas : home.listNoConformidades;
  // Sorting is repeated only when the array itself is another one. The view model has to replace
  // its list for a change to show up here; adding to the same array would leave the old order and
  // the old rows. The same holds for the plans and the responsibles below.
  const items = useMemo(() => ordenarPorFolio(fuente), [fuente]);
  // Plans are grouped by finding id once, and each row then takes its own group; a finding without
  // plans gets an empty array.
  const planes = useMemo(() => planesPorHallazgo(home.listPlanesAccion), [home.listPlanesAccion]);
  const responsables = useMemo(() => responsablesPorId(lista.responsables), [lista.responsables]);
  const gravedades = useGravedades();
  // Only the value 1 means read-only, and it removes the register button. With 0, null or
  // permissions that are not loaded, the comparison is false and the button is drawn.
  const consulta = home.permisosUsuarioLoggued?.MODO_CONSULTA === 1;
  // another filter shows its list from the top; a rebuild under the same filter keeps the place
  const vista = filtro.filtroNc ? [filtro.idProyectoSelected, filtro.idAreaResponsableSelected, filtro.nombreDetector, filtro.idResponsableSelected, filtro.idResponsablePlanASelected].join('|') : 'todos';

  // These callbacks have no dependencies and keep the same identity between renders, so passing
  // them down does not by itself mark a row as changed. That works because they use only their
  // argument, constants and view models read at the moment of the call; using a value from the
  // render would freeze its first version.
  const abrir = useCallback((i: NoConformidad) => void abrirHallazgoEnPantalla(i, RUTAS_NC.lista).catch(fallo), []);
  const eliminar = useCallback((i: NoConformidad) => {
    const vm = readViewModel(NoConformidadesListaViewModel);
    // The route is set before the question is asked, so it is already in place for anything that
    // runs during or after the answer.
    vm.contextoPantalla = RUTAS_NC.lista;
    // The promise is returned, not dropped, because the button that started the deletion receives
    // it and can tell when the question has been settled.
    return confirmarDeleteHallazgo(i).catch(fallo);
  }, []);
  const enviar = useCallback((i: NoConformidad) => envioEnPantalla.validarSincronizacionHallazgo(i).catch(fallo), []);
  // The position is part of the key so that findings sharing id and uuid still differ: id 12
  // without uuid in first place gives "12//0". It also means that a finding's key changes when its
  // place in the order does, so rows must not rely on keeping state of their own.
  const clave = useCallback((i: NoConformidad, n: number) => `${i.idHallazgo}/${i.uuid ?? ''}/${n}`, []);

  return (
    <IonPage data-page="NoConformidadesList">
      <IonHeader>
        <IonToolbar color="primary">
          <div style={{ display: 'flex', alignItems: 'center', minHeight: w(56), padding: `0 ${w(4)}px`, color: '#FFF' }}>
            <button type="button" aria-label="Volver" data-testid="lista-nc-volver" onClick={volverAInicio} style={{ ...boton, color: '#FFF' }}>
              <IonIcon icon={arrowBack} style={{ fontSize: w(26) }} />
            </button>
            <div data-testid="lista-nc-titulo" style={{ flex: 1, fontWeight: 'bold', fontSize: f(22), color: '#FFF' }}>
              {T.titulo}
            </div>
            <button
              type="button"
              aria-label="Filtrar"
              data-testid="lista-nc-filtrar"
              data-filtro={filtro.filtroNc ? 'on' : 'off'}
              onClick={() => filtrarEnPantalla().catch(fallo)}
              style={{ ...boton, marginRight: w(6) }}
            >
              <IonIcon icon={search} style={{ fontSize: w(35), color: filtro.filtroNc ? '#000' : '#FFF' }} />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 1, minHeight: 0, margin: `0 ${w(10)}px` }}>
            <ListaVirtual
              key={vista}
              testId="lista-hallazgos"
              items={items}
              clave={clave}
              altoEstimado={w(230)}
              // the first pass builds the rows of the window's height: the list has no size
              // until Ionic's content is drawn
              altoPrevisto={window.innerHeight}
              render={(i) => (
                <div style={{ borderBottom: '3px solid #000' }}>
                  <FilaHallazgo item={i} planes={planes.get(i.idHallazgo) ?? []} responsables={responsables} gravedades={gravedades} onAbrir={abrir} onEliminar={eliminar} onEnviar={enviar} />
                </div>
              )}
            />
          </div>
          <div style={{ height: 2, background: KitColors.primaryOrange, flex: 'none' }} />
          {!consulta && (
            <div style={{ flex: 'none', padding: `${w(8)}px ${w(14)}px` }}>
              <button
                type="button"
                data-testid="lista-nc-registrar"
                onClick={() => registrarEnPantalla(RUTAS_NC.lista).catch(fallo)}
                style={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), padding: `${w(10)}px`, background: NARANJA, color: '#FFF', border: 'none', borderRadius: w(30), fontSize: f(16), fontWeight: 'bold', cursor: 'pointer', fontFamily: 'inherit' }}
              >
                <IonIcon icon={peopleOutline} style={{ fontSize: w(24) }} />
                {T.registrar}
              </button>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
