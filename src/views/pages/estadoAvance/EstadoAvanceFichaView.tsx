// The tree of one sheet: its control points with their state and photos, and below them
// their reviews. Opened from an active sheet whose reviewer is the user, it offers "Editar",
// which takes the sheet onto the device and opens it for review.
import { useEffect, useMemo, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { ban, cameraOutline, checkmarkCircle, chevronBack, closeCircle } from 'ionicons/icons';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { usuarioActual } from '../../../services/sesion';
import type { ArbolAepFicha } from '../../../models/temporalModels/ArbolAepFicha';
import { fotosActivas, iconoResultado, indiceFicha, insigniaEstado, muestraInsigniaFotos, puedeEditarFichaAvance, raicesFicha, resumenRaizFicha, type IndiceArbol } from '../../../viewmodels/home/avance/arbolAvance';
import { ACTIVIDAD, EDITAR, OBS, PC } from '../../../viewmodels/home/avance/avanceTextos';
import { useViewModel } from '../../commom_functions/useViewModel';
import { appNavigator } from '../../../routes/navigator';
import { IonHeader, IonToolbar } from '@ionic/react';
import { CustomContainer } from '../../commom_widgets/CustomContainer';
import { ExpansionTileCustom2 } from '../../commom_widgets/fichasVigentes/arbolExpandidoPersonalizado';
import { PageStorage } from '../../commom_widgets/pageStorage';
import { ColorsCustom } from '../../settings/colors_custom';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { screenMetrics } from '../../../config/screen';
import { MarcoAvance } from './figurasAvance';
import { abrirFichaVigenteEnPantalla } from '../fichasVigentes/resultadoVigentes';
import { abrirFotosAvanceEnPantalla } from './resultadoAvance';

/**
 * Shared by the photo count, the criterion and date of a control point, the activity label and the
 * edit button. The review rows use their own lighter orange, so changing this value leaves them as
 * they are.
 */
const NARANJA = '#EA6116';

/**
 * Text and colour both come from insigniaEstado, so a new state is added there and not here. The
 * label stays on one line and is cut with an ellipsis when it is wider than its parent.
 */
function Insignia({ estado }: { estado: string | null | undefined }) {
  const i = insigniaEstado(estado);
  return (
    <div data-testid="insignia-estado" style={{ background: i.color, borderRadius: 5, padding: '3px 8px', color: '#FFF', fontSize: f(18), fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>
      {i.texto}
    </div>
  );
}

/**
 * The camera of a control point. CANT_FOTOS answers two separate questions: fotosActivas decides
 * whether the button reacts, and muestraInsigniaFotos decides whether the number is drawn over it.
 * The number sits inside the button, so a tap on it counts as a tap on the camera.
 */
function BotonFotos({ nodo, home }: { nodo: ArbolAepFicha; home: HomeViewModel }) {
  const activo = fotosActivas(nodo.CANT_FOTOS);
  return (
    <div style={{ width: w(150), padding: w(1) }}>
      <button
        type="button"
        data-testid="fotos-punto-avance"
        disabled={!activo}
        onClick={(e) => {
          // A control point with reviews shows this button inside the header of its expandable
          // tile. Without this line the tap would go on up to that header as well as opening the
          // photos.
          e.stopPropagation();
          // The sheet number is read from home at the moment of the tap, not when the row was
          // drawn. A missing check id is sent as an empty string. The promise is not awaited, so
          // the handler returns at once.
          void abrirFotosAvanceEnPantalla(home, home.miFicha, nodo.ID_REG_CHK_ACTUAL ?? '');
        }}
        style={{ position: 'relative', background: 'none', border: 'none', padding: 0, cursor: activo ? 'pointer' : 'default' }}
      >
        <IonIcon icon={cameraOutline} style={{ fontSize: w(40), color: '#000' }} />
        {muestraInsigniaFotos(nodo.CANT_FOTOS) && (
          <span data-testid="cant-fotos" style={{ position: 'absolute', top: 0, right: -w(6), minWidth: w(18), minHeight: w(18), padding: 0.5, borderRadius: '50%', background: NARANJA, color: '#FFF', fontWeight: 'bold', fontSize: f(10), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {nodo.CANT_FOTOS}
          </span>
        )}
      </button>
    </div>
  );
}

/**
 * Serves both as the header of a tile, when the control point has reviews, and as a plain row when
 * it has none. The name wraps within the screen width less w(125), and never gets narrower than
 * w(80). CRITERIO and FECHA_REV take up no line when they are null or empty, while the name keeps
 * its place even if blank.
 */
function TituloPunto({ nodo, home }: { nodo: ArbolAepFicha; home: HomeViewModel }) {
  return (
    <div data-testid="punto-avance" style={{ display: 'flex', flexDirection: 'column', paddingLeft: w(15) }}>
      <div style={{ height: w(3) }} />
      <div style={{ fontSize: f(18), color: '#000', width: Math.max(w(80), screenMetrics().width - w(125)), overflowWrap: 'anywhere' }}>{nodo.PUNTO_CONTROL ?? ''}</div>
      <div style={{ height: 3 }} />
      {!!nodo.CRITERIO && <div style={{ color: NARANJA, fontSize: f(16) }}>{nodo.CRITERIO}</div>}
      {!!nodo.FECHA_REV && <div style={{ color: NARANJA, fontSize: f(16) }}>{nodo.FECHA_REV}</div>}
      <div style={{ height: 3 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Insignia estado={nodo.ESTADO_CHECK} />
        <div style={{ width: 12 }} />
        <BotonFotos nodo={nodo} home={home} />
      </div>
    </div>
  );
}

/**
 * Turns the state of a review into an icon through iconoResultado, whose result also ends the test
 * id, so a test can tell apart results that share an icon.
 */
function IconoResultado({ estado }: { estado: string | null | undefined }) {
  const r = iconoResultado(estado);
  // Whatever is neither 'aprobado' nor 'falla' gets the orange ban icon. Only the size then
  // differs: 'noAplica' is drawn at w(25), any remaining result at w(35).
  const [icono, color, tam] = r === 'aprobado' ? [checkmarkCircle, ColorsCustom.verdeFV, 25] : r === 'falla' ? [closeCircle, ColorsCustom.rojoFV, 25] : [ban, ColorsCustom.naranjaFV, r === 'noAplica' ? 25 : 35];
  return <IonIcon data-testid={`resultado-${r}`} icon={icono} style={{ fontSize: w(tam), color, flex: 'none' }} />;
}

/**
 * A review is the same node type as a control point but is read differently: its state comes from
 * ESTADO, not ESTADO_CHECK, and it has no photo button. A long observation is cut after ten lines.
 */
function TituloRevision({ nodo }: { nodo: ArbolAepFicha }) {
  return (
    <div data-testid="revision-avance" style={{ display: 'flex', flexDirection: 'column', paddingLeft: w(20) }}>
      <div style={{ height: w(0.4), background: '#000', marginBottom: w(5) }} />
      <div style={{ fontSize: f(16) }}>{nodo.PUNTO_CONTROL ?? ''}</div>
      <div style={{ height: w(2) }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: w(180), color: '#D17D42', fontSize: f(16) }}>{nodo.CRITERIO ?? ''}</div>
        <div style={{ color: '#000', fontSize: f(16) }}>{nodo.FECHA_REV ?? ''}</div>
        <div style={{ flex: 1 }} />
        <IconoResultado estado={nodo.ESTADO} />
      </div>
      <div style={{ fontSize: f(15), color: '#000', display: '-webkit-box', WebkitLineClamp: 10, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        <b>{OBS}</b>
        {nodo.OBSERVACION ?? 'null'}
      </div>
    </div>
  );
}

/**
 * Draws a node and, by calling itself, everything below it. Raiz starts it at nivel 1 and each
 * step down adds one. A node with children is always a tile headed by TituloPunto, whatever its
 * depth; the level matters only for nodes without children.
 */
function Hijo({ nodo, indice, nivel, home }: { nodo: ArbolAepFicha; indice: IndiceArbol<ArbolAepFicha>; nivel: number; home: HomeViewModel }) {
  const hijos = indice.de(nodo.ID_AUX);
  if (hijos.length > 0) {
    // The "x" prefix keeps the stored key of an inner tile apart from the "r" keys of the roots,
    // which share the same PageStorage. Unlike a root, this tile is not asked to start open, so
    // reviews appear after a tap on the header.
    return (
      <ExpansionTileCustom2
        storageKey={`x${nodo.ID_AUX}`}
        backgroundColorHeader="#FFFFFF"
        tilePadding={`0 ${w(3)}px 0 ${w(5)}px`}
        expandedAlignment="start"
        expandedCrossAxisAlignment="stretch"
        title={<TituloPunto nodo={nodo} home={home} />}
      >
        {hijos.map((h, i) => (
          <Hijo key={h.ID_AUX ?? `i${i}`} nodo={h} indice={indice} nivel={nivel + 1} home={home} />
        ))}
      </ExpansionTileCustom2>
    );
  }
  // A childless node at level 1 is a control point with no reviews; deeper ones are reviews. For a
  // control point with two reviews, the point itself became a tile above at level 1, and its
  // reviews arrive here with nivel 2 and get TituloRevision.
  return <div style={{ background: '#FFF', padding: `0 ${w(53)}px 0 ${w(2)}px` }}>{nivel <= 1 ? <TituloPunto nodo={nodo} home={home} /> : <TituloRevision nodo={nodo} />}</div>;
}

/**
 * The counts are taken from the direct children of the root only, so the reviews under a control
 * point are not handed to the summary. With three control points of which one failed, one passed
 * and one is unreviewed, it reads 2/3 and 1. The red cross labels the second number and is drawn
 * even when that number is 0.
 */
function TituloRaiz({ nodo, hijos }: { nodo: ArbolAepFicha; hijos: readonly ArbolAepFicha[] }) {
  const r = resumenRaizFicha(hijos);
  return (
    <div data-testid="raiz-ficha-avance" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <div style={{ fontWeight: 'bold', fontSize: f(18), color: '#000', width: Math.max(w(80), screenMetrics().width - w(180)), overflowWrap: 'anywhere' }}>{nodo.PUNTO_CONTROL ?? ''}</div>
      <div style={{ flex: 1 }} />
      <span data-testid="revisados-ficha" style={{ fontSize: f(16), color: '#000' }}>{`${r.revisados}/${r.total}`}</span>
      <div style={{ width: 5 }} />
      <IonIcon icon={closeCircle} style={{ fontSize: w(30), color: ColorsCustom.rojoFV }} />
      <span data-testid="fallas-ficha" style={{ fontSize: f(16), color: '#000' }}>
        {r.conFalla}
      </span>
    </div>
  );
}

/**
 * The children are looked up once and used twice, for the summary in the header and for the rows,
 * so both speak of the same nodes.
 */
function Raiz({ nodo, indice, home }: { nodo: ArbolAepFicha; indice: IndiceArbol<ArbolAepFicha>; home: HomeViewModel }) {
  const hijos = indice.de(nodo.ID_AUX);
  const titulo = <TituloRaiz nodo={nodo} hijos={hijos} />;
  // With no children there is nothing to unfold, so the header is drawn alone, with the same
  // padding as a tile header to keep it in line with the other roots.
  if (hijos.length === 0) return <div style={{ padding: `0 ${w(3)}px 0 ${w(5)}px` }}>{titulo}</div>;
  return (
    <ExpansionTileCustom2 storageKey={`r${nodo.ID_AUX}`} initiallyExpanded backgroundColorHeader={ColorsCustom.grisEncabezadoExpanded} tilePadding={`0 ${w(3)}px 0 ${w(5)}px`} expandedAlignment="start" expandedCrossAxisAlignment="stretch" title={titulo}>
      {hijos.map((h, i) => {
        // Level 1 is what makes a childless child appear as a control point; starting at 2 would
        // draw it as a review.
        const fila = <Hijo nodo={h} indice={indice} nivel={1} home={home} />;
        // Only nodes of TIPO '2' get the captioned frame. The number is the position among all the
        // siblings plus one, so index 0 gives "PC: 1", and a sibling of another type would still
        // use up a number. The index also stands in as the key when ID_AUX is missing.
        return (
          <div key={h.ID_AUX ?? `i${i}`}>
            {h.TIPO === '2' ? <CustomContainer caption={`${PC}${i + 1}`} child={fila} paddingHorizontal={0} paddingVertical={6} marginTop={12} backgroundColor="#FFFFFF" borderColor="#9E9E9E" /> : fila}
          </div>
        );
      })}
    </ExpansionTileCustom2>
  );
}

/**
 * Downloads no tree: it draws what HomeViewModel already holds, so the sheet's list, number and
 * selection must be stored there before this page is opened.
 */
export function EstadoAvanceFichaView() {
  const home = useViewModel(HomeViewModel);
  // There is no dependency list, so the measuring runs after each render and not just the first.
  useEffect(() => getSizeDevice());
  // decided once, when the screen is made
  const [ficha] = useState(() => home.fichaVigenteAvance);
  // Without an active sheet this is false before REVISOR_ACTIVO is read, and a missing user is
  // compared as an empty string. Since the sheet is also held in state, a later change of
  // home.fichaVigenteAvance alters neither the button nor the sheet it opens.
  const [editar] = useState(() => !!ficha && puedeEditarFichaAvance(ficha.REVISOR_ACTIVO, usuarioActual() ?? ''));
  const lista = home.listEapFicha;
  // Rebuilt only when home.listEapFicha is another array. Changing the present array in place
  // would leave the old index and roots on screen.
  const indice = useMemo(() => indiceFicha(lista), [lista]);
  const raices = useMemo(() => raicesFicha(lista), [lista]);
  const titulo = { color: '#FFF', fontWeight: 'bold', fontSize: f(20), display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;
  const cabecera = (
    <IonHeader>
      <IonToolbar color="primary">
        <div style={{ display: 'flex', alignItems: 'center', minHeight: w(56), gap: w(4) }}>
          <button type="button" aria-label="Volver" data-testid="ficha-avance-volver" onClick={() => appNavigator.pop()} style={{ background: 'none', border: 'none', color: '#FFF', display: 'flex', cursor: 'pointer' }}>
            <IonIcon icon={chevronBack} style={{ fontSize: w(40) }} />
          </button>
          <div data-testid="ficha-avance-titulo" style={{ minWidth: 0 }}>
            <div style={titulo}>{`${home.obraSeleccionada?.nom_obr ?? ''} ${home.miFicha}`}</div>
            <div style={titulo}>{home.fichaSelected?.NOMBRE_UCO ?? ''}</div>
          </div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
  // One PageStorage encloses the roots, so the storage keys of their tiles live together and must
  // differ. The button tests ficha beside editar because the compiler cannot tell from editar
  // alone that ficha is not null.
  return (
    <MarcoAvance pagina="EstadoAvanceFichaView" cabecera={cabecera} fondo="#FFFFFF">
      <PageStorage>
        <div style={{ display: 'flex', flexDirection: 'column', padding: `${w(10)}px 10px 10px` }}>
          <div style={{ color: NARANJA, fontSize: f(16) }}>{ACTIVIDAD}</div>
          <div data-testid="ficha-avance-actividad" style={{ fontSize: f(18), overflow: 'hidden', width: Math.max(w(80), screenMetrics().width - w(100)) }}>
            {home.actividadSelected?.NOMBRE_ACC ?? ''}
          </div>
          <div style={{ height: w(5) }} />
          <div data-testid="arbol-ficha-avance">
            {raices.map((r, i) => (
              <Raiz key={r.ID_AUX ?? `r${i}`} nodo={r} indice={indice} home={home} />
            ))}
          </div>
          {editar && ficha && (
            <button
              type="button"
              data-testid="editar-ficha-avance"
              onClick={() => void abrirFichaVigenteEnPantalla(ficha.ID_ACC_REG)}
              style={{ width: '100%', height: w(50), margin: '5px 0', background: NARANJA, color: '#FFF', fontSize: f(18), border: 'none', borderRadius: w(5) }}
            >
              {EDITAR}
            </button>
          )}
        </div>
      </PageStorage>
    </MarcoAvance>
  );
}
