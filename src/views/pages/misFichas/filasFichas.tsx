// The rows of the my-sheets screen: a sheet or group of the list, a sheet of the trees, a
// tree's title row; and the pieces they share (progress ring, state line, icons).
import { memo, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { attach, caretDown, caretForward, chevronDown, chevronForward, close, closeCircle, cloudUpload, handLeft, list, lockClosed, lockOpenOutline, remove, repeat, trash, camera } from 'ionicons/icons';
import type { Protocolo } from '../../../models/calidadModels/Protocolo';
import type { ProtocolosGrupo } from '../../../models/calidadModels/ProtocolosGrupo';
import { f, w } from '../../settings/sizes_custom';
import { ARIA, CERRADO, COLOR, ETIQUETA_CONTADOR, MULTIPLES_RECINTOS } from '../../../viewmodels/misFichas/misFichasTextos';
import { colorEstado, colorEstadoGrupo } from '../../../viewmodels/misFichas/reglasRevision';
import { lineaEtapa, tituloFila, tituloFilaArbol, valorAnillo, type IconosFicha } from '../../../viewmodels/misFichas/listadoFichas';
import type { Flecha } from '../../../viewmodels/misFichas/vistaArbol';

/** A circular progress indicator with the two counts in its centre. */
export function AnilloProgreso({ hechos, total, color, etiqueta = ETIQUETA_CONTADOR.puntos }: { hechos: number; total: number; color: string; etiqueta?: string }) {
  // The diameter scales with the screen while the stroke stays at 3. A stroke is centred on its
  // radius, so half of it lies outside; taking the thickness off the diameter keeps the ring
  // inside its box. With a diameter of 40 the radius is 18.5, and 18.5 + 1.5 gives exactly 20.
  const d = w(40);
  const grosor = 3;
  const r = (d - grosor) / 2;
  // The circumference turns a fraction into a dash length. For a radius of 18.5 it is about 116.2,
  // so a value of 0.75 draws a dash of about 87.2; the gap is a full circumference, so no second
  // dash appears.
  const largo = 2 * Math.PI * r;
  const v = valorAnillo(hechos, total);
  // A circle's stroke starts at three o'clock, so the drawing is turned back by 90 degrees to
  // start at the top. At a value of 0 the coloured circle is left out and the track alone shows.
  // The text in the centre prints the two counts as given, not the fraction.
  return (
    <span data-testid="anillo" title={`${etiqueta}: ${hechos} de ${total}`} aria-label={`${etiqueta}: ${hechos} de ${total}`} style={{ position: 'relative', width: d, height: d, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      <svg width={d} height={d} style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }} aria-hidden>
        <circle cx={d / 2} cy={d / 2} r={r} fill="none" stroke={COLOR.pista} strokeWidth={grosor} />
        {v > 0 && <circle cx={d / 2} cy={d / 2} r={r} fill="none" stroke={color} strokeWidth={grosor} strokeDasharray={`${largo * v} ${largo}`} />}
      </svg>
      <span style={{ fontSize: f(10.5), fontWeight: 'bold', color: '#333' }}>{`${hechos}/${total}`}</span>
    </span>
  );
}

/**
 * The size goes through the screen scale, and flex none keeps the icon from being squeezed in a
 * narrow row. The test id also serves as the key, so it should stay distinct among icons placed
 * side by side.
 */
const icono = (icon: string, color: string, testId: string, size = 20): ReactNode => <IonIcon key={testId} data-testid={testId} icon={icon} style={{ fontSize: w(size), color, flex: 'none' }} />;

/** The state of a sheet: "Cerrado" for a closed one, else its review state with a chevron. */
export function LineaEstado({ ficha, cerrada }: { ficha: Protocolo; cerrada: boolean }) {
  // The closed check comes first, so a closed sheet shows neither its review text nor that text's
  // colour, even when a review state is stored.
  if (cerrada) {
    return (
      <span data-testid="estado-ficha" style={{ display: 'inline-flex', alignItems: 'center', gap: w(2), color: COLOR.gris, fontSize: f(14), fontWeight: 'bold' }}>
        {CERRADO}
        <IonIcon icon={lockOpenOutline} style={{ fontSize: w(16) }} />
      </span>
    );
  }
  // A null state becomes an empty text; the chevron is still drawn, so the row keeps its sign that
  // it can be opened.
  const texto = ficha.status_revision_fallas ?? '';
  return (
    <span data-testid="estado-ficha" style={{ display: 'inline-flex', alignItems: 'center', gap: w(2), color: colorEstado(texto), fontSize: f(14), fontWeight: 'bold' }}>
      {texto}
      <IonIcon icon={chevronForward} style={{ fontSize: w(16) }} />
    </span>
  );
}

/** The five marks above the state: attachment, lock, resent, photos, faults. */
function MarcasFicha({ ic }: { ic: IconosFicha }) {
  // The minimum height equals the icon size, so a sheet without marks keeps the same line and its
  // state does not move up compared with other rows.
  return (
    <span style={{ display: 'flex', justifyContent: 'flex-end', gap: w(3), minHeight: w(20) }}>
      {ic.adjunto && icono(attach, COLOR.gris600, 'icono-adjunto')}
      {ic.candado && icono(lockClosed, COLOR.gris600, 'icono-candado')}
      {ic.reenviado && icono(repeat, COLOR.azulGris, 'icono-reenviado')}
      {ic.camara && icono(camera, COLOR.azulGris, 'icono-camara')}
      {ic.fallas && icono(closeCircle, COLOR.rojo, 'icono-fallas')}
    </span>
  );
}

function BotonEliminar({ onEliminar }: { onEliminar: () => void }) {
  return (
    <button
      type="button"
      data-testid="ficha-eliminar"
      aria-label={ARIA.eliminar}
      onClick={(e) => {
        // The button sits inside a row that has its own click handler. Without stopping the event
        // here, a tap on delete would also reach the row and open the sheet.
        e.stopPropagation();
        onEliminar();
      }}
      style={{ background: 'none', border: 'none', padding: w(2), cursor: 'pointer', alignSelf: 'flex-end' }}
    >
      <IonIcon icon={trash} style={{ fontSize: w(22), color: COLOR.azulGris }} />
    </button>
  );
}

/**
 * Shared by the list rows and the tree sheets. The list spreads it and adds a bottom line; the
 * tree uses it as it is and draws a separate bar below.
 */
const estiloFila: CSSProperties = { display: 'flex', gap: w(8), padding: `${w(8)}px ${w(10)}px`, background: '#FFF', cursor: 'pointer', textAlign: 'left', width: '100%', border: 'none', fontFamily: 'inherit' };
/**
 * The extra styles are spread last, so a caller can replace a default: the titles pass a size of
 * 15 over the 14 set here.
 */
const lineaTexto = (color = '#212121', extra: CSSProperties = {}): CSSProperties => ({ fontSize: f(14), color, lineHeight: 1.3, ...extra });
/**
 * The line clamp works through these properties together: the box display, the vertical
 * orientation and the hidden overflow. Dropping one of them can bring the full text back.
 */
const dosLineas: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' };

export interface FilaListadoProps {
  ficha: Protocolo;
  /** The group the row stands for; absent on a sheet row. */
  grupo: ProtocolosGrupo | null;
  /**
   * Worked out by the caller; the row just reads these flags, including whether the sheet is
   * closed and whether it may be deleted.
   */
  iconos: IconosFicha;
  onTocar: () => void;
  /**
   * Wired on sheet rows whose icons allow deletion; a group row has no delete button, so there it
   * is not called.
   */
  onEliminar: () => void;
}

/** A row of the list: a sheet, or the first sheet of a group standing for the group. */
export const FilaListado = memo(function FilaListado({ ficha, grupo, iconos, onTocar, onEliminar }: FilaListadoProps) {
  // Closed wins over the review state, so the ring of a closed sheet is grey like its state line.
  // A group's ring does not use this value: it takes the colour of its first sheet's review state.
  const colorFicha = iconos.cerrada ? COLOR.gris : colorEstado(ficha.status_revision_fallas);
  // The group decides the whole right column. A group shows its own state, with a fault icon when
  // that text starts with "Con" (case counts, and a null state shows none), and its ring counts
  // finished sheets out of all its sheets. A sheet shows marks, state and check counts. Its
  // signature and upload icons are hidden but keep their room, so the ring stays at the same place
  // from row to row.
  return (
    <div role="button" tabIndex={0} data-testid={grupo ? 'fila-grupo' : 'fila-ficha'} data-id={ficha.id_acc_reg ?? undefined} onClick={onTocar} style={{ ...estiloFila, borderBottom: '1px solid #000' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(1) }}>
        <div data-testid="fila-titulo" style={lineaTexto('#212121', { fontWeight: 'bold', fontSize: f(15) })}>
          {tituloFila(ficha, grupo !== null)}
        </div>
        <div style={lineaTexto()}>{lineaEtapa(ficha)}</div>
        <div style={lineaTexto(COLOR.naranja)}>{grupo ? MULTIPLES_RECINTOS + (grupo.REFERENCIA_GRUPO ?? '') : (ficha.nombre_uco ?? '')}</div>
        {!grupo && <div style={lineaTexto(COLOR.naranja, dosLineas)}>{ficha.raiz_uco ?? ''}</div>}
        <div style={lineaTexto()}>{ficha.nombre_obr ?? ''}</div>
        <div style={lineaTexto()} title={ETIQUETA_CONTADOR.avance}>
          {ficha.avance_vb ?? ''}
        </div>
      </div>
      <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', justifyContent: 'center', gap: w(4) }}>
        {grupo ? (
          <>
            {(grupo.ESTADO ?? '').startsWith('Con') && icono(closeCircle, COLOR.rojo, 'icono-fallas')}
            <span data-testid="estado-grupo" style={{ display: 'inline-flex', alignItems: 'center', gap: w(2), color: colorEstadoGrupo(grupo.ESTADO), fontSize: f(14), fontWeight: 'bold' }}>
              {grupo.ESTADO ?? ''}
              <IonIcon icon={chevronForward} style={{ fontSize: w(16) }} />
            </span>
            <AnilloProgreso hechos={grupo.FINALIZADAS} total={grupo.FICHAS} color={colorEstado(ficha.status_revision_fallas)} etiqueta={ETIQUETA_CONTADOR.fichasGrupo} />
          </>
        ) : (
          <>
            <MarcasFicha ic={iconos} />
            <LineaEstado ficha={ficha} cerrada={iconos.cerrada} />
            <span style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
              <IonIcon data-testid="icono-firma" icon={handLeft} style={{ fontSize: w(20), color: COLOR.azul, visibility: iconos.firma ? 'visible' : 'hidden' }} />
              <IonIcon data-testid="icono-subir" icon={cloudUpload} style={{ fontSize: w(20), color: '#424242', visibility: iconos.subir ? 'visible' : 'hidden' }} />
              <AnilloProgreso hechos={ficha.check_list_revisados ?? 0} total={ficha.total_check_list ?? 0} color={colorFicha} />
            </span>
            {iconos.eliminar && <BotonEliminar onEliminar={onEliminar} />}
          </>
        )}
      </div>
    </div>
  );
});

export interface FilaArbolFichaProps {
  ficha: Protocolo;
  /** The recinto tree shows the template and stage names and puts the state at the right. */
  recinto: boolean;
  /**
   * Depth in the tree, multiplied by a step of 12 for the indent: level 2 gives 24 before screen
   * scaling.
   */
  nivel: number;
  iconos: IconosFicha;
  onTocar: () => void;
  onEliminar: () => void;
}

/** A sheet at a leaf of the stage or recinto tree. */
export const FilaArbolFicha = memo(function FilaArbolFicha({ ficha, recinto, nivel, iconos, onTocar, onEliminar }: FilaArbolFichaProps) {
  // Built once and placed in one of two spots: under the texts in the stage tree, at the right
  // above the icons in the recinto tree.
  const estado = <LineaEstado ficha={ficha} cerrada={iconos.cerrada} />;
  // The indent belongs to the outer box, outside the clickable one, so a tap on the empty space at
  // the left does not open the sheet. Unlike the list row, the signature and upload icons are left
  // out when not set, so they take no room here. A null count is shown as 0 in the ring.
  return (
    <div style={{ paddingLeft: nivel * w(12) }}>
      <div role="button" tabIndex={0} data-testid="fila-ficha" data-id={ficha.id_acc_reg ?? undefined} onClick={onTocar} style={estiloFila}>
        <div style={{ width: w(4), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(1) }}>
          <div data-testid="fila-titulo" style={lineaTexto('#212121', { fontWeight: 'bold', fontSize: f(15) })}>
            {tituloFilaArbol(ficha)}
          </div>
          {recinto && <div style={lineaTexto()}>{ficha.NOMBRE_ACC ?? ''}</div>}
          {recinto && <div style={lineaTexto(COLOR.naranja)}>{ficha.nombre_eta ?? ''}</div>}
          <div style={lineaTexto(COLOR.naranja, dosLineas)}>{ficha.raiz_uco ?? ''}</div>
          {!recinto && <div>{estado}</div>}
        </div>
        <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', justifyContent: 'center', gap: w(4) }}>
          {recinto && estado}
          <span style={{ display: 'flex', alignItems: 'center', gap: w(3) }}>
            {iconos.adjunto && icono(attach, COLOR.gris600, 'icono-adjunto')}
            {iconos.candado && icono(lockClosed, COLOR.gris600, 'icono-candado')}
            {iconos.reenviado && icono(repeat, COLOR.azulGris, 'icono-reenviado')}
            {iconos.camara && icono(camera, COLOR.azulGris, 'icono-camara')}
            {iconos.fallas && icono(close, COLOR.rojo, 'icono-fallas')}
            {iconos.firma && icono(handLeft, COLOR.azul, 'icono-firma')}
            {iconos.subir && icono(cloudUpload, COLOR.negro54, 'icono-subir')}
            <AnilloProgreso hechos={ficha.check_list_revisados ?? 0} total={ficha.total_check_list ?? 0} color={iconos.cerrada ? COLOR.gris : colorEstado(ficha.status_revision_fallas)} />
          </span>
          {iconos.eliminar && <BotonEliminar onEliminar={onEliminar} />}
        </div>
      </div>
      <div style={{ height: 3, background: '#000' }} />
    </div>
  );
});

/**
 * The record type requires an entry for each arrow kind, so a new kind fails to compile until it
 * is given one here. Null means that no sign is drawn.
 */
const FLECHAS: Record<Flecha, { icon: string; color: string } | null> = {
  abajo: { icon: caretDown, color: '#000' },
  derecha: { icon: caretForward, color: COLOR.negro45 },
  guion: { icon: remove, color: '#000' },
  ninguna: null,
};

export interface FilaTituloProps {
  nombre: string;
  nivel: number;
  /**
   * Shown even when it is 0, whereas the fault count appears just above 0.
   */
  total: number;
  fallas: number;
  /**
   * Picks the leading sign and nothing else; the open state is a separate value, so the caller
   * must keep the two in agreement.
   */
  flecha: Flecha;
  /** Present on an expandable row: its state and the toggle. */
  abierto?: boolean;
  /**
   * Its presence alone makes the row expandable. An open state passed without it has no visible
   * effect.
   */
  onAlternar?: () => void;
}

/** The title row of a tree node: indent, leading sign, name, the faults and sheets counts. */
export const FilaTitulo = memo(function FilaTitulo({ nombre, nivel, total, fallas, flecha, abierto, onAlternar }: FilaTituloProps) {
  // Not named f, since that would hide the imported font size function used further down.
  const f0 = FLECHAS[flecha];
  const expandible = onAlternar !== undefined;
  // Without a toggle the row has no button role, no expanded state, no border lines and no
  // chevron, and its test id differs. The left padding is 8 plus 14 per level, so level 2 gives 36
  // before scaling. The slot of the leading sign keeps its width even when empty, so names on the
  // same level line up. The chevron at the right follows the open state by turning half round.
  return (
    <div
      role={expandible ? 'button' : undefined}
      aria-expanded={expandible ? abierto : undefined}
      data-testid={expandible ? 'nodo-arbol' : 'titulo-arbol'}
      data-flecha={flecha}
      onClick={onAlternar}
      style={{ display: 'flex', alignItems: 'center', gap: w(6), padding: `${w(9)}px ${w(8)}px ${w(9)}px ${w(8) + nivel * w(14)}px`, background: '#FFF', borderTop: expandible ? '1px solid #000' : undefined, borderBottom: expandible ? '1px solid #000' : undefined, cursor: expandible ? 'pointer' : 'default' }}
    >
      <span style={{ width: w(20), display: 'inline-flex', justifyContent: 'center', flex: 'none' }}>{f0 && <IonIcon icon={f0.icon} style={{ fontSize: w(18), color: f0.color }} />}</span>
      <span data-testid="nodo-nombre" style={{ flex: 1, minWidth: 0, fontSize: f(15), fontWeight: 'bold', color: '#212121' }}>
        {nombre}
      </span>
      {fallas > 0 && (
        <span data-testid="nodo-fallas" style={{ display: 'inline-flex', alignItems: 'center', color: COLOR.rojo, fontSize: f(14), fontWeight: 'bold' }}>
          <IonIcon icon={close} style={{ fontSize: w(18) }} />
          {fallas}
        </span>
      )}
      <span data-testid="nodo-total" style={{ display: 'inline-flex', alignItems: 'center', gap: w(2), color: COLOR.verde, fontSize: f(14), fontWeight: 'bold' }}>
        <IonIcon icon={list} style={{ fontSize: w(18) }} />
        {total}
      </span>
      {expandible && <IonIcon icon={chevronDown} style={{ fontSize: w(18), color: '#555', transition: 'transform 200ms', transform: abierto ? 'rotate(180deg)' : 'none', flex: 'none' }} />}
    </div>
  );
});
