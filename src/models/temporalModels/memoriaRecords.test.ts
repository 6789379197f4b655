/*
 * Builds the in-memory records through their constructors and static factories and compares them
 * with literal values, so a changed default shows up here. The filter options that are compared in
 * full pair an id of 0 with their label.
 */
import { describe, expect, it } from 'vitest';
import { ArbolEtapas } from './ArbolEtapas';
import { ChkConfInfoComplementariaValorTemporal } from './ChkConfInfoComplementariaValorTemporal';
import { ContadorCheckSeccion } from './ContadorCheckSeccion';
import { GrupoActividades } from './GrupoActividades';
import { GrupoCheck } from './GrupoCheck';
import { GrupoEstados } from './GrupoEstados';
import { GrupoEtapasPlt } from './GrupoEtapasPlt';
import { GrupoRevisor } from './GrupoRevisor';

describe('in-memory records of the quality screens', () => {
  it('start with the values the screens rely on', () => {
    expect(new ContadorCheckSeccion({ ID_SEC: 's1' }).toJson()).toEqual({ ID_SEC: 's1', ID_FORM: 0, ID_FORM_BASE: null, APROBADOS: 0, FALLAS: 0, NO_APLICA: 0, TOTAL_CHECKS: 0 });
    // Key order is checked apart, since toEqual ignores it. Nothing is given here, and ID_SEC must
    // still be listed.
    expect(Object.keys(new ContadorCheckSeccion().toJson())).toEqual(['ID_SEC', 'ID_FORM', 'ID_FORM_BASE', 'APROBADOS', 'FALLAS', 'NO_APLICA', 'TOTAL_CHECKS']);
    // toMatchObject compares only the fields named, so the record may hold others.
    expect(new ArbolEtapas()).toMatchObject({ idAccReg: 0, idEta: 0, idObr: 0, enviar: 0, tipo: 0, totalFichas: 0, fichasConFallas: 0 });
    expect(new ChkConfInfoComplementariaValorTemporal(10)).toEqual({ idValor: -1, idPltChkConfInfo: 10 });
  });

  it('build the "all" options of the filters', () => {
    expect(GrupoCheck.mostrarTodos()).toEqual(new GrupoCheck({ idGrpChk: 0, nombreGrpChk: '- Mostrar Todos -', estado: '', revisados: 0, total: 0, conFallas: 0 }));
    expect(GrupoEstados.mostrarTodas()).toEqual({ id: 0, label: 'MOSTRAR TODAS' });
    expect(GrupoEtapasPlt.mostrarTodas()).toEqual({ idEta: 0, nombreEta: 'MOSTRAR TODAS' });
    // idEta is expected as null here, unlike the 0 of idAct.
    expect(GrupoActividades.mostrarTodas()).toEqual({ nombreAct: 'MOSTRAR TODAS', idAct: 0, idEta: null });
    expect(GrupoRevisor.mostrarTodos().nombreRevisor).toBe('MOSTRAR TODOS');
  });
});
