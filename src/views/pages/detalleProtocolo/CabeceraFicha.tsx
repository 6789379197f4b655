// Pieces the sheet screen and the Entrada/Salida batch screen share: the title block, the
// rings, the percentages row with its bulk-state buttons, the group filter and the
// attachment choosers with the app-bar paper clip.
import type { ReactNode } from 'react';
import { attach, ban, cameraReverse, checkmarkCircle, chevronForward, closeCircle } from 'ionicons/icons';
import type { Adjuntos } from '../../../models/plantillaModels/Adjuntos';
import type { Protocolo } from '../../../models/calidadModels/Protocolo';
import { NOMBRE_GRUPO_TODOS } from '../../../models/temporalModels/GrupoCheck';
import { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { colorEstado, APROBADO, CON_FALLAS, NO_APLICA } from '../../../viewmodels/misFichas/reglasRevision';
import { COLOR } from '../../../viewmodels/misFichas/misFichasTextos';
import { BOTON_ACEPTAR } from '../../../viewmodels/misFichas/detalleProtocoloTextos';
import { fraccion, opcionesOrdenadas, tituloFicha } from '../../../viewmodels/detalleProtocolo/reglasFilasFicha';
import { ADJUNTOS, adjuntosImagen } from '../../../viewmodels/detalleProtocolo/adjuntosFicha';
import { CABECERA } from '../../../viewmodels/detalleProtocolo/detalleFichaTextos';
import { idUsuActual } from '../../../services/sesion';
import { reportPlatformError } from '../../../config/errorHooks';
import { useViewModel } from '../../commom_functions/useViewModel';
import { openPopup } from '../../commom_popups/styledDialog';
import { PopupButtonRow, primaryButton } from '../../commom_popups/buttonsPopups';
import { f, w } from '../../settings/sizes_custom';
import { IconoMascara } from '../../commom_widgets/IconoMascara';
import { aperturasEnPantalla } from './resultadoFicha';

/**
 * Handlers on this screen start promises without awaiting them. Ending each chain in this function
 * sends a failure to the platform error hook instead of leaving an unhandled rejection.
 */
const fallo = (e: unknown) => reportPlatformError(e);
const NARANJA_BULK = '#D17D42';

/** The title block: "Quarvel Calidad" or "Usuario: " and the chain user, over the quantity or the PK range. */
export function BloqueTitulo({ vm, testId }: { vm: DetalleProtocoloViewModel; testId: string }) {
  // A null usuario selects the app title, while any other value, even an empty one, shows the user
  // label followed by the name. A null detalle leaves out the second line altogether rather than
  // drawing an empty one.
  const t = tituloFicha(vm.protocoloSelected, vm.protocoloCadenaSelected, idUsuActual());
  return (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0, color: '#FFF', textAlign: 'center', overflow: 'hidden' }}>
      <div style={{ fontSize: f(18), fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {t.usuario === null ? (
          CABECERA.tituloApp
        ) : (
          <>
            {CABECERA.usuario}
            <b>{t.usuario}</b>
          </>
        )}
      </div>
      {t.detalle !== null && <div style={{ fontSize: f(13), opacity: 0.95, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{t.detalle}</div>}
    </div>
  );
}

/** A circular indicator filled to hechos / total (empty with nothing to count), the text in its centre. */
export function Anillo({ hechos, total, diametro, texto, testId, pista = COLOR.pista }: { hechos: number; total: number; diametro: number; texto?: string; testId?: string; pista?: string }) {
  // The stroke is a twelfth of the diameter but never thinner than 2, so small rings stay visible:
  // a diameter of 60 gives 5, and one of 12 would give 1 and is raised to 2.
  const grosor = Math.max(2, diametro / 12);
  // SVG centres a stroke on its path, so half the thickness falls outside the radius. With a
  // diameter of 60 and a stroke of 5 the radius is 27.5, and the outer edge lands exactly on 30,
  // inside the box. Using half the diameter as the radius would clip the ring.
  const r = (diametro - grosor) / 2;
  // The circumference turns the fraction into a dash length. For radius 27.5 it is about 172.8, so
  // a fraction of 0.25 draws a dash of 43.2. The gap that follows is a full circumference long,
  // which keeps a second dash from appearing.
  const largo = 2 * Math.PI * r;
  // The same fraction is exposed as data-valor. At 0 the coloured circle is not drawn at all,
  // leaving just the track. The svg is rotated by -90 degrees because a circle's stroke starts at
  // three o'clock and the ring should fill from the top.
  const v = fraccion(hechos, total);
  return (
    <span data-testid={testId} data-valor={v} style={{ position: 'relative', width: diametro, height: diametro, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      <svg width={diametro} height={diametro} style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }} aria-hidden>
        <circle cx={diametro / 2} cy={diametro / 2} r={r} fill="none" stroke={pista} strokeWidth={grosor} />
        {v > 0 && <circle cx={diametro / 2} cy={diametro / 2} r={r} fill="none" stroke={COLOR.azul} strokeWidth={grosor} strokeDasharray={`${largo * v} ${largo}`} />}
      </svg>
      {texto !== undefined && <span style={{ fontSize: f(11), fontWeight: 'bold', color: COLOR.azul }}>{texto}</span>}
    </span>
  );
}

/**
 * The array order is the left-to-right order on screen. Here estado is both what a tap hands to
 * alPulsar and the key into the counts of FilaPorcentajes, so a state added here needs its count
 * added there too, or its number stays blank. The nombre part ends up in the test ids.
 */
const BOTONES_PORCENTAJE = [
  { estado: APROBADO, icon: checkmarkCircle, color: COLOR.verde, nombre: 'aprobados', label: 'Aprobar pendientes' },
  { estado: CON_FALLAS, icon: closeCircle, color: COLOR.rojo, nombre: 'fallas', label: 'Fallas a pendientes' },
  { estado: NO_APLICA, icon: ban, color: NARANJA_BULK, nombre: 'no-aplica', label: 'No aplica a pendientes' },
] as const;

/** Test ids of a state button and of its count, from the state's name. */
export type IdsPorcentaje = (nombre: string) => { boton: string; valor: string };
/**
 * Default naming when the caller passes no ids: "fallas" gives the button "contador-fallas-masivo"
 * and its count "contador-fallas".
 */
const idsFicha: IdsPorcentaje = (n) => ({ boton: `contador-${n}-masivo`, valor: `contador-${n}` });

/**
 * The percentages row: the total ring, then a raised white button per state with its count.
 * `alPulsar` gets the state; the caller decides what a tap does (nothing on a closed sheet).
 */
export function FilaPorcentajes({ vm, alPulsar, activo, ids = idsFicha }: { vm: DetalleProtocoloViewModel; alPulsar: (estado: number) => void; activo: boolean; ids?: IdsPorcentaje }) {
  // The counts are read from the view model on each render, and this component does not subscribe
  // to it. The screen that passes vm must redraw when it notifies, or the ring and the numbers go
  // stale.
  const cuentas: Record<number, number> = { [APROBADO]: vm.checksAprobados, [CON_FALLAS]: vm.checksConFallas, [NO_APLICA]: vm.checksNoAplica };
  // An inactive button is marked with aria-disabled rather than disabled, so the browser still
  // delivers its clicks. The check of activo inside onClick is what keeps alPulsar from running,
  // and it has to stay.
  return (
    <div data-testid="detalle-contadores" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', flex: 1, minWidth: 0 }}>
      <Anillo hechos={vm.checkRevisados} total={vm.totalCheckList} diametro={w(50)} texto={`${vm.checkRevisados}/${vm.totalCheckList}`} testId="anillo-total" />
      {BOTONES_PORCENTAJE.map((b) => (
        <div key={b.estado} style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
          <button
            type="button"
            aria-label={b.label}
            aria-disabled={!activo}
            data-testid={ids(b.nombre).boton}
            onClick={() => activo && alPulsar(b.estado)}
            style={{ width: w(40), height: w(40), borderRadius: '50%', border: 'none', background: '#FFF', boxShadow: '0 2px 4px rgba(0,0,0,0.3)', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: activo ? 'pointer' : 'default', padding: 0 }}
          >
            <IconoMascara icon={b.icon} style={{ fontSize: w(30), color: b.color }} />
          </button>
          <span data-testid={ids(b.nombre).valor} style={{ fontSize: f(16), fontWeight: 'bold', color: '#212121' }}>
            {cuentas[b.estado]}
          </span>
        </div>
      ))}
    </div>
  );
}

/** A modal chooser with its title in the accent colour and one "ACEPTAR" that only closes it. */
export function seleccionarAdjuntoPopup(name: string, titulo: string, cuerpo: (cerrar: () => void) => ReactNode): void {
  // The popup name is supplied by the caller, and the group filter, the attachments and the plans
  // each use their own. The barrier is set not to dismiss, so the popup is left through its button
  // or through a choice made in the body.
  openPopup(name, {
    kind: 'none',
    barrierDismissible: false,
    entry: 'fade',
    // The button and the body receive the same close function, which lets a row in the body
    // dismiss the popup just as "ACEPTAR" does.
    buttons: (close) => [primaryButton(BOTON_ACEPTAR, close)],
    // Only the body scrolls, within its height limit, so a long list never pushes the title or the
    // button row off the popup.
    content: (buttons, close) => (
      <>
        <div style={{ color: COLOR.naranja, fontWeight: 'bold', fontSize: f(18), textAlign: 'center', marginBottom: w(8) }}>{titulo}</div>
        <div style={{ maxHeight: w(460), overflowY: 'auto' }}>{cuerpo(close)}</div>
        <PopupButtonRow buttons={buttons} />
      </>
    ),
  });
}

/** The group options, redrawn while the view model notifies; a tap filters the list and closes. */
function OpcionesGrupo({ cerrar }: { cerrar: () => void }) {
  // The popup is opened without a view model, so the options fetch it here. Subscribing also keeps
  // the counts current while the popup stays open.
  const vm = useViewModel(DetalleProtocoloViewModel);
  return (
    <div data-testid="filtro-grupos">
      {opcionesOrdenadas(vm.opcionesGrupoCheck).map((g, i) => {
        // The entry for all groups is recognised by its name alone. Its figures come from the
        // totals of the whole sheet, not from the fields of the entry itself.
        const todos = g.nombreGrpChk === NOMBRE_GRUPO_TODOS;
        // A group without figures counts as zero: revisados null with a total of 8 shows 0/8,
        // while the entry for all groups shows, say, 12/40 from the sheet.
        const r = todos ? vm.checkRevisados : (g.revisados ?? 0);
        const t = todos ? vm.totalCheckList : (g.total ?? 0);
        // This text is both the label and the filter key passed on a tap, so a group without a
        // name filters by an empty string.
        const nombre = g.nombreGrpChk ?? '';
        return (
          <button
            key={`${g.idGrpChk}-${i}`}
            type="button"
            data-testid="filtro-grupo"
            data-grupo={nombre}
            onClick={() => {
              // The chosen option is recorded before the filtering starts, so the view model
              // already holds the new name when changeCheckListBySearch runs.
              vm.opcionSeleccionada = nombre;
              // The filtering is not awaited: the popup closes at once, and a later failure goes
              // to the error hook.
              vm.changeCheckListBySearch(nombre).catch(fallo);
              cerrar();
            }}
            style={{ display: 'block', width: '100%', textAlign: 'left', background: 'none', border: 'none', borderBottom: '1px solid #E0E0E0', padding: `${w(8)}px ${w(4)}px`, cursor: 'pointer', fontFamily: 'inherit' }}
          >
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span style={{ flex: 1, fontWeight: 'bold', fontSize: f(15) }}>{nombre}</span>
              <IconoMascara icon={chevronForward} style={{ fontSize: w(18), color: '#757575' }} />
            </div>
            <div style={{ fontSize: f(13), marginTop: w(2) }}>
              <span data-testid="filtro-estado" style={{ color: colorEstado(g.estado) }}>{g.estado ?? ''}</span> {`${CABECERA.puntosEvaluados}${r}/${t}`}
            </div>
          </button>
        );
      })}
    </div>
  );
}

/** "SELECCIONE UN GRUPO:" over the check groups. */
export function filtrarGruposPopup(): void {
  // OpcionesGrupo is passed as an element and not called as a function, because it uses a hook and
  // needs to be a component of its own inside the popup.
  seleccionarAdjuntoPopup('filtrarGruposPopup', CABECERA.tituloGrupos, (cerrar) => <OpcionesGrupo cerrar={cerrar} />);
}

/** One chooser row per attachment: its name and a chevron; a tap closes and opens it. */
export function selectAdjuntos(vm: DetalleProtocoloViewModel, lista: readonly Adjuntos[], modoPlano: boolean, cerrar: () => void): ReactNode {
  // This is a plain function returning rows, without hooks, so it can be called straight from a
  // popup body. The index in the key keeps rows apart even when ids are repeated or null.
  return (
    <div data-testid="lista-adjuntos">
      {lista.map((a, i) => (
        <button
          key={`${a.idAdjunto}-${i}`}
          type="button"
          data-testid="adjunto-opcion"
          onClick={() => {
            // The chooser closes before the attachment opens, so it is not left on top of, or
            // underneath, what opens next.
            cerrar();
            // The flag modoPlano is handed through untouched: the plan button passes true and the
            // paper clip passes false.
            aperturasEnPantalla.abrirAdjunto(a, modoPlano).catch(fallo);
          }}
          style={{ display: 'flex', alignItems: 'center', width: '100%', background: 'none', border: 'none', borderBottom: '1px solid #E0E0E0', padding: `${w(10)}px ${w(4)}px`, fontSize: f(15), textAlign: 'left', cursor: 'pointer', fontFamily: 'inherit' }}
        >
          <span style={{ flex: 1, minWidth: 0, wordBreak: 'break-word' }}>{a.nombreAdjunto ?? ''}</span>
          <IconoMascara icon={chevronForward} style={{ fontSize: w(18), color: '#9E9E9E', flex: 'none' }} />
        </button>
      ))}
    </div>
  );
}

/** The app-bar paper clip with the attachment count, on a sheet whose template has attachments. */
export function BotonAdjuntos({ vm, sheet, titulo = ADJUNTOS.tituloAdjuntos }: { vm: DetalleProtocoloViewModel; sheet: Protocolo | null; titulo?: string }) {
  // Only a flag of exactly 1 shows the clip; a null sheet, a 0 or an unset flag renders nothing.
  // The badge number comes from cantidadAdjuntos, while the chooser lists listAdjuntos.
  if (sheet?.has_adjunto !== 1) return null;
  return (
    <button
      type="button"
      aria-label={CABECERA.adjuntos}
      data-testid="detalle-adjuntos"
      onClick={() => seleccionarAdjuntoPopup('seleccionarAdjuntoPopup', titulo, (cerrar) => selectAdjuntos(vm, vm.listAdjuntos, false, cerrar))}
      style={{ position: 'relative', background: 'none', border: 'none', color: '#FFF', padding: w(8), display: 'flex', cursor: 'pointer', flex: 'none' }}
    >
      <IconoMascara icon={attach} style={{ fontSize: w(26) }} />
      <span data-testid="adjuntos-cantidad" style={{ position: 'absolute', top: w(2), left: w(2), minWidth: w(16), height: w(16), borderRadius: w(8), background: COLOR.rojo, color: '#FFF', fontSize: f(10), fontWeight: 'bold', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(3)}px` }}>
        {vm.cantidadAdjuntos}
      </span>
    </button>
  );
}

/** The header's plan button: one image attachment opens at once, several in a chooser. */
export function BotonPlanos({ vm }: { vm: DetalleProtocoloViewModel }) {
  // The image filter runs on each render, and its result decides both whether the button exists
  // and what a tap does.
  const imagenes = adjuntosImagen(vm.listAdjuntos);
  if (imagenes.length === 0) return null;
  // With one image a tap opens it directly as a plan; with three it opens a chooser of those
  // three, leaving out attachments that are not images. An empty list never gets here, as the
  // button is not rendered then.
  const abrir = () => {
    if (imagenes.length === 1) aperturasEnPantalla.abrirAdjunto(imagenes[0], true).catch(fallo);
    else seleccionarAdjuntoPopup('seleccionarPlanoPopup', ADJUNTOS.tituloPlanos, (cerrar) => selectAdjuntos(vm, imagenes, true, cerrar));
  };
  return (
    <button type="button" aria-label={CABECERA.planos} data-testid="detalle-planos" onClick={abrir} style={{ background: 'none', border: 'none', color: COLOR.azulGris, padding: w(4), display: 'flex', cursor: 'pointer', flex: 'none' }}>
      <IconoMascara icon={cameraReverse} style={{ fontSize: w(28) }} />
    </button>
  );
}
