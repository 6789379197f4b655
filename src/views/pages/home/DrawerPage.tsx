// The side menu: who is logged in, the selected work with its change button, and the
// options that act on the whole application.
import { IonIcon } from '@ionic/react';
import {
  checkbox,
  cloudDownloadOutline,
  cloudUploadOutline,
  exitOutline,
  handLeft,
  helpCircleOutline,
  home,
  mail,
  person,
  refreshCircle,
  server,
  settings,
  timeOutline,
} from 'ionicons/icons';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { empresaActual, idUsuActual, usuarioActual } from '../../../services/sesion';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { useViewModel, readViewModel } from '../../commom_functions/useViewModel';
import { DrawerScrollPhysics } from '../../commom_widgets/scrollPhysics';
import { useAccionUnica } from '../../commom_widgets/buttons';
import type { AccionUnica } from '../../commom_functions/accionUnica';
import { KitColors } from '../../settings/colors_custom';
import { f, w } from '../../settings/sizes_custom';
import { lineaObra, lineaUsuario, opcionesDrawer, tituloOpcion, type OpcionDrawer } from '../../../viewmodels/home/inicio/drawer';
import { DRAWER } from '../../../viewmodels/home/inicio/inicioTextos';
import { cambiarObraDrawer, elegirOpcionEnPantalla } from './resultadoHome';

/** Fling limits of the drawer's list (the WebView scrolls it natively). */
export const DRAWER_PHYSICS = new DrawerScrollPhysics();

/**
 * The record type covers the whole union, so a new option does not compile until it has its icons.
 * `icon` is what gets drawn; `material` is just a name written to the button's `data-icon`
 * attribute and has no effect on the look.
 */
export const ICONOS_DRAWER: Record<OpcionDrawer, { icon: string; material: string }> = {
  inicio: { icon: home, material: 'home' },
  configuracion: { icon: settings, material: 'settings' },
  fichasVigentes: { icon: checkbox, material: 'check_box' },
  alertas: { icon: mail, material: 'email' },
  enrolarFirma: { icon: handLeft, material: 'touch_app' },
  exportarDatos: { icon: cloudUploadOutline, material: 'file_upload' },
  importarDatos: { icon: cloudDownloadOutline, material: 'file_download' },
  ayuda: { icon: helpCircleOutline, material: 'help_outline' },
  puntoRestauracion: { icon: timeOutline, material: 'settings_backup_restore' },
  restablecer: { icon: refreshCircle, material: 'restore' },
  exportarRespaldo: { icon: server, material: 'storage' },
  cerrarSesion: { icon: exitOutline, material: 'exit_to_app' },
};

/** The work line follows the view model live; the rest of the header is read once per build. */
function LineaObra() {
  // Subscribing in this small component keeps the repaint to this line: a change in the view model
  // does not rebuild the whole menu. With no work selected, `lineaObra` receives undefined and
  // decides the text.
  const vm = useViewModel(HomeViewModel);
  return (
    <div data-testid="drawer-obra" style={{ fontSize: f(15), color: '#FFF', wordBreak: 'break-word' }}>
      {lineaObra(vm.obraSeleccionada?.nom_obr)}
    </div>
  );
}

/**
 * `as const` keeps 'bold' as a literal type; widened to a plain string, it would not be accepted
 * as a font weight when used as a style. The first caption spreads this object and then sets its
 * top margin to 0, so that order matters.
 */
const caption = { fontWeight: 'bold', fontSize: f(15), color: '#FFF', marginTop: w(6) } as const;

/**
 * One menu row. It has no lock of its own: `turno` comes from the drawer, so the rows block each
 * other and not just themselves. The view model is read at the moment of the tap, which spares
 * each row a subscription. `cerrar` is passed on with the option, and the row itself does not
 * close the drawer.
 */
function Entrada({ opcion, cerrar, turno }: { opcion: OpcionDrawer; cerrar?: () => void; turno: AccionUnica }) {
  const { icon, material } = ICONOS_DRAWER[opcion];
  return (
    <button
      type="button"
      className="qc-drawer-entrada"
      data-icon={material}
      onClick={() => void turno.ejecutar(() => elegirOpcionEnPantalla(readViewModel(HomeViewModel), opcion, cerrar))}
      style={{ display: 'flex', alignItems: 'center', gap: w(18), width: '100%', padding: `${w(12)}px ${w(18)}px`, background: 'none', border: 'none', textAlign: 'left', cursor: 'pointer', fontFamily: 'inherit' }}
    >
      <IonIcon icon={icon} style={{ fontSize: w(24), color: '#616161', flex: 'none' }} />
      <span style={{ fontSize: f(16), color: '#212121' }}>{tituloOpcion(opcion)}</span>
    </button>
  );
}

/**
 * The heading above the options. The home entry, when there is one, is drawn before it with its
 * own divider, so it stands apart from the list.
 */
function Opciones() {
  return <div style={{ padding: `${w(12)}px ${w(18)}px ${w(4)}px`, fontWeight: 'bold', color: '#9E9E9E', fontSize: f(15) }}>{DRAWER.opciones}</div>;
}

/** `cerrar` closes the drawer around it, for the options that leave it. */
export function DrawerPage({ completo, cerrar }: { completo: boolean; cerrar?: () => void }) {
  // One turn for every entry: a popup or screen still loading its code or its data has
  // changed nothing on the page yet, so the second tap of a double tap (or a tap on another
  // entry) would open a second one over it.
  const turno = useAccionUnica();
  // Plain reads with no subscription: the user and company change on screen when this component
  // renders again, not when the stored values do. That is enough as long as a change of session
  // also rebuilds the drawer.
  const p = PersistenceLocal.instance;
  const usuario = usuarioActual(p);
  const idUsu = idUsuActual(p);
  const empresa = empresaActual(p);
  // The outer box scrolls the header and the options together, and contains its overscroll so that
  // reaching the end does not move the page behind. With `completo` false a home entry is added
  // above the options; the same flag goes to `opcionesDrawer`, which picks the rest. The button
  // that changes the work shares `turno` with the rows, so it cannot start while one of them is
  // still working, nor the other way round.
  return (
    <div data-testid="drawer" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', background: '#FFF' }}>
      <div style={{ position: 'relative', background: `linear-gradient(135deg, ${KitColors.accentOrange}, ${KitColors.primaryOrange} 60%, #F0A46B)`, padding: `${w(18)}px ${w(16)}px ${w(14)}px` }}>
        <div aria-hidden style={{ position: 'absolute', top: w(12), right: w(12), width: w(46), height: w(46), borderRadius: '50%', background: '#FFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <IonIcon icon={person} style={{ fontSize: w(30), color: KitColors.primaryOrange }} />
        </div>
        <div style={{ ...caption, marginTop: 0 }}>{DRAWER.usuario}</div>
        <div data-testid="drawer-usuario" style={{ fontSize: f(15), color: '#FFF', paddingRight: w(56) }}>
          {lineaUsuario(idUsu, usuario)}
        </div>
        <div style={caption}>{DRAWER.empresa}</div>
        <div data-testid="drawer-empresa" style={{ fontSize: f(15), color: '#FFF' }}>
          {empresa}
        </div>
        <div style={caption}>{DRAWER.obra}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <LineaObra />
          </div>
          <button
            type="button"
            data-testid="drawer-cambiar-obra"
            onClick={() => void turno.ejecutar(() => cambiarObraDrawer(readViewModel(HomeViewModel), cerrar))}
            style={{ flex: 'none', background: '#FFF', color: KitColors.accentOrange, border: 'none', borderRadius: w(14), padding: `${w(5)}px ${w(10)}px`, fontWeight: 'bold', fontSize: f(13), cursor: 'pointer', fontFamily: 'inherit' }}
          >
            {DRAWER.cambiarObra}
          </button>
        </div>
      </div>
      <div style={{ height: w(4), background: KitColors.primaryDarkOrange }} />
      {!completo && (
        <>
          <Entrada opcion="inicio" cerrar={cerrar} turno={turno} />
          <div style={{ height: 1, background: '#E0E0E0', margin: `${w(4)}px 0` }} />
        </>
      )}
      <Opciones />
      {opcionesDrawer(completo).map((o) => (
        <Entrada key={o} opcion={o} cerrar={cerrar} turno={turno} />
      ))}
    </div>
  );
}
