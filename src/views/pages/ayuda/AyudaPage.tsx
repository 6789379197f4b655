// The help page: the main actions and the symbols of the quality screens, for reading.
import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import {
  arrowBack,
  ban,
  camera,
  checkmarkCircle,
  closeCircle,
  cloudDownload,
  cloudUpload,
  location,
  lockClosed,
  menu,
  refresh,
  search,
  trash,
} from 'ionicons/icons';
import { appNavigator } from '../../../routes/navigator';
import { f, w } from '../../settings/sizes_custom';
import { AYUDA_TITULO_PAGINA } from '../../../viewmodels/home/inicio/inicioTextos';

/**
 * Shows a fixed, read-only help list and keeps no state of its own. The entries are constant data:
 * AyudaPage walks them in order and lays out one row for each, with title and text on the left and
 * the symbol on the right. Icono draws that symbol from the same entry, so icon, colour and strike
 * line of a row are decided in one place. The one action on the page is the back button, which
 * pops the route through appNavigator.
 */
export interface EntradaAyuda {
  /**
   * Also serves as the React key of the row, so two entries must not share a title.
   */
  titulo: string;
  descripcion: string;
  /** Material name of the icon, as the help lists it. */
  material: string;
  /**
   * Icon data from ionicons, the value IonIcon really draws. It need not match the name in
   * `material`: the entry listed as 'cancel' is drawn with closeCircle.
   */
  icon: string;
  /**
   * CSS colour of the icon and, when `tachado` is set, of the line across it.
   */
  color: string;
  /** A crossed-out icon (no location). */
  tachado?: boolean;
}

/**
 * The order here is the order on screen. "GPS" and "Sin GPS" share the same `location` pin; the
 * second is told apart by its black colour and by `tachado`, which makes Icono add the strike. A
 * further symbol needs one more entry and, if its icon is new, the import from ionicons.
 */
export const ENTRADAS_AYUDA: readonly EntradaAyuda[] = [
  { titulo: 'Descargar Protocolos', descripcion: 'Obtener listado de protocolos asociados al usuario autentificado.', material: 'cloud_download', icon: cloudDownload, color: '#000000' },
  {
    titulo: 'Subir Revisados',
    descripcion: 'Envía revisiones parciales y finalizadas. Los protocolos en estado Revisado no siguen disponibles en la aplicación móvil para su edición.',
    material: 'cloud_upload',
    icon: cloudUpload,
    color: '#000000',
  },
  { titulo: 'Cumple', descripcion: 'Estado de aprobación de un ítem de la pauta.', material: 'check_circle', icon: checkmarkCircle, color: '#28C165' },
  {
    titulo: 'Falla',
    descripcion: 'Existe un indicio de irregularidad, lo llamaremos Falla. Puede agregar evidencia fotográfica, fecha de corrección, cantidad unitaria de falla y una observación.',
    material: 'cancel',
    icon: closeCircle,
    color: '#F44336',
  },
  { titulo: 'No Aplica', descripcion: 'Estado adicional para clasificar un ítem que no se ajusta a la pauta.', material: 'not_interested', icon: ban, color: '#EA6116' },
  { titulo: 'Menú Aplicación', descripcion: 'Despliega opciones disponibles en la aplicación móvil.', material: 'menu', icon: menu, color: '#000000' },
  {
    titulo: 'Busqueda de Protocolos',
    descripcion: 'Búsqueda rápida por texto con opción de filtros por Etapa, Actividad y Estado (SIN REVISIÓN, EN REVISIÓN, CON FALLA Y REVISADO).',
    material: 'search',
    icon: search,
    color: '#607D8B',
  },
  { titulo: 'Protocolo Reenviado', descripcion: 'Indica que falla no fue detectada anteriormente.', material: 'autorenew', icon: refresh, color: '#9E9E9E' },
  { titulo: 'Ítem Bloqueado', descripcion: 'Indica que el valor no puede ser alterado.', material: 'lock', icon: lockClosed, color: '#0A8ABA' },
  { titulo: 'Evidencia', descripcion: 'Indica que registro tiene asociada evidencias fotográficas.', material: 'camera_alt', icon: camera, color: '#607D8B' },
  { titulo: 'GPS', descripcion: 'Indica registro con ubicación geográfica. Está disponible para equipos con GPS.', material: 'location_on', icon: location, color: '#28C165' },
  { titulo: 'Sin GPS', descripcion: 'Indica registro sin ubicación geográfica.', material: 'location_off', icon: location, color: '#000000', tachado: true },
  { titulo: 'Borrar Datos Móviles', descripcion: 'Elimina los datos de protocolos, checklist e imágenes en el dispositivo móvil.', material: 'delete', icon: trash, color: '#F44336' },
];

/**
 * The outer span is positioned so that the strike can be placed against it. The strike starts 10%
 * above the box and is 120% tall, so in a box 30 px high it runs from -3 px to 33 px, and is then
 * turned 45 degrees. `data-icon` puts the listed name on the element, since the drawn icon may be
 * called something else.
 */
function Icono({ e }: { e: EntradaAyuda }) {
  return (
    <span style={{ position: 'relative', display: 'inline-flex', flex: 'none' }} data-icon={e.material}>
      <IonIcon icon={e.icon} style={{ fontSize: w(30), color: e.color }} />
      {e.tachado && <span style={{ position: 'absolute', left: '50%', top: '-10%', width: 2, height: '120%', background: e.color, transform: 'rotate(45deg)' }} />}
    </span>
  );
}

/**
 * Needs no view model: the rows come straight from ENTRADAS_AYUDA, and the text column takes the
 * free width while the icon keeps its own size.
 */
export function AyudaPage() {
  return (
    <IonPage data-page="AyudaPage">
      <IonHeader>
        <IonToolbar color="primary">
          <div style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `0 ${w(8)}px` }}>
            <button type="button" aria-label="Volver" onClick={() => appNavigator.pop()} style={{ background: 'none', border: 'none', color: '#FFF', padding: w(8), display: 'flex', cursor: 'pointer' }}>
              <IonIcon icon={arrowBack} style={{ fontSize: w(26) }} />
            </button>
            <div style={{ fontSize: f(21), fontWeight: 500, color: '#FFF' }}>Quarvel Calidad</div>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ padding: `${w(12)}px ${w(16)}px` }}>
          <div style={{ fontWeight: 'bold', fontSize: f(22), textAlign: 'center', margin: `${w(6)}px 0 ${w(10)}px` }}>{AYUDA_TITULO_PAGINA}</div>
          {ENTRADAS_AYUDA.map((e) => (
            <div key={e.titulo} className="qc-ayuda-entrada" style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${w(10)}px 0`, borderBottom: '1px solid #AE5A26' }}>
              <div style={{ flex: 1 }}>
                <div style={{ fontWeight: 'bold', fontSize: f(17) }}>{e.titulo}</div>
                <div style={{ fontSize: f(15), color: '#333', marginTop: w(2), lineHeight: 1.3 }}>{e.descripcion}</div>
              </div>
              <Icono e={e} />
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
