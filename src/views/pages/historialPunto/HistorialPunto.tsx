// The history screen of one control point, shared by the sheets and the receptions: the
// header, the dated entries (a tap shows the whole entry) and the history photos with
// their authors. Each module gives its records and its look.
import { useEffect, type CSSProperties } from 'react';
import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, banOutline, checkmarkCircle, chevronDown, closeCircle, eye } from 'ionicons/icons';
import type { Revisor } from '../../../models/calidadModels/Revisor';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { HISTORIAL } from '../../../viewmodels/detalleProtocolo/detalleFichaTextos';
import { appNavigator } from '../../../routes/navigator';
import { moreInfoPopup, type HistorialEntry } from '../../commom_popups/infoGeneralAceptar';
import { useViewModel } from '../../commom_functions/useViewModel';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { useImagenUrl } from '../verFoto/imagenUrl';
import { verImagenDetalle } from '../home/resultadoNavegacion';

/**
 * Colours the labels, the icon of state -2 and the receptions' header border.
 */
const NARANJA = '#EA6116';
const etiqueta: CSSProperties = { color: NARANJA, fontWeight: 'bold' };
/**
 * Cuts a text by drawn lines, whatever its length. The line clamp needs the box display, the
 * vertical orientation and the hidden overflow together; drop one and the text runs past two
 * lines.
 */
const dosLineas: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The observation as the list shows it: whole up to the limit, else its start and a mark. */
export function observacionCorta(texto: string | null | undefined): { texto: string; cortada: boolean } {
  // A missing observation counts as empty text, so it comes back uncut and the caller has no null
  // to handle.
  const t = texto ?? '';
  // The limit itself still fits. With a limit of 100, a text of 100 characters stays whole with
  // `cortada` false, while one of 101 loses its last character and gets `cortada` true.
  return t.length > HISTORIAL.largoObservacion ? { texto: t.slice(0, HISTORIAL.largoObservacion), cortada: true } : { texto: t, cortada: false };
}

/** The author's name of a history photo, or the not-found text. */
export const autorFoto = (usuarios: readonly Revisor[], idUsu: number): string => usuarios.find((u) => u.id_usu === idUsu)?.nombre_usu ?? HISTORIAL.sinUsuario;

/**
 * Maps a review state to its icon: 1 is a green tick, -1 a red cross and -2 an orange ban sign.
 * Another number, such as 0 or -3, draws nothing, so the name beside it takes the free width.
 */
export function IconoEstado({ estado }: { estado: number }) {
  if (estado === -1) return <IonIcon icon={closeCircle} data-testid="historial-estado" data-estado={-1} style={{ color: '#F44336', fontSize: w(26) }} />;
  if (estado === 1) return <IonIcon icon={checkmarkCircle} data-testid="historial-estado" data-estado={1} style={{ color: '#28C165', fontSize: w(26) }} />;
  if (estado === -2) return <IonIcon icon={banOutline} data-testid="historial-estado" data-estado={-2} style={{ color: NARANJA, fontSize: w(26) }} />;
  return null;
}

/** One entry as the list draws it; `detalle` is what the tap shows. */
export interface EntradaHistorial {
  fechaHora: string | null | undefined;
  /**
   * Drawn as it comes; null or undefined leaves the place after its label blank, while a 0 is
   * still shown.
   */
  revision: string | number | null | undefined;
  nombreUsu: string | null | undefined;
  /** The sheets show the role under the name; the receptions have none. */
  nombreRol?: string | null;
  /**
   * Compared strictly with 1, -1 and -2, so a module has to convert a textual state to a number
   * before passing it.
   */
  estado: number;
  observacion: string | null | undefined;
  /**
   * Handed whole to the popup, which is how the user reaches an observation that the list has
   * shortened.
   */
  detalle: HistorialEntry;
}

/**
 * The least a photo must carry to be drawn. Modules may pass richer records, and `claveFoto` can
 * then take a key from the extra fields.
 */
export interface FotoHistorial {
  IMAGEN: Uint8Array;
  FECHA_IMG?: string | null;
  /**
   * Looked up among the `usuarios` by `id_usu`; when nobody matches, the card shows the not-found
   * text in place of a name.
   */
  ID_USU: number;
}

/** What differs between the two modules' screens. */
interface AspectoHistorial {
  /**
   * The style fields here are spread after the shared ones in the markup, so a key given here
   * overrides the shared value.
   */
  cabecera: CSSProperties;
  lista: CSSProperties;
  evidencia: CSSProperties;
  tiraFotos: CSSProperties;
  /**
   * One number for the card's width and for both sides of the picture, which keeps the picture
   * square.
   */
  ladoFoto: number;
  marcoFoto: CSSProperties;
  ojo: CSSProperties;
  /** The "more" mark centred on its own line. */
  masCentrado: boolean;
  /**
   * Left out, the button simply gets no test id; the same holds for the photo strip below.
   */
  testIdVolver?: string;
  testIdFotos?: string;
}

/**
 * Adding a name here makes the compiler ask for its entry in ASPECTOS, since that record must
 * cover the whole union.
 */
export type VarianteHistorial = 'ficha' | 'recepcion';

// functions, because the sizes follow the device
const ASPECTOS: Record<VarianteHistorial, () => AspectoHistorial> = {
  // The photo strip takes the height of its cards and the list gets the rest, with a minimum
  // height so that it does not vanish on a short screen.
  ficha: () => ({
    cabecera: { borderBottom: '1px solid #BDBDBD' },
    lista: { minHeight: w(120) },
    evidencia: { fontWeight: 'bold' },
    tiraFotos: {},
    ladoFoto: w(150),
    marcoFoto: {},
    ojo: { top: w(4), right: w(4), background: 'rgba(255,255,255,0.8)', padding: w(4) },
    masCentrado: false,
  }),
  // The header and the evidence line keep their own height, while the list and the photo strip
  // both grow with flex 1 and share what is left. The zero minimum heights let the two shrink
  // below their content, so the list scrolls inside its share and does not push the photos off the
  // screen.
  recepcion: () => ({
    cabecera: { flex: 'none', borderBottom: `2px solid ${NARANJA}` },
    lista: { minHeight: 0 },
    evidencia: { ...etiqueta, flex: 'none' },
    tiraFotos: { flex: 1, minHeight: 0 },
    ladoFoto: w(200),
    marcoFoto: { borderRadius: w(6), overflow: 'hidden' },
    ojo: { top: w(6), right: w(6), background: 'rgba(0,0,0,0.55)', color: '#FFF', padding: w(5) },
    masCentrado: true,
    testIdVolver: 'historial-volver',
    testIdFotos: 'historial-fotos',
  }),
};

/**
 * An undefined `nombreRol` and a null one mean different things. Undefined puts label and name
 * together in one block with no role; null keeps the role line and draws it as "()". A module that
 * has roles must therefore pass null, not undefined, when one is missing.
 */
function Entrada({ e, masCentrado }: { e: EntradaHistorial; masCentrado: boolean }) {
  const obs = observacionCorta(e.observacion);
  // Built once and placed in one of two ways below: on a centred line of its own or straight after
  // the text. It appears only when the observation was cut.
  const mas = <IonIcon icon={chevronDown} data-testid="historial-mas" style={{ fontSize: w(18), color: '#757575' }} />;
  return (
    <div role="button" tabIndex={0} data-testid="historial-entrada" onClick={() => void moreInfoPopup(e.detalle)} style={{ padding: `${w(8)}px ${w(12)}px`, borderBottom: '1px solid #E0E0E0', fontSize: f(14), cursor: 'pointer' }}>
      <div>
        <span style={etiqueta}>{HISTORIAL.fecha}</span>
        {e.fechaHora ?? ''} <span style={etiqueta}>{HISTORIAL.revision}</span>
        {e.revision ?? ''}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        {e.nombreRol === undefined ? (
          <div style={{ flex: 1, minWidth: 0, ...dosLineas }}>
            <span style={etiqueta}>{HISTORIAL.usuario}</span>
            {e.nombreUsu ?? ''}
          </div>
        ) : (
          <div style={{ flex: 1, minWidth: 0 }}>
            <span style={etiqueta}>{HISTORIAL.usuario}</span>
            <span style={dosLineas}>{e.nombreUsu ?? ''}</span>
            <span style={dosLineas}>({e.nombreRol ?? ''})</span>
          </div>
        )}
        <IconoEstado estado={e.estado} />
      </div>
      <div style={dosLineas}>
        <span style={etiqueta}>{HISTORIAL.observacion}</span>
        <span data-testid="historial-observacion">{obs.texto}</span>
      </div>
      {obs.cortada && (masCentrado ? <div style={{ textAlign: 'center' }}>{mas}</div> : mas)}
    </div>
  );
}

/**
 * A picture with its date and author. The whole card opens the picture, and so does the eye button
 * laid over its corner.
 */
function TarjetaFoto({ foto, usuarios, aspecto }: { foto: FotoHistorial; usuarios: readonly Revisor[]; aspecto: AspectoHistorial }) {
  const home = useViewModel(HomeViewModel);
  // While there is no URL the image is left out and the black square behind it holds the space, so
  // the strip does not jump when the picture appears.
  const url = useImagenUrl(foto.IMAGEN);
  // Passes the stored bytes, not the URL made for this card, so the detail view does not depend on
  // the card staying on screen.
  const ver = () => verImagenDetalle(home, foto.IMAGEN);
  const lado = aspecto.ladoFoto;
  return (
    <div role="button" tabIndex={0} data-testid="historial-foto" onClick={ver} style={{ flex: 'none', width: lado, fontSize: f(12), cursor: 'pointer' }}>
      <div style={{ position: 'relative', width: lado, height: lado, background: '#000', ...aspecto.marcoFoto }}>
        {url && <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
        <button
          type="button"
          aria-label="Ver foto"
          onClick={(ev) => {
            // The button sits inside the tappable card. Without this the click would bubble up and
            // the same photo would be opened twice.
            ev.stopPropagation();
            ver();
          }}
          style={{ position: 'absolute', border: 'none', borderRadius: '50%', display: 'flex', ...aspecto.ojo }}
        >
          <IonIcon icon={eye} />
        </button>
      </div>
      <div>
        <span style={etiqueta}>{HISTORIAL.fecha}</span>
        {foto.FECHA_IMG ?? ''}
      </div>
      <div data-testid="historial-foto-autor">
        <span style={etiqueta}>{HISTORIAL.usuario}</span>
        {autorFoto(usuarios, foto.ID_USU)}
      </div>
    </div>
  );
}

export interface HistorialPuntoProps {
  /**
   * Written to the page element as `data-page`, so each module's screen can be told apart though
   * both share this component.
   */
  pagina: string;
  /** The header: "(id) activity", the recinto and the text of what the point checks. */
  idActividad: string | number;
  actividad: string;
  recinto: string;
  especificacion: string;
  /**
   * Drawn in the order given, with the position as key; no sorting happens here. An empty list
   * shows the no-history text.
   */
  entradas: readonly EntradaHistorial[];
  fotos: readonly FotoHistorial[];
  /**
   * Gives a photo a stable key. Without it the position is used, and a card may then be reused for
   * another photo when the list changes. Keys must differ within the list.
   */
  claveFoto?: (foto: FotoHistorial, i: number) => string | number;
  usuarios: readonly Revisor[];
  variante: VarianteHistorial;
}

/**
 * Draws from its props and keeps no state of its own, so a module refreshes the screen by
 * rendering it again with new records.
 */
export function HistorialPunto({ pagina, idActividad, actividad, recinto, especificacion, entradas, fotos, claveFoto, usuarios, variante }: HistorialPuntoProps) {
  // Called on each render, not stored, so the widths and paddings are worked out again from the
  // current device sizes.
  const aspecto = ASPECTOS[variante]();
  // There is no dependency list, so this runs after each render, not just the first. It comes
  // after the drawing, so a size it changes can show from the next render on.
  useEffect(() => {
    getSizeDevice();
  });
  return (
    <IonPage data-page={pagina}>
      <IonHeader>
        <IonToolbar color="primary">
          <div style={{ display: 'flex', alignItems: 'center', height: w(56), gap: w(4), color: '#FFF' }}>
            <button type="button" aria-label="Volver" data-testid={aspecto.testIdVolver} onClick={() => appNavigator.pop()} style={{ background: 'none', border: 'none', color: '#FFF', padding: w(8), display: 'flex' }}>
              <IonIcon icon={arrowBack} style={{ fontSize: w(26) }} />
            </button>
            <span style={{ fontSize: f(18) }}>{HISTORIAL.titulo}</span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div data-testid="historial-cabecera" style={{ padding: `${w(8)}px ${w(12)}px`, fontSize: f(14), ...aspecto.cabecera }}>
            <div style={dosLineas}>
              <span style={etiqueta}>{HISTORIAL.actividad}</span>
              {/* a sheet activated on the device has only a local id: its name alone */}
              {typeof idActividad === 'number' && idActividad < 0 ? actividad : `(${idActividad}) ${actividad}`}
            </div>
            <div style={dosLineas}>
              <span style={etiqueta}>{HISTORIAL.recinto}</span>
              {recinto}
            </div>
            <div style={{ fontWeight: 'bold' }}>{especificacion}</div>
          </div>
          <div data-testid="historial-lista" style={{ flex: 1, overflowY: 'auto', ...aspecto.lista }}>
            {entradas.map((e, i) => (
              <Entrada key={i} e={e} masCentrado={aspecto.masCentrado} />
            ))}
            {entradas.length === 0 && (
              <div data-testid="historial-vacio" style={{ padding: `${w(16)}px ${w(12)}px`, fontSize: f(15), color: '#757575', textAlign: 'center' }}>
                {HISTORIAL.sinHistorial}
              </div>
            )}
          </div>
          <div data-testid="historial-evidencia" style={{ fontSize: f(15), padding: `${w(8)}px ${w(12)}px`, ...aspecto.evidencia }}>
            {fotos.length > 0 ? HISTORIAL.conFotos : HISTORIAL.sinFotos}
          </div>
          <div data-testid={aspecto.testIdFotos} style={{ display: 'flex', gap: w(10), overflowX: 'auto', padding: `0 ${w(12)}px ${w(12)}px`, ...aspecto.tiraFotos }}>
            {fotos.map((foto, i) => (
              <TarjetaFoto key={claveFoto ? claveFoto(foto, i) : i} foto={foto} usuarios={usuarios} aspecto={aspecto} />
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
