// The settings menu "Configuración General" and one dialog per setting. A dialog shows
// the stored value and stores a change only on "GUARDAR".
import { useState, type ReactNode } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { camera, cloudUpload, image, list, settings as settingsIcon, swapVertical } from 'ionicons/icons';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { useViewModel, readViewModel } from '../../commom_functions/useViewModel';
import { popupWithOutBody } from '../../commom_popups/popupWithOutBody';
import { PopupButtonRow, primaryButton, secondaryButton } from '../../commom_popups/buttonsPopups';
import { useCloseThisDialog } from '../../commom_popups/styledDialog';
import { KitColors } from '../../settings/colors_custom';
import { f, w } from '../../settings/sizes_custom';
import { CONFIG } from '../../../viewmodels/home/inicio/inicioTextos';
import {
  CAMARAS,
  LOTES,
  ORDENES,
  VISTAS,
  ajustarCalidad,
  etiquetaCalidad,
  guardarCamara,
  guardarLoteFotos,
  guardarOrdenPcRecepcion,
  guardarRespaldoAutomatico,
  guardarVistaFicha,
} from '../../../viewmodels/home/inicio/configuracion';

const texto = { fontSize: f(17), margin: `${w(4)}px 0 ${w(8)}px`, lineHeight: 1.3 } as const;

function Icono({ icon }: { icon: string }) {
  return (
    <div style={{ textAlign: 'center', margin: `${w(4)}px 0` }}>
      <IonIcon icon={icon} style={{ fontSize: w(40), color: KitColors.primaryOrange }} />
    </div>
  );
}

function Botones({ onGuardar }: { onGuardar: () => void }) {
  const cerrar = useCloseThisDialog();
  return <PopupButtonRow buttons={[secondaryButton(CONFIG.cancelar, cerrar), primaryButton(CONFIG.guardar, onGuardar)]} />;
}

interface Opcion<T> {
  valor: T;
  texto: string;
  /** A smaller line under the option's name. */
  detalle?: string;
}

function Opciones<T extends string | number>({ nombre, opciones, valor, onCambio, compacto }: { nombre: string; opciones: readonly Opcion<T>[]; valor: T; onCambio: (v: T) => void; compacto?: boolean }) {
  return (
    <div role="radiogroup" aria-label={nombre} style={{ display: 'flex', flexDirection: 'column', gap: compacto ? w(2) : w(6) }}>
      {opciones.map((o) => (
        <label key={String(o.valor)} style={{ display: 'flex', alignItems: 'center', gap: w(8), fontSize: f(compacto ? 16 : 17), cursor: 'pointer' }}>
          <input type="radio" name={nombre} checked={o.valor === valor} onChange={() => onCambio(o.valor)} style={{ width: w(20), height: w(20), accentColor: KitColors.accentOrange }} />
          {o.detalle ? (
            <span style={{ display: 'flex', flexDirection: 'column' }}>
              {o.texto}
              <span data-testid="opcion-detalle" style={{ fontSize: f(13), color: '#616161' }}>
                {o.detalle}
              </span>
            </span>
          ) : (
            o.texto
          )}
        </label>
      ))}
    </div>
  );
}

/** The camera choice held in `radioCamaraSelected`. */
export function SeleccioneCamara() {
  const vm = useViewModel(HomeViewModel);
  return (
    <div>
      <div style={{ fontWeight: 'bold', fontSize: f(17), margin: `${w(8)}px 0 ${w(4)}px` }}>Seleccione Cámara</div>
      <Opciones nombre="camara" opciones={CAMARAS} valor={vm.radioCamaraSelected} onCambio={(v) => (vm.radioCamaraSelected = v)} />
    </div>
  );
}

export function ConfigurarCamara({ calidad }: { calidad: number }) {
  const vm = readViewModel(HomeViewModel);
  const [valor, setValor] = useState(calidad);
  const [arrastrando, setArrastrando] = useState(false);
  const cerrar = useCloseThisDialog();
  return (
    <div>
      <div style={texto}>Para modificar el Peso y Calidad de las fotografías almacenadas en la aplicación, seleccione una resolución:</div>
      <Icono icon={camera} />
      <div style={{ position: 'relative', padding: `${w(18)}px ${w(6)}px 0` }}>
        {arrastrando && (
          <div style={{ position: 'absolute', top: 0, left: `${((ajustarCalidad(valor) - 50) / 40) * 100}%`, transform: 'translateX(-50%)', background: KitColors.accentOrange, color: '#FFF', fontSize: f(13), padding: `0 ${w(4)}px`, borderRadius: w(4) }}>
            {etiquetaCalidad(ajustarCalidad(valor))}
          </div>
        )}
        <input
          type="range"
          aria-label="Calidad"
          min={50}
          max={90}
          step={20}
          value={valor}
          list="qc-calidades"
          onChange={(e) => setValor(ajustarCalidad(Number(e.target.value)))}
          onPointerDown={() => setArrastrando(true)}
          onPointerUp={() => setArrastrando(false)}
          style={{ width: '100%', accentColor: KitColors.accentOrange }}
        />
        <datalist id="qc-calidades">
          <option value={50} />
          <option value={70} />
          <option value={90} />
        </datalist>
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: f(13) }}>
          {[50, 70, 90].map((v) => (
            <span key={v} style={{ fontWeight: ajustarCalidad(valor) === v ? 'bold' : 'normal' }}>
              {etiquetaCalidad(v)}
            </span>
          ))}
        </div>
      </div>
      <SeleccioneCamara />
      <Botones
        onGuardar={() => {
          guardarCamara(vm, valor);
          cerrar();
        }}
      />
    </div>
  );
}

/** The sheet view held in `radioVistaSelected`. */
export function SeleccioneVista() {
  const vm = useViewModel(HomeViewModel);
  return <Opciones nombre="vista" opciones={VISTAS} valor={vm.radioVistaSelected} onCambio={(v) => (vm.radioVistaSelected = v)} />;
}

export function ConfigurarVistaFicha() {
  const vm = readViewModel(HomeViewModel);
  const [ocupado, setOcupado] = useState(false);
  const cerrar = useCloseThisDialog();
  if (ocupado) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: w(20) }}>
        <IonSpinner name="crescent" style={{ color: KitColors.accentOrange }} />
      </div>
    );
  }
  return (
    <div>
      <div style={texto}>Seleccione la forma en cómo desea desplegar la vista Fichas:</div>
      <SeleccioneVista />
      <Botones
        onGuardar={() => {
          setOcupado(true);
          guardarVistaFicha(vm)
            .catch((e: unknown) => console.error('guardarVistaFicha', e))
            .finally(cerrar);
        }}
      />
    </div>
  );
}

/** The photo batch held in `lotesFotosEnviar`. */
export function SeleccioneLoteDeFotos() {
  const vm = useViewModel(HomeViewModel);
  return <Opciones nombre="lote" opciones={LOTES} valor={vm.lotesFotosEnviar} onCambio={(v) => (vm.lotesFotosEnviar = v)} compacto />;
}

export function ConfigurarEnvioFotografias() {
  const vm = readViewModel(HomeViewModel);
  const cerrar = useCloseThisDialog();
  return (
    <div>
      <div style={texto}>Seleccione la forma en cómo desea enviar las fotografías:</div>
      <SeleccioneLoteDeFotos />
      <Botones
        onGuardar={() => {
          guardarLoteFotos(vm);
          cerrar();
        }}
      />
    </div>
  );
}

export function ConfigurarRespaldoAutomatico({ habilitado }: { habilitado: boolean }) {
  const [valor, setValor] = useState(habilitado);
  const cerrar = useCloseThisDialog();
  return (
    <div>
      <div style={texto}>
        Quarvel crea respaldos de su Base de Datos periodicamente para evitar la pérdida de información. Sí deshabilita esta opción corre el riesgo de no poder recuperar cambios sin enviar.
      </div>
      <Icono icon={cloudUpload} />
      <label style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8), fontSize: f(17), color: valor ? '#000000' : '#9E9E9E' }}>
        Habilitar Respaldos Automáticos
        <input type="checkbox" role="switch" aria-checked={valor} checked={valor} onChange={(e) => setValor(e.target.checked)} style={{ width: w(40), height: w(22), accentColor: KitColors.accentOrange }} />
      </label>
      <Botones
        onGuardar={() => {
          guardarRespaldoAutomatico(valor);
          cerrar();
        }}
      />
    </div>
  );
}

/** The reception order held in `ordenPcRecepcion`. */
export function OrdenPcRecepcioness() {
  const vm = useViewModel(HomeViewModel);
  return <Opciones nombre="orden" opciones={ORDENES} valor={vm.ordenPcRecepcion} onCambio={(v) => (vm.ordenPcRecepcion = v)} />;
}

export function ConfigurarOrdenPcRecepcion() {
  const vm = readViewModel(HomeViewModel);
  const cerrar = useCloseThisDialog();
  return (
    <div>
      <div style={texto}>Seleccione la forma en cómo desea ordenar los puntos de control en recepciones:</div>
      <OrdenPcRecepcioness />
      <Botones
        onGuardar={() => {
          guardarOrdenPcRecepcion(vm);
          cerrar();
        }}
      />
    </div>
  );
}

/** A dialog in a titled popup without buttons of its own. */
function abrirDialogo(titulo: string, cuerpo: ReactNode): Promise<unknown> {
  return popupWithOutBody(titulo, cuerpo, '', null, { showButton: false });
}

/** The sheet-view dialog with the stored view (also opened by the my-sheets screen). */
export function abrirConfigurarVistaFicha(): Promise<unknown> {
  readViewModel(HomeViewModel).radioVistaSelected = PersistenceLocal.instance.vistaSelected;
  return abrirDialogo('Configurar Vista Fichas', <ConfigurarVistaFicha />);
}

interface FilaMenu {
  titulo: string;
  icon: string;
  abrir: () => Promise<unknown>;
}

export const FILAS_CONFIGURACION: readonly FilaMenu[] = [
  { titulo: 'Vista Fichas', icon: list, abrir: abrirConfigurarVistaFicha },
  {
    titulo: 'Cámara',
    icon: camera,
    abrir: () => {
      const p = PersistenceLocal.instance;
      readViewModel(HomeViewModel).radioCamaraSelected = p.camaraSelected;
      return abrirDialogo('Configurar Cámara', <ConfigurarCamara calidad={p.imageQuality} />);
    },
  },
  {
    titulo: 'Envío de Fotografías',
    icon: image,
    abrir: () => {
      readViewModel(HomeViewModel).lotesFotosEnviar = PersistenceLocal.instance.loteFotosEnviar;
      return abrirDialogo('Configurar Envío Fotografías', <ConfigurarEnvioFotografias />);
    },
  },
  {
    titulo: 'Respaldo Automático',
    icon: cloudUpload,
    abrir: () => abrirDialogo('Configurar Respaldos', <ConfigurarRespaldoAutomatico habilitado={PersistenceLocal.instance.respaldoAutomaticoHabilitado} />),
  },
  {
    titulo: 'Ordenar PC (Recepciones)',
    icon: swapVertical,
    abrir: () => {
      readViewModel(HomeViewModel).ordenPcRecepcion = PersistenceLocal.instance.recepcionPcOrdenamiento;
      return abrirDialogo('Configurar Orden Pc Recepciones', <ConfigurarOrdenPcRecepcion />);
    },
  },
];

/** The body of "Configuración General": a row per setting and "Cancelar". */
export function OpcionesConfiguracion() {
  const cerrar = useCloseThisDialog();
  return (
    <div style={{ maxHeight: '65vh', overflowY: 'auto' }}>
      <div style={texto}>{CONFIG.seleccione}</div>
      <Icono icon={settingsIcon} />
      {FILAS_CONFIGURACION.map((fila) => (
        <button
          key={fila.titulo}
          type="button"
          className="qc-config-fila"
          onClick={() => {
            cerrar();
            void fila.abrir();
          }}
          style={{ display: 'flex', alignItems: 'center', gap: w(12), width: '100%', padding: `${w(10)}px ${w(4)}px`, background: 'none', border: 'none', borderBottom: '1px solid #EEEEEE', cursor: 'pointer', fontFamily: 'inherit' }}
        >
          <IonIcon icon={fila.icon} style={{ fontSize: w(26), color: KitColors.primaryOrange }} />
          <span style={{ fontWeight: 'bold', fontSize: f(17) }}>{fila.titulo}</span>
        </button>
      ))}
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <PopupButtonRow buttons={[secondaryButton(CONFIG.cancelarMenu, cerrar)]} />
      </div>
    </div>
  );
}

/** Opens "Configuración General". */
export function abrirConfiguracionGeneral(): Promise<unknown> {
  return abrirDialogo(CONFIG.titulo, <OpcionesConfiguracion />);
}
