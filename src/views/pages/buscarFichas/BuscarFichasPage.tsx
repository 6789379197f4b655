// The sheet search: a free text, the stage, activity and state pickers and the QR scan;
// "APLICAR FILTROS" narrows the my-sheets list and closes the screen.
import { useEffect, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { caretDown, chevronForward, qrCode, trash } from 'ionicons/icons';
import { BuscarFichasViewModel } from '../../../viewmodels/BuscarFichasViewModel';
import { MisFichasViewModel } from '../../../viewmodels/MisFichasViewModel';
import {
  ACEPTAR,
  APLICAR_FILTROS,
  BUSCAR_FICHAS,
  BUSCAR_OPCION,
  CANCELAR,
  ESCANEAR_QR,
  ETIQUETA_ACTIVIDAD,
  ETIQUETA_ESTADO,
  ETIQUETA_ETAPA,
  ETIQUETA_TEXTO,
  LARGO_TEXTO,
  LIMPIAR_FILTROS,
  PISTA_SELECCIONAR,
  TITULO_APP,
  TITULO_SELECCIONE,
} from '../../../viewmodels/buscarFichas/buscarFichasTextos';
import { nombreSeleccionado, opcionActividad, opcionEstado, opcionEtapa, opcionesConTexto, type OpcionPicker } from '../../../viewmodels/buscarFichas/filtrosBusqueda';
import { NARANJA } from '../../../viewmodels/grupoFichas/grupoFichasTextos';
import { reportPlatformError } from '../../../config/errorHooks';
import { appNavigator } from '../../../routes/navigator';
import { readViewModel, useNotifier, useViewModel } from '../../commom_functions/useViewModel';
import { openPopup } from '../../commom_popups/styledDialog';
import { PopupButtonRow, primaryButton } from '../../commom_popups/buttonsPopups';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { BarraApp, CampoEtiquetado, ocultarTeclado, quitarFoco } from '../grupoFichas/campos';
import { abrirEscanerBuscarFichas } from '../qr/resultadoQr';

/**
 * Edits the search filters of the my-sheets list. The page keeps the free text in local state and
 * copies it to MisFichasViewModel only when the QR scan or the filters are started, while a picked
 * stage, activity or state goes into BuscarFichasViewModel at once. Each Picker opens a popup
 * whose list is narrowed by a filter text that also lives in BuscarFichasViewModel, so all three
 * pickers share it and it is reset at each opening. Rejected promises of the view model calls go
 * to the platform error hook.
 */
const fallo = (e: unknown) => reportPlatformError(e);

/**
 * Renders the options that match the typed filter. The filter text is read from the view model and
 * not from props, because this list lives inside a popup and has to refresh itself while the user
 * types. Row keys join id and position, so two options with the same id still get different keys.
 * The list takes at most half the screen height and scrolls inside that.
 */
function ListaOpciones({ opciones, onElegir }: { opciones: readonly OpcionPicker[]; onElegir: (o: OpcionPicker) => void }) {
  const vm = useNotifier(readViewModel(BuscarFichasViewModel));
  return (
    <div>
      <CampoEtiquetado etiqueta={BUSCAR_OPCION} valor={vm.textoFiltroOpciones} onCambio={(v) => (vm.textoFiltroOpciones = v)} testId="buscar-opcion" colorEtiqueta={NARANJA} />
      <div style={{ maxHeight: '50vh', overflowY: 'auto' }}>
        {opcionesConTexto(opciones, vm.textoFiltroOpciones).map((o, i) => (
          <div key={`${o.id}-${i}`} role="button" tabIndex={0} data-testid="opcion-picker" onClick={() => onElegir(o)} style={{ display: 'flex', alignItems: 'center', padding: `${w(10)}px ${w(4)}px`, borderBottom: '1px solid #E0E0E0', cursor: 'pointer', fontSize: f(16) }}>
            <span style={{ flex: 1 }}>{o.nombre}</span>
            <IonIcon icon={chevronForward} style={{ fontSize: w(18), color: '#9E9E9E' }} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the option popup for any of the pickers. A tap outside does not close it: it closes
 * through "ACEPTAR", which changes nothing, or by choosing a row.
 */
function abrirOpciones(opciones: readonly OpcionPicker[], elegir: (o: OpcionPicker) => void): void {
  // The filter text is shared by the pickers, so what was typed for one list would otherwise still
  // narrow the next one.
  readViewModel(BuscarFichasViewModel).textoFiltroOpciones = '';
  quitarFoco();
  openPopup('opcionesBusquedaPopup', {
    kind: 'none',
    title: TITULO_SELECCIONE,
    barrierDismissible: false,
    entry: 'slide',
    // Closes without calling `elegir`; the stored selection stays as it was.
    buttons: (close) => [primaryButton(ACEPTAR, close)],
    content: (buttons, close) => (
      <>
        <ListaOpciones
          opciones={opciones}
          onElegir={(o) => {
            // The choice is handed over before the popup closes, so the field behind it already
            // has its new value. Focus is dropped in between, as the filter input may still hold
            // it.
            elegir(o);
            quitarFoco();
            close();
          }}
        />
        <PopupButtonRow buttons={buttons} />
      </>
    ),
  });
}

/** A read-only field showing the stored selection; a tap opens its options. */
function Picker({ etiqueta, texto, opciones, onElegir, testId }: { etiqueta: string; texto: string; opciones: readonly OpcionPicker[]; onElegir: (o: OpcionPicker) => void; testId: string }) {
  // The text comes from the caller and is not kept here, so the field follows the view model. When
  // it is empty, the hint is shown in its place and in a lighter grey.
  return (
    <div style={{ margin: `${w(8)}px 0` }}>
      <span style={{ display: 'block', color: '#616161', fontSize: f(14), marginBottom: w(2) }}>{etiqueta}</span>
      <button
        type="button"
        aria-label={etiqueta}
        data-testid={testId}
        onClick={() => abrirOpciones(opciones, onElegir)}
        style={{ width: '100%', display: 'flex', alignItems: 'center', background: 'none', border: 'none', borderBottom: '1px solid #9E9E9E', padding: `${w(6)}px ${w(4)}px`, fontSize: f(16), fontFamily: 'inherit', textAlign: 'left', cursor: 'pointer', color: texto ? '#212121' : '#9E9E9E' }}
      >
        <span style={{ flex: 1 }}>{texto || PISTA_SELECCIONAR}</span>
        <IonIcon icon={caretDown} style={{ fontSize: w(18), color: '#757575' }} />
      </button>
    </div>
  );
}

/**
 * Icon in an orange circle with its label below; the label lies inside the button, so a tap on it
 * counts too.
 */
function BotonCircular({ icon, label, testId, onClick }: { icon: string; label: string; testId: string; onClick: () => void }) {
  return (
    <button type="button" data-testid={testId} onClick={onClick} style={{ background: 'none', border: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4), cursor: 'pointer', fontFamily: 'inherit', padding: w(4) }}>
      <span style={{ width: w(44), height: w(44), borderRadius: '50%', background: NARANJA, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonIcon icon={icon} style={{ fontSize: w(24), color: '#FFF' }} />
      </span>
      <span style={{ fontSize: f(13), color: '#424242', fontWeight: 'bold' }}>{label}</span>
    </button>
  );
}

/**
 * Ties the two view models together: BuscarFichasViewModel gives the options and holds the picked
 * ids, MisFichasViewModel holds the search text that the list uses.
 */
export function BuscarFichasPage() {
  const vm = useViewModel(BuscarFichasViewModel);
  // The initialiser runs once, when the page mounts, so the field starts with the last search
  // text. Later changes of textoBusqueda do not reach the field, and typing does not reach
  // textoBusqueda until copiarTexto runs.
  const [texto, setTexto] = useState(() => readViewModel(MisFichasViewModel).textoBusqueda);

  // Without a dependency list this runs after every render, so the size helpers are refreshed each
  // time.
  useEffect(() => {
    getSizeDevice();
  });

  // The three lists are mapped to the common picker shape at each render, which lets one Picker
  // and one popup serve all of them.
  const etapas = vm.opcionesEtapa.map(opcionEtapa);
  const actividades = vm.opcionesActividad.map(opcionActividad);
  const estados = vm.opcionesEstados.map(opcionEstado);
  // Must run before any action that uses the typed text, since outside this page only
  // textoBusqueda can be read. Leaving by "CANCELAR" or the back arrow skips it, so the earlier
  // search text stays.
  const copiarTexto = () => (readViewModel(MisFichasViewModel).textoBusqueda = texto);

  return (
    <IonPage data-page="BuscarFichasPage">
      <BarraApp titulo={TITULO_APP} testIdVolver="buscar-volver" onVolver={() => appNavigator.pop()} />
      <IonContent>
        <div onClick={ocultarTeclado} style={{ padding: `${w(12)}px ${w(16)}px ${w(24)}px`, minHeight: '100%', boxSizing: 'border-box', background: '#FFF', display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, fontWeight: 'bold', fontSize: f(20) }}>{BUSCAR_FICHAS}</div>
            <BotonCircular
              icon={trash}
              label={LIMPIAR_FILTROS}
              testId="buscar-limpiar"
              onClick={() => {
                // Two resets are needed because the text field is local state, which the view
                // model cannot reach.
                vm.limpiarFiltrosPressed().catch(fallo);
                setTexto('');
              }}
            />
          </div>
          <CampoEtiquetado etiqueta={ETIQUETA_TEXTO} valor={texto} onCambio={setTexto} testId="buscar-texto" maxLength={LARGO_TEXTO} />
          <Picker
            etiqueta={ETIQUETA_ETAPA}
            testId="picker-etapa"
            texto={nombreSeleccionado(etapas, vm.opcionSeleccionadaEtapa)}
            opciones={etapas}
            onElegir={(o) => {
              // Ids are stored as strings, whatever type the option carries: an id of 7 is kept as
              // "7". The stage also decides which activities may be picked, so filtrarActividad
              // follows with the same id. The activity picker lists actividadesFiltradas, yet
              // looks up its shown name in the full list, so a name can be found even when the
              // narrowed list lacks it.
              vm.opcionSeleccionadaEtapa = String(o.id);
              vm.filtrarActividad(String(o.id));
            }}
          />
          <Picker
            etiqueta={ETIQUETA_ACTIVIDAD}
            testId="picker-actividad"
            texto={nombreSeleccionado(actividades, vm.opcionSeleccionadaActividad)}
            opciones={vm.actividadesFiltradas.map(opcionActividad)}
            onElegir={(o) => (vm.opcionSeleccionadaActividad = String(o.id))}
          />
          <Picker etiqueta={ETIQUETA_ESTADO} testId="picker-estado" texto={nombreSeleccionado(estados, vm.opcionSeleccionadaEstado)} opciones={estados} onElegir={(o) => (vm.opcionSeleccionadaEstado = String(o.id))} />
          <div style={{ display: 'flex', justifyContent: 'center', margin: `${w(10)}px 0` }}>
            <BotonCircular
              icon={qrCode}
              label={ESCANEAR_QR}
              testId="buscar-qr"
              onClick={() => {
                // Copied first, so the text typed so far is already in MisFichasViewModel when the
                // scanner opens.
                copiarTexto();
                abrirEscanerBuscarFichas();
              }}
            />
          </div>
          <div style={{ flex: 1 }} />
          <button
            type="button"
            data-testid="buscar-aplicar"
            onClick={() => {
              // aplicarFiltrosPressed is not given the typed text, so it has to be in
              // MisFichasViewModel before the call.
              copiarTexto();
              vm.aplicarFiltrosPressed('').catch(fallo);
            }}
            style={{ width: '100%', padding: w(12), border: 'none', borderRadius: w(8), background: NARANJA, color: '#FFF', fontSize: f(18), fontWeight: 'bold', fontFamily: 'inherit', cursor: 'pointer', marginTop: w(12) }}
          >
            {APLICAR_FILTROS}
          </button>
          <button
            type="button"
            data-testid="buscar-cancelar"
            onClick={() => appNavigator.pop()}
            style={{ width: '100%', padding: w(11), border: `1px solid ${NARANJA}`, borderRadius: w(8), background: '#FFF', color: NARANJA, fontSize: f(18), fontWeight: 'bold', fontFamily: 'inherit', cursor: 'pointer', marginTop: w(10) }}
          >
            {CANCELAR}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
