// The group screen: the sheets of one group with their state icons. A tap opens a sheet;
// a long press on a sheet of the first review step starts a selection for deletion; the
// add button asks the server for recintos to add; the menu opens the group's detail form.
import { useEffect, type CSSProperties } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { add, attach, camera, chevronForward, close, closeCircle, cloudUpload, ellipsisVertical, handLeft, lockClosed, repeat, trash } from 'ionicons/icons';
import type { Protocolo } from '../../../models/calidadModels/Protocolo';
import { GrupoFichasCalidadViewModel } from '../../../viewmodels/GrupoFichasCalidadViewModel';
import { MisFichasViewModel } from '../../../viewmodels/MisFichasViewModel';
import { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { COLOR } from '../../../viewmodels/misFichas/misFichasTextos';
import { lineaEtapa } from '../../../viewmodels/misFichas/listadoFichas';
import { colorEstado } from '../../../viewmodels/misFichas/reglasRevision';
import { iconosFichaGrupo, lineaAvance, ordenarPorId, puedeAgregarRecintos, seleccionablePorPulsacion, seleccionablePorToque, tituloFichaGrupo } from '../../../viewmodels/grupoFichas/reglasGrupo';
import { FONDO_SELECCIONADA, NARANJA, TITULO_RECINTOS } from '../../../viewmodels/grupoFichas/grupoFichasTextos';
import { reportPlatformError } from '../../../config/errorHooks';
import { appNavigator } from '../../../routes/navigator';
import { useViewModel } from '../../commom_functions/useViewModel';
import { usePulsacionLarga } from '../../commom_widgets/usePulsacionLarga';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { AnilloProgreso } from '../misFichas/filasFichas';
import { BarraApp, CasillaNaranja, botonBarra } from './campos';
import { abrirDetalleGrupoEnPantalla, confirmarEliminarEnPantalla, recintosPorAgregarEnPantalla } from './resultadoGrupo';
import { tocarFichaEnPantalla } from '../misFichas/resultadoMisFichas';

/**
 * Catches what the taps start without awaiting, such as opening a sheet or asking for recintos, so
 * their failures are reported instead of lost.
 */
const fallo = (e: unknown) => reportPlatformError(e);

/**
 * Style of a one-line text cut with an ellipsis. `extra` is spread last so that it wins: the title
 * passes `f(15)` and replaces the `f(14)` set here. The cut also depends on the `minWidth: 0` of
 * the column around it, without which a flex child would grow to fit its longest line.
 */
const linea = (color = '#212121', extra: CSSProperties = {}): CSSProperties => ({ fontSize: f(14), color, lineHeight: 1.3, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...extra });
/**
 * A function, so `w` is evaluated at each draw and not once at load. The test id doubles as the
 * React key, and must therefore differ between icons placed side by side.
 */
const icono = (icon: string, color: string, testId: string) => <IonIcon key={testId} data-testid={testId} icon={icon} style={{ fontSize: w(20), color, flex: 'none' }} />;

/**
 * Shows an icon and no text, so `label` is what a screen reader gets.
 */
function BotonRedondo({ icon, label, testId, onClick }: { icon: string; label: string; testId: string; onClick: () => void }) {
  return (
    <button type="button" aria-label={label} data-testid={testId} onClick={onClick} style={{ width: w(56), height: w(56), borderRadius: '50%', border: 'none', background: NARANJA, color: '#FFF', display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 3px 8px rgba(0,0,0,.3)', cursor: 'pointer' }}>
      <IonIcon icon={icon} style={{ fontSize: w(28) }} />
    </button>
  );
}

/**
 * One sheet of the group. The row keeps no selection state: the page derives both flags from
 * `idAcRegRecintoToDelete`, and taps, long presses and the checkbox all write back through
 * `agregarEliminarRecintoToList`, passing the id and whether it should be in the list.
 */
function FilaFichaGrupo({ ficha, haySeleccion, seleccionada }: { ficha: Protocolo; haySeleccion: boolean; seleccionada: boolean }) {
  const vm = useViewModel(GrupoFichasCalidadViewModel);
  const mis = useViewModel(MisFichasViewModel);
  const detalle = useViewModel(DetalleProtocoloViewModel);
  // A sheet without id counts as 0. The page uses the same fallback when it looks up the
  // selection, and the two must agree for the highlight to match what the row adds.
  const id = ficha.id_acc_reg ?? 0;
  // The icons depend on more than the sheet: the stored images and the user's checks also decide
  // them, which is why the row reads two further view models.
  const ic = iconosFichaGrupo(ficha, detalle.listProtocoloImagenes, mis.allChecksUser);
  const estado = ficha.status_revision_fallas ?? '';
  // The checkbox appears while a selection is under way, and just on sheets that a tap may select;
  // the others keep their normal look.
  const conCasilla = haySeleccion && seleccionablePorToque(ficha);
  // Takes two callbacks, the short tap first and the long press second; swapping them would make a
  // plain tap start a deletion selection.
  const pulsacion = usePulsacionLarga(
    () => {
      // A tap toggles while something is selected: a chosen sheet passes false and leaves the
      // list, an unchosen one passes true and joins it. A sheet that cannot be selected by tap
      // still opens, even in the middle of a selection.
      if (haySeleccion && seleccionablePorToque(ficha)) vm.agregarEliminarRecintoToList(id, !seleccionada);
      else tocarFichaEnPantalla(ficha).catch(fallo);
    },
    () => {
      // The long press follows its own rule, separate from the tap's, and needs no selection to
      // exist, so it is what starts one. On a sheet that fails the rule this callback does
      // nothing.
      if (seleccionablePorPulsacion(ficha)) vm.agregarEliminarRecintoToList(id, !seleccionada);
    },
  );
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="fila-ficha-grupo"
      data-id={id}
      data-estado-vb={ficha.estado_vb ?? 0}
      data-seleccionada={seleccionada}
      {...pulsacion}
      style={{ display: 'flex', gap: w(8), padding: `${w(8)}px ${w(10)}px`, borderBottom: '1px solid #000', background: seleccionada ? FONDO_SELECCIONADA : 'transparent', cursor: 'pointer', userSelect: 'none', touchAction: 'manipulation' }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(1) }}>
        <div data-testid="fila-titulo" style={linea('#212121', { fontWeight: 'bold', fontSize: f(15) })}>
          {tituloFichaGrupo(ficha)}
        </div>
        <div style={linea()}>{lineaEtapa(ficha)}</div>
        <div style={linea(NARANJA)}>{ficha.nombre_uco ?? ''}</div>
        <div style={linea(NARANJA)}>{ficha.raiz_uco ?? ''}</div>
        <div style={linea()}>{lineaAvance(ficha)}</div>
        <div style={linea()}>{ficha.fecha_ult_vb ?? ''}</div>
      </div>
      <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', justifyContent: 'center', gap: w(4) }}>
        <span style={{ display: 'flex', gap: w(3), minHeight: w(20) }}>
          {ic.adjunto && icono(attach, COLOR.gris600, 'icono-adjunto')}
          {ic.candado && icono(lockClosed, COLOR.gris600, 'icono-candado')}
          {ic.reenviado && icono(repeat, COLOR.azulGris, 'icono-reenviado')}
          {ic.camara && icono(camera, COLOR.azulGris, 'icono-camara')}
          {ic.fallas && icono(closeCircle, COLOR.rojo, 'icono-fallas')}
        </span>
        <span data-testid="estado-ficha" style={{ display: 'inline-flex', alignItems: 'center', gap: w(2), color: colorEstado(estado), fontSize: f(14), fontWeight: 'bold' }}>
          {estado}
          <IonIcon icon={chevronForward} style={{ fontSize: w(16) }} />
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
          <IonIcon data-testid="icono-firma" icon={handLeft} style={{ fontSize: w(20), color: COLOR.azul, visibility: ic.firma ? 'visible' : 'hidden' }} />
          <IonIcon data-testid="icono-subir" icon={cloudUpload} style={{ fontSize: w(20), color: '#424242', visibility: ic.subir ? 'visible' : 'hidden' }} />
          <AnilloProgreso hechos={ficha.check_list_revisados ?? 0} total={ficha.total_check_list ?? 0} color={colorEstado(estado)} />
        </span>
        {conCasilla && <CasillaNaranja marcada={seleccionada} onCambio={(v) => vm.agregarEliminarRecintoToList(id, v)} etiqueta="Seleccionar ficha" testId="ficha-casilla" />}
      </div>
    </div>
  );
}

/**
 * The selection list of the view model drives the whole screen: it colours the rows, shows their
 * checkboxes and decides which buttons float at the bottom. While it has ids, delete and clear are
 * offered; when it is empty, the add button takes their place, provided `puedeAgregarRecintos`
 * allows it for these sheets.
 */
export function GrupoFichasCalidadPage() {
  const vm = useViewModel(GrupoFichasCalidadViewModel);
  useViewModel(DetalleProtocoloViewModel);

  // Repeated after each render, as there is no dependency list.
  useEffect(() => {
    getSizeDevice();
  });

  // The ordered list feeds both the rows and the check for the add button, so the two judge the
  // same sheets.
  const fichas = ordenarPorId(vm.listProtocolosGrupo);
  // Built anew from the list on each render, so that each row asks for membership without scanning
  // the array.
  const seleccion = new Set(vm.idAcRegRecintoToDelete);
  // Derived and not stored, so the selection mode ends by itself. With the list [12], untapping
  // sheet 12 leaves [], this turns false, the checkboxes disappear and a tap opens sheets again;
  // the clear button gets there by emptying the list.
  const haySeleccion = vm.idAcRegRecintoToDelete.length > 0;

  return (
    <IonPage data-page="GrupoFichasCalidadPage">
      <BarraApp titulo={TITULO_RECINTOS} testIdVolver="grupo-volver" onVolver={() => appNavigator.pop()}>
        <button type="button" aria-label="Detalle del grupo" data-testid="grupo-detalle" onClick={() => abrirDetalleGrupoEnPantalla().catch(fallo)} style={botonBarra}>
          <IonIcon icon={ellipsisVertical} style={{ fontSize: w(26) }} />
        </button>
      </BarraApp>
      <IonContent>
        <div data-testid="lista-fichas-grupo" style={{ paddingBottom: w(90), background: '#FFF', minHeight: '100%' }}>
          {fichas.map((p) => (
            <FilaFichaGrupo key={`${p.id_acc_reg}`} ficha={p} haySeleccion={haySeleccion} seleccionada={seleccion.has(p.id_acc_reg ?? 0)} />
          ))}
        </div>
      </IonContent>
      {haySeleccion ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: w(20), display: 'flex', justifyContent: 'center', gap: w(60), zIndex: 10 }}>
          <BotonRedondo icon={trash} label="Eliminar fichas seleccionadas" testId="grupo-eliminar" onClick={() => confirmarEliminarEnPantalla()} />
          <BotonRedondo icon={close} label="Quitar selección" testId="grupo-quitar-seleccion" onClick={() => vm.clearListRecintosToDelete()} />
        </div>
      ) : (
        puedeAgregarRecintos(fichas) && (
          <div style={{ position: 'absolute', right: w(20), bottom: w(20), zIndex: 10 }}>
            <BotonRedondo icon={add} label="Agregar recintos" testId="grupo-agregar" onClick={() => recintosPorAgregarEnPantalla().catch(fallo)} />
          </div>
        )
      )}
    </IonPage>
  );
}
