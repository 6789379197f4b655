// The selection popup of the reception control-point forms: "SELECCIONE:" over the
// caller's content (a search field and the filtered options) and "ACEPTAR". Choosing
// inside the content stores the choice in the caller's view model; closing never undoes it.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { COLOR, TITULO_SELECCIONE } from '../../../viewmodels/detalleZona/detalleZonaTextos';
import { filtrarOpciones } from '../../../viewmodels/detalleZona/reglasZona';
import { useCloseThisDialog } from '../../commom_popups/styledDialog';
import { f, w } from '../../settings/sizes_custom';
import { CampoBuscar, popupConAceptar } from '../detalleZona/detalleZonaPopups';

export function dropDownTipoFallasZonasPopup(contenido: ReactNode): Promise<unknown> {
  return popupConAceptar('dropDownTipoFallasZonasPopup', TITULO_SELECCIONE, contenido);
}

export interface ListaOpcionesProps<T> {
  opciones: readonly T[];
  nombre: (o: T) => string | null;
  busqueda: string;
  cambiarBusqueda: (v: string) => void;
  elegir: (o: T) => void;
}

/** The usual content: the search field and the options whose name holds it; a tap chooses and closes. */
export function ListaOpcionesZona<T>({ opciones, nombre, busqueda, cambiarBusqueda, elegir }: ListaOpcionesProps<T>) {
  const cerrar = useCloseThisDialog();
  return (
    <div>
      <CampoBuscar valor={busqueda} cambiar={cambiarBusqueda} testId="opciones-buscar" />
      <div style={{ maxHeight: '50vh', overflowY: 'auto', marginTop: w(6) }}>
        {filtrarOpciones(opciones, nombre, busqueda).map((o, i) => (
          <button
            key={i}
            type="button"
            data-testid="opcion-zona"
            onClick={() => {
              elegir(o);
              cerrar();
            }}
            style={{ display: 'flex', alignItems: 'center', width: '100%', background: 'none', border: 'none', borderBottom: '1px solid #E0E0E0', padding: `${w(10)}px 0`, textAlign: 'left', fontSize: f(16), cursor: 'pointer' }}
          >
            <span style={{ flex: 1 }}>{nombre(o) ?? ''}</span>
            <IonIcon icon={chevronForward} style={{ fontSize: w(20), color: COLOR.grisAzul }} />
          </button>
        ))}
      </div>
    </div>
  );
}
