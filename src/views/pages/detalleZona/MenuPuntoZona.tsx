// The three-dot menu of a point of the zone checklist: its detail form, a new device
// observation copied from it, and by its id either the delete (device observations) or
// the server history (downloaded points).
import { IonIcon } from '@ionic/react';
import { addCircle, ellipsisHorizontal, eye, time, trash } from 'ionicons/icons';
import type { RecepcionPc } from '../../../models/recepcionModels/RecepcionPc';
import { OPCION } from '../../../viewmodels/detalleZona/detalleZonaTextos';
import { reportPlatformError } from '../../../config/errorHooks';
import { abrirMenuOpciones } from '../../commom_popups/menuOpciones';
import { w } from '../../settings/sizes_custom';
import { formularioZonaEnPantalla, puntoZonaEnPantalla } from './resultadoZona';

const fallo = (e: unknown) => reportPlatformError(e);

/** The menu's entries for a point, in order. */
export function opcionesPuntoZona(p: Pick<RecepcionPc, 'ID_REC_REG_PC'>): { texto: string; icono: string }[] {
  const id = p.ID_REC_REG_PC ?? 0;
  return [
    { texto: OPCION.registrar, icono: eye },
    { texto: OPCION.nueva, icono: addCircle },
    ...(id < 0 ? [{ texto: OPCION.eliminar, icono: trash }] : [{ texto: OPCION.historial, icono: time }]),
  ];
}

function elegir(texto: string, p: RecepcionPc): void {
  if (texto === OPCION.registrar) formularioZonaEnPantalla.goDetallePcZonaPage(p).catch(fallo);
  else if (texto === OPCION.nueva) puntoZonaEnPantalla.crearPcAndGoDetallePcPage(p).catch(fallo);
  else if (texto === OPCION.eliminar) puntoZonaEnPantalla.confirmarEliminarObservacion(p).catch(fallo);
  else if (texto === OPCION.historial) puntoZonaEnPantalla.goHistorialPuntoDeControl(p).catch(fallo);
}

export function MenuPuntoZona({ punto }: { punto: RecepcionPc }) {
  const abrir = () =>
    abrirMenuOpciones({
      nombre: 'menuPuntoZona',
      testId: 'menu-punto-zona',
      testIdOpcion: 'opcion-punto-zona',
      opciones: opcionesPuntoZona(punto).map((o) => ({ ...o, accion: () => elegir(o.texto, punto) })),
    });
  return (
    <button type="button" aria-label="Opciones del punto" data-testid="punto-zona-menu" onClick={abrir} style={{ background: 'none', border: 'none', color: '#616161', padding: w(4), display: 'flex', cursor: 'pointer' }}>
      <IonIcon icon={ellipsisHorizontal} style={{ fontSize: w(26) }} />
    </button>
  );
}
