// Pieces the matrix screens share: a text controller read as state, the section photo
// grid, the rounded buttons and the chosen-option list of the pickers.
import type { ReactNode } from 'react';
import { useTextoCompartido } from '../detalleZona/detalleZonaPopups';
import { IonIcon } from '@ionic/react';
import { chevronForward, pencil, search, trash } from 'ionicons/icons';
import type { RecepcionImagen } from '../../../models/recepcionModels/RecepcionImagen';
import type { TextFieldController } from '../../../viewmodels/home/inicio/homeTypes';
import { pasaBusqueda } from '../../../viewmodels/zonaMatriz/reglasMatriz';
import { BUSCAR_POR_TEXTO } from '../../../viewmodels/zonaMatriz/zonaMatrizTextos';
import { KitColors } from '../../settings/colors_custom';
import { f, w } from '../../settings/sizes_custom';
import { TileFoto } from '../verFoto/GrillaFotos';
import { useAccionUnica } from '../../commom_widgets/buttons';

export const NARANJA = KitColors.primaryOrange;
export const NARANJA_CLARO = '#FBE3D5';

export { ocultarTeclado, useTextoCompartido as useTexto } from '../detalleZona/detalleZonaPopups';

export function BotonRedondo({ texto, onClick, relleno = true, testId, icono, disabled }: { texto: string; onClick: () => unknown; relleno?: boolean; testId: string; icono?: string; disabled?: boolean }) {
  const turno = useAccionUnica();
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={() => void turno.ejecutar(onClick)}
      style={{
        flex: 1,
        minHeight: w(44),
        borderRadius: w(22),
        border: `1.5px solid ${NARANJA}`,
        background: relleno ? NARANJA : '#FFF',
        color: relleno ? '#FFF' : NARANJA,
        fontSize: f(18),
        fontWeight: 600,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(6),
        cursor: 'pointer',
        padding: `0 ${w(10)}px`,
      }}
    >
      {icono && <IonIcon icon={icono} style={{ fontSize: w(22) }} />}
      {texto}
    </button>
  );
}

function TileSeccion({ foto, editar, eliminar }: { foto: RecepcionImagen; editar: (f: RecepcionImagen) => void; eliminar: (f: RecepcionImagen) => void }) {
  return (
    <TileFoto
      bytes={foto.IMAGEN}
      testId="foto-seccion"
      datos={{ 'data-uuid': foto.UUID_UNICO ?? '' }}
      proporcion="3 / 4"
      eliminar={{ label: 'Eliminar', testId: 'foto-seccion-eliminar', icon: trash, onClick: () => eliminar(foto) }}
      principal={{ label: 'Editar', testId: 'foto-seccion-editar', icon: pencil, onClick: () => editar(foto) }}
    />
  );
}

/** Two columns of a section's photos, each with its edit and delete buttons. */
export function GrillaSeccion({ fotos, editar, eliminar }: { fotos: readonly RecepcionImagen[]; editar: (f: RecepcionImagen) => void; eliminar: (f: RecepcionImagen) => void }) {
  return (
    <div data-testid="grilla-seccion" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(6), padding: w(5), alignContent: 'start' }}>
      {fotos.map((foto, i) => (
        <TileSeccion key={`${foto.UUID_UNICO ?? ''}-${i}`} foto={foto} editar={editar} eliminar={eliminar} />
      ))}
    </div>
  );
}

export interface OpcionLista {
  id: string;
  nombre: string;
}

/** The search field every picker shares. */
export function CampoBusqueda({ controller }: { controller: TextFieldController }) {
  const texto = useTextoCompartido(controller);
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: w(6), border: '1px solid #BDBDBD', borderRadius: w(8), padding: `${w(6)}px ${w(10)}px`, background: '#FFF' }}>
      <IonIcon icon={search} style={{ color: '#757575', fontSize: w(20) }} />
      <input
        data-testid="buscar-opcion"
        placeholder={BUSCAR_POR_TEXTO}
        aria-label={BUSCAR_POR_TEXTO}
        value={texto}
        onChange={(e) => (controller.text = e.target.value)}
        style={{ flex: 1, border: 'none', outline: 'none', fontSize: f(16), caretColor: NARANJA, background: 'transparent' }}
      />
    </label>
  );
}

/** The options that pass the search, each a bordered row; the chosen one highlighted. */
export function ListaOpciones({ opciones, elegida, busqueda, onElegir, alto }: { opciones: readonly OpcionLista[]; elegida: string; busqueda: string; onElegir: (i: number) => void; alto?: string }) {
  const filas: ReactNode[] = [];
  opciones.forEach((o, i) => {
    if (!pasaBusqueda(o.nombre, busqueda)) return;
    filas.push(
      <button
        key={`${o.id}-${i}`}
        type="button"
        data-testid="opcion-asistente"
        data-elegida={o.id === elegida}
        onClick={() => onElegir(i)}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          textAlign: 'left',
          border: '1px solid #BDBDBD',
          borderRadius: w(8),
          padding: `${w(12)}px ${w(10)}px`,
          background: o.id === elegida ? NARANJA_CLARO : '#FFF',
          fontSize: f(16),
          fontWeight: 'bold',
          color: '#212121',
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: 1 }}>{o.nombre}</span>
        <IonIcon icon={chevronForward} style={{ color: NARANJA, fontSize: w(20) }} />
      </button>,
    );
  });
  return <div style={{ display: 'flex', flexDirection: 'column', gap: w(6), overflowY: 'auto', maxHeight: alto }}>{filas}</div>;
}

/** A bold label and its plain value, at most two lines. */
export function LineaEtiqueta({ etiqueta, valor, testId }: { etiqueta: string; valor: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ fontSize: f(16), color: '#212121', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
      <b>{etiqueta}</b>
      {valor}
    </div>
  );
}
