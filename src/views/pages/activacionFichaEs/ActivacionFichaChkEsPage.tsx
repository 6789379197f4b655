// The Entrada/Salida activation screen: stage, template, the recintos of the bundle,
// executor, reference and first reviewer; "ACTIVAR FICHA" hands the field texts and the
// recinto list (the master sheet's entry first when the user reviews first) to the view model.
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { addCircle, trash } from 'ionicons/icons';
import { ActivacionFichaViewModel } from '../../../viewmodels/ActivacionFichaViewModel';
import { TextFieldController } from '../../../viewmodels/home/inicio/homeTypes';
import { COLOR_ACTIVACION, MAX_REFERENCIA, SIN_NOMBRE } from '../../../viewmodels/activacionFicha/activacionTextos';
import { CAMPO_ES, SIN_PIN_CREADO, TIPO_ENTRADA, seleccionados, tituloActivacionEs } from '../../../viewmodels/activacionFichaEs/activacionEsTextos';
import { direccionEs, ordenarPorUco, recintosDelLote, tienePin } from '../../../viewmodels/activacionFichaEs/reglasActivacionEs';
import type { ArgumentosActivacionEs } from '../../../viewmodels/activacionFichaEs/entradaEs';
import type { EjecutoresPltObra } from '../../../models/plantillaModels/EjecutoresPltObra';
import { reportPlatformError } from '../../../config/errorHooks';
import { appNavigator } from '../../../routes/navigator';
import { useRouteEntryKey } from '../../../routes/routeContext';
import { idUsuActual } from '../../../services/sesion';
import { useViewModel } from '../../commom_functions/useViewModel';
import { KitColors } from '../../settings/colors_custom';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { FilaOpcion } from '../activacionFicha/activacionFichaPopups';
import { abrirArbolRecintosEsEnPantalla, terminarActivacionEs } from '../activacionFicha/resultadoActivacion';
import { CabeceraActivacion, CampoDesplegable, FormularioActivacion, PieActivacion, abrirLista, abrirPlantillas, caption, entrada } from '../activacionFicha/ActivacionFichaPage';

/**
 * Taps start promises that nobody awaits; each one ends in this handler so that a rejection is
 * reported instead of going unhandled.
 */
const fallo = (e: unknown) => reportPlatformError(e);
const espacio = (alto: number) => <div style={{ height: w(alto), flex: 'none' }} />;

/** The kind the screen was opened with ("Entrada" when none was given). */
function useTipoEs(): string {
  // The entry is found by this page's own route key, not taken from the top of the stack, so a
  // page pushed above does not change the answer. A missing entry, missing args or a null `tipoEs`
  // all fall back to `TIPO_ENTRADA`.
  const key = useRouteEntryKey();
  const args = appNavigator.stack.find((e) => e.key === key)?.args as ArgumentosActivacionEs | undefined;
  return args?.tipoEs ?? TIPO_ENTRADA;
}

/** An executor row: one without a PIN is grey, says so and cannot be picked. */
function FilaEjecutor({ e, onElegir }: { e: EjecutoresPltObra; onElegir: () => void }) {
  // An executor with a PIN gets the ordinary tappable row. The other branch is a plain div with no
  // click handler, so `onElegir` cannot run for it.
  if (tienePin(e)) return <FilaOpcion texto={e.nombreEje ?? ''} onTap={onElegir} testId="opcion-ejecutor" />;
  return (
    <div data-testid="opcion-ejecutor-sin-pin" style={{ padding: `${w(12)}px ${w(6)}px`, borderBottom: '1px solid #E0E0E0', color: COLOR_ACTIVACION.gris }}>
      <div style={{ fontSize: f(16) }}>{e.nombreEje ?? ''}</div>
      <div style={{ fontSize: f(12), marginTop: w(2) }}>{SIN_PIN_CREADO}</div>
    </div>
  );
}

/**
 * The stage, template, executor and reference texts are local state, while the picked objects live
 * in the view model. A handler that changes one of those picks must therefore update both sides,
 * or the field shows something other than what is activated.
 */
export function ActivacionFichaChkEsPage() {
  const vm = useViewModel(ActivacionFichaViewModel);
  const tipo = useTipoEs();
  // The same kind in two forms: `tipo` goes to the stage, template and activation calls, `codigo`
  // to the recinto tree.
  const codigo = direccionEs(tipo);
  const [referencia, setReferencia] = useState('');
  const [etapa, setEtapa] = useState('');
  const [protocolo, setProtocolo] = useState('');
  const [ejecutor, setEjecutor] = useState('');
  // The ref keeps the first controller for the life of the page, so the template search works on
  // the same one across redraws.
  const busqueda = useRef(new TextFieldController()).current;
  const [ocupado, setOcupado] = useState(false);
  // Read from the view model on each render, with no local copy; an empty string means no reviewer
  // is chosen, which `activar` relies on.
  const revisor = vm.opcionSeleccionadaRevisor1?.nombreUsu ?? '';
  const elegidos = ordenarPorUco(vm.recintosSeleccionados);

  // Without a dependency list this runs after every render, not just the first.
  useEffect(() => {
    getSizeDevice();
  });

  const abrirEtapas = () =>
    abrirLista(
      vm,
      () => vm.opcionesEtapa,
      (e) => e.nombreEta ?? '',
      (e) => {
        setEtapa(e.nombreEta ?? '');
        // The load is not awaited: the template text is cleared at once, since it was picked under
        // the previous stage, and stays cleared even if the load fails.
        vm.seleccionarEtapaEs(e, tipo).catch(fallo);
        setProtocolo('');
      },
      'opcion-etapa',
    );

  const abrirProtocolos = () =>
    abrirPlantillas(vm, busqueda, (p) => {
      setProtocolo(p.nombreAcc ?? SIN_NOMBRE);
      // The call returns at once with the stage that goes with the template, while `cargado`
      // settles later. When a stage comes back its name fills the field, so picking a template
      // first also sets the stage; otherwise the stage text stays as it was.
      const { etapa: e, cargado } = vm.seleccionarProtocoloEs(p, tipo);
      cargado.catch(fallo);
      if (e) setEtapa(e.nombreEta ?? '');
    });

  const abrirEjecutores = () =>
    abrirLista(
      vm,
      () => vm.opcionesEjecutor,
      (e) => e.nombreEje ?? '',
      (e) => {
        // Both are needed: `activar` passes the text as an argument, while the executor object is
        // left on the view model.
        setEjecutor(e.nombreEje ?? '');
        vm.opcionSeleccionadaEjecutor = e;
      },
      'opcion-ejecutor',
      (e, elegir) => <FilaEjecutor e={e} onElegir={elegir} />,
    );

  const abrirRevisores = () => {
    // While the review is skipped the tap does nothing, matching the grey field below.
    if (vm.saltarRevision) return;
    abrirLista(
      vm,
      () => vm.opcionesRevisor1,
      (u) => u.nombreUsu ?? '',
      (u) => (vm.opcionSeleccionadaRevisor1 = u),
      'opcion-revisor1',
    );
  };

  const activar = async () => {
    // Set before the first await and cleared in `finally`, so the footer stays busy until the
    // outcome is handled, the opening of the new sheet included, and is freed after an error too.
    setOcupado(true);
    try {
      // True only when a named reviewer is chosen and is the logged user: reviewer 7 with user 7
      // gives true, reviewer 7 with user 9 false. The name test comes first so that a missing
      // reviewer cannot match a missing user id.
      const primero = revisor !== '' && vm.opcionSeleccionadaRevisor1?.idUsu === idUsuActual();
      // The recintos are read and sorted again at the tap, in the same order the list shows. The
      // inner await gives the outcome, which `terminarActivacionEs` turns into a notice, an opened
      // sheet or a closed screen; a rejection from either lands in the catch.
      await terminarActivacionEs(await vm.activarFichasCheckEsPressed(revisor, referencia, ejecutor, protocolo, tipo, recintosDelLote(ordenarPorUco(vm.recintosSeleccionados), primero)));
    } catch (e) {
      fallo(e);
    } finally {
      setOcupado(false);
    }
  };

  return (
    <IonPage data-page="ActivacionFichaChkEsPage">
      <CabeceraActivacion titulo={tituloActivacionEs(tipo)} />
      <IonContent>
        <FormularioActivacion>
          <CampoDesplegable titulo={CAMPO_ES.etapa} texto={etapa} onTap={abrirEtapas} testId="activacion-etapa" />
          {espacio(12)}
          <CampoDesplegable titulo={CAMPO_ES.protocolo} texto={protocolo} onTap={abrirProtocolos} testId="activacion-protocolo" />
          {espacio(12)}
          <button
            type="button"
            data-testid="activacion-es-agregar-recintos"
            onClick={() => {
              // Takes the focus off a field still being edited, such as the reference, before the
              // picker opens. The optional calls cover a page with no active element or one that
              // has no `blur`.
              (document.activeElement as HTMLElement | null)?.blur?.();
              abrirArbolRecintosEsEnPantalla(vm, codigo).catch(fallo);
            }}
            style={{ display: 'flex', alignItems: 'center', gap: w(8), background: 'none', border: 'none', padding: `${w(6)}px 0`, cursor: 'pointer', fontFamily: 'inherit' }}
          >
            <IonIcon icon={addCircle} style={{ fontSize: w(26), color: KitColors.accentOrange }} />
            <span style={{ ...caption(), marginBottom: 0 }}>{CAMPO_ES.recintos}</span>
            {elegidos.length > 0 && (
              <span data-testid="activacion-es-seleccionados" style={{ fontSize: f(14), color: '#424242' }}>
                {seleccionados(elegidos.length)}
              </span>
            )}
          </button>
          {elegidos.length > 0 && (
            <div data-testid="activacion-es-recintos" style={{ border: `1px solid ${KitColors.primaryOrange}`, borderRadius: w(8), maxHeight: w(220), overflowY: 'auto' }}>
              {elegidos.map((r) => (
                <div key={r.idUco ?? r.nombreUco} data-testid="recinto-seleccionado" style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(6)}px ${w(10)}px`, borderBottom: '1px solid #EEEEEE' }}>
                  <span style={{ flex: 1, minWidth: 0, fontSize: f(15) }}>{r.nombreUco}</span>
                  <button type="button" aria-label={`Quitar ${r.nombreUco ?? ''}`} data-testid="recinto-quitar" onClick={() => vm.marcarDesmarcarRecinto(r, 100)} style={{ background: 'none', border: 'none', padding: w(4), display: 'flex', cursor: 'pointer', color: '#B71C1C' }}>
                    <IonIcon icon={trash} style={{ fontSize: w(22) }} />
                  </button>
                </div>
              ))}
            </div>
          )}
          {espacio(12)}
          <CampoDesplegable titulo={CAMPO_ES.ejecutor} texto={ejecutor} onTap={abrirEjecutores} testId="activacion-ejecutor" />
          {espacio(12)}
          <label style={{ display: 'block' }}>
            <div style={caption()}>{CAMPO_ES.referencia}</div>
            <textarea data-testid="activacion-referencia" aria-label={CAMPO_ES.referencia} rows={3} maxLength={MAX_REFERENCIA} value={referencia} onChange={(e) => setReferencia(e.target.value)} style={{ ...entrada(), resize: 'none', display: 'block' }} />
          </label>
          {espacio(12)}
          <CampoDesplegable titulo={CAMPO_ES.revisor} texto={revisor} onTap={abrirRevisores} gris={vm.saltarRevision} testId="activacion-revisor1" />
          {espacio(16)}
        </FormularioActivacion>
      </IonContent>
      <PieActivacion ocupado={ocupado} onActivar={() => void activar()} />
    </IonPage>
  );
}
