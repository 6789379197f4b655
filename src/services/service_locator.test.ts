/*
 * Checks how the set-up fills the process-wide locator: which classes it registers, when they are
 * created, and that the tokens lead to the same singletons. Each test resets the locator first,
 * because registrations would otherwise carry over. The full list of classes holds once the view
 * models' table has been fetched; until then the set-up registers HomeViewModel alone.
 */
import { describe, expect, it } from 'vitest';
import { sl, Token } from './locator';
import { setupServiceLocator, sinkTargets, viewModelTypes, vmTokenTargets } from './service_locator';
import { Vm } from '../viewmodels/viewModelTokens';
import { Sinks } from './sinks';
import { HomeViewModel } from '../viewmodels/HomeViewModel';
import { DocumentosViewModel } from '../viewmodels/DocumentosViewModel';

/**
 * Compared in order with the class names, so a view model added to the table needs its name here
 * at the same position.
 */
const ORDER = [
  'HomeViewModel', 'MisFichasViewModel', 'DetalleProtocoloViewModel', 'DetallePuntoControlViewModel', 'AsociarFotoViewModel',
  'VerFotoViewModel', 'DetalleFichaViewModel', 'ActivacionFichaViewModel', 'BuscarFichasViewModel',
  'VerFotosObservacionDetectadaViewModel', 'FichasVigentesViewModel', 'BuscarFichasVigentesViewModel', 'MisRecepcionesViewModel',
  'MisZonasViewModel', 'DetalleZonaViewModel', 'DetallePcZonaViewModel', 'VerFotoRecepcionViewModel', 'HomeNoConformidadesViewModel',
  'ComplementariaPcViewModel', 'NoConformidadesListaViewModel', 'RegistrarNCViewModel', 'VerFotoNcViewModel',
  'CadenaFirmaRecepcionViewModel', 'GrupoFichasCalidadViewModel', 'DetalleFichaQrViewModel', 'FiltrarListaNcViewModel',
  'DocumentosViewModel', 'EditorCalidadPlusViewModel', 'FormulariosViewModel', 'DetalleCheckFormularioViewModel',
  'VerFotoChecklistFormViewModel', 'DetalleZonaMatrizViewModel', 'SubsanarRecepcionViewModel', 'VerificacionRecepcionViewModel',
  'DetalleSubsanarRecepcionViewModel', 'ListadoObservacionesSubsanarViewModel', 'DetalleVerificarRecepcionViewModel',
  'ListadoObservacionesVerificarViewModel',
];

describe('setupServiceLocator', () => {
  it('registers the 38 view models in order, each created on its first lookup only', () => {
    sl.reset();
    setupServiceLocator();
    // The locator's keys are both tokens and classes; only the classes are kept.
    const registered = sl.registrationOrder.filter((k) => !(k instanceof Token)).map((k) => (k as { name: string }).name);
    expect(registered).toEqual(ORDER);
    expect(viewModelTypes()).toHaveLength(38);
    // Must come before the first lookup, which creates the instance.
    expect(viewModelTypes().every((t) => !sl.isCreated(t))).toBe(true);
    const home = sl.get(HomeViewModel);
    expect(sl.get(HomeViewModel)).toBe(home);
    expect(sl.isCreated(HomeViewModel)).toBe(true);
    expect(sl.isCreated(DocumentosViewModel)).toBe(false);
  });

  it('a second call keeps the singletons already made', () => {
    sl.reset();
    setupServiceLocator();
    const home = sl.get(HomeViewModel);
    // Classes already registered are skipped, so the instance made above survives.
    setupServiceLocator();
    expect(sl.get(HomeViewModel)).toBe(home);
  });

  it('every sink is the one singleton of its view model, also after the view model was replaced', () => {
    sl.reset();
    setupServiceLocator();
    // A sink key without a row in the sink table fails here; sets are compared, so the order is
    // free.
    expect(new Set(sinkTargets().map((s) => s.token))).toEqual(new Set(Object.values(Sinks)));
    // Several sinks may share one instance: Sinks.obras and Sinks.qr both give the HomeViewModel.
    for (const { token, type } of sinkTargets()) expect(sl.get(token)).toBe(sl.get(type));
    expect(new Set(vmTokenTargets().map((s) => s.token))).toEqual(new Set(Object.values(Vm)));
    expect(vmTokenTargets().map((s) => s.type)).toEqual([...viewModelTypes()]);
    for (const { token, type } of vmTokenTargets()) expect(sl.get(token)).toBe(sl.get(type));
    const home = sl.get(Sinks.obras);
    // With the class gone, the next set-up registers it afresh, and the sink must follow to the
    // new instance.
    sl.unregister(HomeViewModel);
    setupServiceLocator();
    expect(sl.get(Sinks.obras)).toBe(sl.get(HomeViewModel));
    // Without this check the test would also pass if the old instance had stayed in both places.
    expect(sl.get(Sinks.obras)).not.toBe(home);
  });
});
