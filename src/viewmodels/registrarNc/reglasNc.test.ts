// The rules of the finding form that have no state: rights, the pickers' search and the edit screen's start.
import { describe, expect, it } from 'vitest';
import { filtrarPorNombre, puedeEditarGravedad } from './reglasNc';
import { pantallaEdicion, pantallaRegistro, type PantallaHallazgo } from './pantallaHallazgo';
import { NoConformidad } from '../../models/noConformidadesModels/NoConformidad';
import { InfoComplementariaNc } from '../../models/noConformidadesModels/InfoComplementariaNc';
import { ConfiguracionNc } from '../../models/noConformidadesModels/catalogosNc';

describe('rights', () => {
  // Each row is right, consultation mode, expected result. An empty consultation flag counts as
  // off, so [1, null] grants, while [1, 1] refuses although the right is there. The 2 shows that
  // only exactly 1 grants.
  it.each<[number | null, number | null, boolean]>([
    [1, 0, true],
    [1, null, true],
    [0, 0, false],
    // an empty right grants nothing
    [null, 0, false],
    [2, 0, false],
    [1, 1, false],
  ])('EDIT_GRAVEDAD_NC %s with MODO_CONSULTA %s', (edit, consulta, puede) => {
    expect(puedeEditarGravedad({ EDIT_GRAVEDAD_NC: edit, MODO_CONSULTA: consulta })).toBe(puede);
  });

  it('no rights record grants nothing', () => {
    expect(puedeEditarGravedad(null)).toBe(false);
  });
});

describe('picker search', () => {
  // The null row has no name: a non-empty search reads it as "" and drops it, while the empty
  // search returns the whole list with it.
  const filas = ['Camión', 'CAMIÓN', 'Camioneta', 'Grúa', null];
  // Both sides are upper-cased before comparing. "camion" becomes "CAMION", which is inside
  // "CAMIONETA" but not inside "CAMIÓN", because Ó and O stay different letters.
  it.each<[string, (string | null)[]]>([
    ['cami', ['Camión', 'CAMIÓN', 'Camioneta']],
    // accents are not folded
    ['camion', ['Camioneta']],
    ['Ó', ['Camión', 'CAMIÓN']],
    ['', filas],
  ])('"%s"', (busqueda, esperadas) => {
    expect(filtrarPorNombre(filas, (f) => f, busqueda)).toEqual(esperadas);
  });
});

describe('the edit screen starts from the finding', () => {
  // Months count from 0, so this is 5 March 2024. The fixed day makes the default correction date
  // predictable: "05/03/2024" in the row without correction.
  const hoy = new Date(2024, 2, 5);
  // Several rows store values that must be ignored: description "x" under correction "NO", and
  // cause names whose id is 0. The flag or the id decides, not the text.
  it.each<[string, Partial<NoConformidad>, Partial<PantallaHallazgo>]>([
    ['without correction', { correccionInmediata: 'NO', descripcionCorreccion: 'x', responsableCorreccion: 'JUAN' }, { ingresarCorreccion: false, descripcionCorreccion: '', responsableCorreccion: '- SELECCIONE -', fechaCorreccion: '05/03/2024' }],
    ['with correction', { correccionInmediata: 'SI', descripcionCorreccion: 'Sellar', responsableCorreccion: 'JUAN', fechaPropuestaCorreccion: '10/03/2024' }, { ingresarCorreccion: true, descripcionCorreccion: 'Sellar', responsableCorreccion: 'JUAN', fechaCorreccion: '10/03/2024' }],
    ['without causes', { idCausal1: 0, causal1: 'Mano de obra', idCausal2: 0 }, { causalRaiz: false, causal1: 'N/A', causal2: 'N/A' }],
    ['with a first cause only', { idCausal1: 2, causal1: 'Mano de obra', idCausal2: 0, causal2: 'x' }, { causalRaiz: true, causal1: 'Mano de obra', causal2: 'N/A' }],
    ['with empty stage names', { etapa: '', subEtapa: '' }, { etapa: 'N/A', subEtapa: 'N/A' }],
    ['with plans', { tienePlanes: true }, { ingresarPlanAccion: true }],
  ])('%s', (_caso, item, esperado) => {
    // toMatchObject compares only the fields named here, so each row lists just what it is about.
    expect(pantallaEdicion(new NoConformidad({ idObr: 10, proyecto: 'Torre', ...item }), null, null, hoy)).toMatchObject({ idProyecto: 10, proyecto: 'Torre', ...esperado });
  });

  it('takes the stored values by position, and the provisional project the configuration gives', () => {
    // Only the first and last columns are filled, which pins both ends: TEXT01 lands at index 0
    // and TEXT20 at 19, with the length still 20.
    const info = new InfoComplementariaNc({ TEXT01: 'a', TEXT20: 'z' });
    const s = pantallaEdicion(new NoConformidad(), new ConfiguracionNc({ CONF_OCULTAR_CORR_INMED: 1 }), info, hoy);
    expect([s.info[0], s.info[19], s.info.length, s.obra.QA_NC_DETALLE_VERSION, s.obra.ID]).toEqual(['a', 'z', 20, 1, null]);
    // Without a configuration the same field falls back to 0.
    expect(pantallaRegistro(null, hoy).obra.QA_NC_DETALLE_VERSION).toBe(0);
  });
});
