// The inputs of the control-point screen: the two causes with their search choosers, the
// incidence level, comments with dictation, quantities, resolution dates, the solution
// switch and the solved-observation form. Every edit marks the screen as changed; on a
// closed sheet they only show (the switches still move).
import { useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon, IonToggle } from '@ionic/react';
import { calendar, caretDown, chevronForward, informationCircle, mic } from 'ionicons/icons';
import { format } from 'date-fns';
import { sl } from '../../../services/locator';
import { DetallePuntoControlViewModel } from '../../../viewmodels/DetallePuntoControlViewModel';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { INFO, LIMITE_CANTIDAD, LIMITE_COMENTARIO, PANTALLA, PATRON_FECHA_RESOLUCION, SELECCIONE_NIVEL, TITULO_NOTIFICACION } from '../../../viewmodels/detallePuntoControl/detallePuntoControlTextos';
import { reportPlatformError } from '../../../config/errorHooks';
import { ocultarTeclado } from '../../../viewmodels/detalleProtocolo/accionesFicha';
import { useViewModel } from '../../commom_functions/useViewModel';
import { infoGeneralPopup } from '../../commom_popups/infoGeneralAceptar';
import { agregarSpeechPopup } from '../../commom_popups/speechAudioPopup';
import { openPopup } from '../../commom_popups/styledDialog';
import { PopupButtonRow, primaryButton } from '../../commom_popups/buttonsPopups';
import { KitColors } from '../../settings/colors_custom';
import { f, w } from '../../settings/sizes_custom';
import { seleccionarFecha } from '../detalleProtocolo/selectoresCampo';

const fallo = (e: unknown) => reportPlatformError(e);
const marcarCambio = () => (sl.get(DetallePuntoControlViewModel).hasChanges = true);

export const titulo: CSSProperties = { color: KitColors.accentOrange, fontSize: f(18), margin: `${w(8)}px 0 ${w(4)}px` };
const caja: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  border: `1px solid ${KitColors.primaryOrange}`,
  borderRadius: w(8),
  padding: `${w(8)}px ${w(10)}px`,
  fontSize: f(16),
  fontFamily: 'inherit',
  background: '#FFF',
  color: '#212121',
};
const botonIcono: CSSProperties = { background: 'none', border: 'none', padding: w(4), display: 'flex', cursor: 'pointer', color: KitColors.accentOrange, flex: 'none' };

export function IconoInfo({ codigo, testId }: { codigo: number; testId: string }) {
  return (
    <button type="button" aria-label="Información" data-testid={testId} style={{ ...botonIcono, color: '#607D8B' }} onClick={() => void infoGeneralPopup('info', codigo, TITULO_NOTIFICACION)}>
      <IonIcon icon={informationCircle} style={{ fontSize: w(22) }} />
    </button>
  );
}

// ---- causes

interface Opcion {
  id: number;
  nombre: string;
}

function FilasChooser({ opciones, texto, elegir }: { opciones: readonly Opcion[]; texto: string; elegir: (o: Opcion) => void }) {
  // redrawn with every change of the shared search text
  useViewModel(HomeViewModel);
  const buscado = texto.toUpperCase();
  return (
    <div data-testid="causal-opciones" style={{ maxHeight: w(320), overflowY: 'auto' }}>
      {opciones
        .filter((o) => buscado === '' || o.nombre.toUpperCase().includes(buscado))
        .map((o) => (
          <button
            key={o.id}
            type="button"
            data-testid="causal-opcion"
            data-id={o.id}
            onClick={() => elegir(o)}
            style={{ display: 'flex', alignItems: 'center', width: '100%', background: '#FFF', border: 'none', borderBottom: '1px solid #E0E0E0', padding: `${w(10)}px ${w(6)}px`, fontSize: f(15), textAlign: 'left', cursor: 'pointer', fontFamily: 'inherit' }}
          >
            <span style={{ flex: 1 }}>{o.nombre}</span>
            <IonIcon icon={chevronForward} style={{ fontSize: w(18), color: '#9E9E9E' }} />
          </button>
        ))}
    </div>
  );
}

function Chooser({ opciones, elegir }: { opciones: readonly Opcion[]; elegir: (o: Opcion) => void }) {
  const [texto, setTexto] = useState('');
  return (
    <div style={{ textAlign: 'left' }}>
      <input
        data-testid="causal-buscar"
        aria-label={PANTALLA.buscar}
        placeholder={PANTALLA.buscar}
        value={texto}
        onChange={(e) => {
          setTexto(e.target.value);
          sl.get(HomeViewModel).changeBuscador = e.target.value;
        }}
        style={{ ...caja, marginBottom: w(8) }}
      />
      <FilasChooser opciones={opciones} texto={texto} elegir={elegir} />
    </div>
  );
}

/** "SELECCIONE": the chooser over the options; a tap outside or "ACEPTAR" closes it. */
function abrirChooser(opciones: readonly Opcion[], elegir: (o: Opcion) => void): void {
  // the search field starts empty each time a chooser opens; the shared text keeps the last one typed
  ocultarTeclado();
  openPopup('dropDownPopups', {
    kind: 'none',
    // the title is drawn here, in the accent colour
    title: PANTALLA.seleccione,
    titleSize: 0,
    barrierDismissible: true,
    entry: 'fade',
    buttons: (close) => [primaryButton('ACEPTAR', close)],
    content: (buttons, close) => (
      <>
        <div style={{ color: KitColors.accentOrange, fontWeight: 'bold', fontSize: f(22), textAlign: 'center', marginBottom: w(8) }}>{PANTALLA.seleccione}</div>
        <Chooser
          opciones={opciones}
          elegir={(o) => {
            close();
            elegir(o);
          }}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <PopupButtonRow buttons={buttons} />
        </div>
      </>
    ),
  });
}

function CampoCausa({ etiqueta, texto, testId, soloLectura, abrir }: { etiqueta: string; texto: string; testId: string; soloLectura: boolean; abrir: () => void }) {
  return (
    <div style={{ marginBottom: w(10) }}>
      <div style={{ color: KitColors.accentOrange, fontSize: f(14) }}>{etiqueta}</div>
      <button
        type="button"
        data-testid={testId}
        aria-label={etiqueta}
        aria-disabled={soloLectura}
        onClick={() => !soloLectura && abrir()}
        style={{ ...caja, display: 'flex', alignItems: 'center', textAlign: 'left', cursor: soloLectura ? 'default' : 'pointer' }}
      >
        <span style={{ flex: 1, color: texto ? '#212121' : '#9E9E9E' }}>{texto || PANTALLA.seleccionar}</span>
        <IonIcon icon={caretDown} style={{ fontSize: w(16), color: '#757575' }} />
      </button>
    </div>
  );
}

/** The two cause fields; choosing a first cause limits the second ones to it. */
export function CamposCausa({ soloLectura }: { soloLectura: boolean }) {
  const dpc = useViewModel(DetallePuntoControlViewModel);
  const primeras = dpc.opcionesTipoFallaChk.map((t) => ({ id: t.idTipoFallaChk ?? 0, nombre: t.nombreTipoFallaChk ?? '' }));
  const segundas = dpc.opcionesTipoFallaChkDet.map((t) => ({ id: t.idTipoFallaChkDet ?? 0, nombre: t.nombreTipoFallaChkDet ?? '' }));
  const primera = primeras.find((o) => String(o.id) === dpc.opcionSeleccionada)?.nombre ?? '';
  const segunda = segundas.find((o) => String(o.id) === dpc.opcionSeleccionadaDet)?.nombre ?? '';
  return (
    <>
      <CampoCausa
        etiqueta={PANTALLA.primeraCausal}
        texto={primera}
        testId="primera-causal"
        soloLectura={soloLectura}
        abrir={() =>
          abrirChooser(primeras, (o) => {
            dpc.opcionSeleccionada = String(o.id);
            dpc.hasChanges = true;
            dpc.changeOpcionesDet(o.id).catch(fallo);
          })
        }
      />
      <CampoCausa
        etiqueta={PANTALLA.segundaCausal}
        texto={segunda}
        testId="segunda-causal"
        soloLectura={soloLectura}
        abrir={() =>
          abrirChooser(segundas, (o) => {
            dpc.hasChanges = true;
            dpc.opcionSeleccionadaDet = String(o.id);
          })
        }
      />
    </>
  );
}

export function Interruptor({ etiqueta, valor, testId, cambiar, info }: { etiqueta: string; valor: boolean; testId: string; cambiar: (v: boolean) => void; info?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(6), margin: `${w(8)}px 0` }}>
      <span style={{ flex: 1, fontSize: f(16), color: '#212121' }}>{etiqueta}</span>
      {info}
      <IonToggle data-testid={testId} aria-label={etiqueta} checked={valor} onIonChange={(e) => cambiar(e.detail.checked)} />
    </div>
  );
}

// ---- incidence level

export function NivelIncidencia({ soloLectura }: { soloLectura: boolean }) {
  const dpc = useViewModel(DetallePuntoControlViewModel);
  const items = dpc.opcionesQaNivelIncidencia.map((n) => {
    const nombre = n.nombreQaNivelIncidencia ?? '';
    return { valor: String(n.idQaNivelIncidencia ?? 0), texto: nombre === SELECCIONE_NIVEL ? `- ${nombre} -` : nombre };
  });
  const elegido = items.some((i) => i.valor === dpc.qaNivelIncidenciaSelected) ? (dpc.qaNivelIncidenciaSelected ?? '') : '';
  return (
    <select
      data-testid="nivel-incidencia"
      aria-label={PANTALLA.nivelIncidencia}
      value={elegido}
      disabled={soloLectura}
      onChange={(e) => {
        dpc.qaNivelIncidenciaSelected = e.target.value;
        dpc.hasChanges = true;
      }}
      style={{ ...caja, opacity: 1 }}
    >
      {elegido === '' && <option value="" disabled hidden />}
      {items.map((i) => (
        <option key={i.valor} value={i.valor}>
          {i.texto}
        </option>
      ))}
    </select>
  );
}

// ---- comments

/** A comment of at most 500 characters with its microphone: the dictation's text replaces it. */
export function Comentario({ valor, cambiar, soloLectura, tag }: { valor: string; cambiar: (v: string) => void; soloLectura: boolean; tag: 'fab1' | 'fab2' }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(6) }}>
      <div style={{ flex: 1 }}>
        <textarea
          data-testid={tag === 'fab1' ? 'comentario' : 'comentario-solucionada'}
          value={valor}
          maxLength={LIMITE_COMENTARIO}
          readOnly={soloLectura}
          rows={Math.max(2, valor.split('\n').length)}
          onChange={(e) => {
            cambiar(e.target.value);
            marcarCambio();
          }}
          style={{ ...caja, resize: 'none' }}
        />
        <div style={{ textAlign: 'right', fontSize: f(12), color: '#757575' }}>{`${valor.length}/${LIMITE_COMENTARIO}`}</div>
      </div>
      <button
        type="button"
        data-testid={`dictado-${tag}`}
        aria-label="Dictar"
        disabled={soloLectura}
        onClick={() => {
          ocultarTeclado();
          agregarSpeechPopup(valor, LIMITE_COMENTARIO).then((t) => {
            if (t) cambiar(t);
            marcarCambio();
          }, fallo);
        }}
        style={{ width: w(40), height: w(40), borderRadius: '50%', border: 'none', background: soloLectura ? '#BDBDBD' : KitColors.accentOrange, color: '#FFF', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: soloLectura ? 'default' : 'pointer', flex: 'none' }}
      >
        <IonIcon icon={mic} style={{ fontSize: w(22) }} />
      </button>
    </div>
  );
}

// ---- quantities and dates

export function Cantidad({ valor, cambiar, soloLectura, testId, alTocar }: { valor: string; cambiar: (v: string) => void; soloLectura: boolean; testId: string; alTocar?: (e: HTMLInputElement) => void }) {
  return (
    <input
      data-testid={testId}
      aria-label={PANTALLA.cantidad}
      inputMode="numeric"
      maxLength={LIMITE_CANTIDAD}
      value={valor}
      readOnly={soloLectura}
      onClick={(e) => alTocar?.(e.currentTarget)}
      onChange={(e) => {
        cambiar(e.target.value);
        marcarCambio();
      }}
      style={caja}
    />
  );
}

/** A resolution date: the field and its calendar both open the picker; the choice is written "dd/MM/yyyy". */
export function Fecha({ valor, elegida, soloLectura, testId }: { valor: string; elegida: (texto: string) => void; soloLectura: boolean; testId: string }) {
  const abrir = () => {
    if (soloLectura) return;
    ocultarTeclado();
    seleccionarFecha((d) => {
      marcarCambio();
      elegida(format(d, PATRON_FECHA_RESOLUCION));
    });
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
      <input data-testid={testId} aria-label={PANTALLA.fechaResolucion} placeholder={PANTALLA.fechaVacia} value={valor} readOnly onClick={abrir} style={{ ...caja, userSelect: 'none' }} />
      <button type="button" data-testid={`${testId}-calendario`} aria-label="Calendario" disabled={soloLectura} onClick={abrir} style={{ ...botonIcono, opacity: soloLectura ? 0.4 : 1 }}>
        <IonIcon icon={calendar} style={{ fontSize: w(26) }} />
      </button>
    </div>
  );
}

/** "Fecha Resolución" with its field and, when given, "Cantidad" with its information icon beside it. */
export function FechaYCantidad({ fecha, cantidad, infoTestId }: { fecha: ReactNode; cantidad: ReactNode | null; infoTestId: string }) {
  return (
    <div style={{ display: 'flex', gap: w(10) }}>
      <div style={{ flex: 2 }}>
        <div style={titulo}>{PANTALLA.fechaResolucion}</div>
        {fecha}
      </div>
      {cantidad && (
        <div style={{ flex: 1 }}>
          <div style={{ ...titulo, display: 'flex', alignItems: 'center' }}>
            {PANTALLA.cantidad}
            <IconoInfo codigo={INFO.cantidad} testId={infoTestId} />
          </div>
          {cantidad}
        </div>
      )}
    </div>
  );
}

export function Seccion({ texto }: { texto: string }) {
  return (
    <div style={{ background: '#FBE3D1', color: '#212121', textAlign: 'center', fontWeight: 'bold', fontSize: f(15), padding: `${w(6)}px 0`, margin: `${w(12)}px -${w(12)}px ${w(6)}px` }}>{texto}</div>
  );
}

export interface TextosSolucion {
  cantidad: string;
  fecha: string;
  comentario: string;
}

/** "REGISTRO DE OBSERVACIÓN SOLUCIONADA": its date and quantity, then its comment. */
export function FormularioSolucionada({ t, cambiar, soloLectura }: { t: TextosSolucion; cambiar: (c: Partial<TextosSolucion>) => void; soloLectura: boolean }) {
  const dpc = useViewModel(DetallePuntoControlViewModel);
  return (
    <div data-testid="formulario-solucionada">
      <Seccion texto={PANTALLA.registroSolucionada} />
      <FechaYCantidad
        infoTestId="info-cantidad-solucionada"
        fecha={
          <Fecha
            valor={t.fecha}
            soloLectura={soloLectura}
            testId="fecha-solucionada"
            elegida={(v) => {
              dpc.fechaResolucionSolucionada = v;
              cambiar({ fecha: v });
            }}
          />
        }
        cantidad={<Cantidad valor={t.cantidad} soloLectura={soloLectura} testId="cantidad-solucionada" cambiar={(v) => cambiar({ cantidad: v })} />}
      />
      <div style={titulo}>{PANTALLA.comentario}</div>
      <Comentario valor={t.comentario} soloLectura={soloLectura} tag="fab2" cambiar={(v) => cambiar({ comentario: v })} />
    </div>
  );
}
