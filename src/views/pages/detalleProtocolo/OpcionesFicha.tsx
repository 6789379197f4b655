// The sheet options of the sheet screen's header: the sheet-header detail, and the
// reviewer advance when the reviewer may advance the sheet; the finish bar.
import { IonFooter } from '@ionic/react';
import { checkmarkCircle, informationCircle, list, playSkipForward } from 'ionicons/icons';
import type { Protocolo } from '../../../models/calidadModels/Protocolo';
import type { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { ARIA_FICHA, BOTON_FINALIZAR, OPCION_AVANZAR, OPCION_VER_DETALLE } from '../../../viewmodels/detalleProtocolo/detalleFichaTextos';
import { reportPlatformError } from '../../../config/errorHooks';
import { abrirMenuOpciones } from '../../commom_popups/menuOpciones';
import { KitColors } from '../../settings/colors_custom';
import { f, w } from '../../settings/sizes_custom';
import { IconoMascara } from '../../commom_widgets/IconoMascara';
import { aperturasEnPantalla, confirmarAvanzarEnPantalla, finalizacionEnPantalla } from './resultadoFicha';
import { useAccionUnica } from '../../commom_widgets/buttons';

const fallo = (e: unknown) => reportPlatformError(e);

/** The chosen sheet option; any other text does nothing. */
export function selectedFichaOption(vm: DetalleProtocoloViewModel, opcion: string, sheet: Protocolo): void {
  if (opcion === OPCION_VER_DETALLE) aperturasEnPantalla.goDetalleFichaPage().catch(fallo);
  else if (opcion === OPCION_AVANZAR) confirmarAvanzarEnPantalla(sheet).catch(fallo);
}

const OPCIONES = [
  { texto: OPCION_VER_DETALLE, icon: list },
  { texto: OPCION_AVANZAR, icon: playSkipForward },
] as const;

/** The app-bar icon: a menu while the sheet may be advanced, else straight to the header detail. */
export function abrirOpcionesFicha(vm: DetalleProtocoloViewModel, sheet: Protocolo): void {
  if (!vm.puedeAvanzar) {
    aperturasEnPantalla.goDetalleFichaPage().catch(fallo);
    return;
  }
  abrirMenuOpciones({
    nombre: 'opcionesFicha',
    testId: 'menu-opciones-ficha',
    testIdOpcion: 'opcion-ficha',
    aspecto: 'iconos',
    opciones: OPCIONES.map((o) => ({ texto: o.texto, icono: o.icon, accion: () => selectedFichaOption(vm, o.texto, sheet) })),
  });
}

/** The header's blue-grey information icon. */
export function BotonOpcionesFicha({ vm, sheet }: { vm: DetalleProtocoloViewModel; sheet: Protocolo | null }) {
  if (!sheet) return null;
  return (
    <button type="button" aria-label={ARIA_FICHA.opciones} data-testid="detalle-opciones" onClick={() => abrirOpcionesFicha(vm, sheet)} style={{ background: 'none', border: 'none', color: '#607D8B', padding: w(4), display: 'flex', cursor: 'pointer', flex: 'none' }}>
      <IconoMascara icon={informationCircle} style={{ fontSize: w(30) }} />
    </button>
  );
}

/** "FINALIZAR REVISIÓN": ordinary sheets finish here; Entrada/Salida sheets ask the collaborator PIN first, with the sheet's comment. */
export function BarraFinalizar({ vm, sheet }: { vm: DetalleProtocoloViewModel; sheet: Protocolo | null }) {
  const turno = useAccionUnica();
  if (!sheet || vm.fichaCerrada) return null;
  const finalizar = async () => {
    // the locked rows of every group, not only of the one the list shows
    await vm.contarChecksBloqueados();
    const tipo = sheet.TIPO_ES ?? 0;
    if (tipo === 0) {
      await finalizacionEnPantalla.finishButtonPressed();
    } else if (tipo === 1 || tipo === 2) {
      vm.comentarioController.text = sheet.REG_OBSERVACION ?? '';
      finalizacionEnPantalla.showPopupPinAntesDeFinalizar().catch(fallo);
    }
  };
  return (
    <IonFooter>
      <div style={{ background: '#FFF', padding: `${w(8)}px ${w(16)}px`, boxShadow: '0 -1px 4px rgba(0,0,0,0.12)' }}>
        <button
          type="button"
          data-testid="detalle-finalizar"
          onClick={() => void turno.ejecutar(() => finalizar().catch(fallo))}
          style={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), border: 'none', borderRadius: w(24), background: KitColors.accentOrange, color: '#FFF', fontWeight: 'bold', fontSize: f(16), padding: `${w(10)}px 0`, cursor: 'pointer' }}
        >
          <IconoMascara icon={checkmarkCircle} style={{ fontSize: w(22) }} />
          {BOTON_FINALIZAR}
        </button>
      </div>
    </IonFooter>
  );
}
