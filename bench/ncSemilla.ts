// The finding-list benchmarks' data, in Node and in the browser alike: findings, their
// action plans, photo counts and the catalogs the list reads, written through the app's
// own store operations.
const fecha = (d: number) => {
  const t = new Date(2025, 0, 1 + d);
  return `${String(t.getDate()).padStart(2, '0')}/${String(t.getMonth() + 1).padStart(2, '0')}/${t.getFullYear()}`;
};

export interface TamanoNc {
  planesPorHallazgo: number;
  obras: number;
  responsables: number;
  areas: number;
}

/**
 * Findings `desde` to `hasta` (exclusive) with their plans and photo counts, through the
 * app's store operations; from 0 the catalogs too. The first 20 are the device's own. The
 * last project is closed (the list leaves its findings out): the findings go to the open
 * ones, so that every finding written is listed.
 */
export async function sembrarNc(USER: { id: number; company: string }, SIZE: TamanoNc, desde: number, hasta: number): Promise<void> {
  const { DBLocalProvider } = await import('../src/services/dataServices/dbCalidad/DBLocalProvider');
  const { T_NC } = await import('../src/services/dataServices/dbCalidad/noConformidadOps');
  const { HallazgoNc } = await import('../src/models/noConformidadesModels/HallazgoNc');
  const { PlanAccionNc } = await import('../src/models/noConformidadesModels/PlanAccionNc');
  const { FotografiaNc } = await import('../src/models/noConformidadesModels/FotografiaNc');
  const c = await import('../src/models/noConformidadesModels/catalogosNc');
  const { id: U, company: E } = USER;
  const db = DBLocalProvider.db;
  const abiertas = Math.max(1, SIZE.obras - 1);
  if (desde === 0) {
    await db.insertListaNc(T_NC.obra, Array.from({ length: SIZE.obras }, (_, i) => new c.ObraNc({ ID: 100 + i, USUARIO: U, Nombre: `Proyecto ${i}`, CIERRE_APP_CALIDAD: i === SIZE.obras - 1 ? 1 : 0 })));
    await db.insertListaNc(T_NC.areaResponsable, Array.from({ length: SIZE.areas }, (_, i) => new c.AreaResponsableNc({ ID_AREA: i + 1, NOMBRE_AREA: `Área ${i}`, ID_OBR: 100 + (i % SIZE.obras), USUARIO: U })));
    await db.insertListaNc(T_NC.responsable, Array.from({ length: SIZE.responsables }, (_, i) => new c.ResponsableNc({ ID_RESPONSABLE: i + 1, NOMBRE_RESPONSABLE: `RESPONSABLE ${i}`, ID_OBR: 100 + (i % SIZE.obras), USUARIO: U, EMPRESA: E })));
    await db.insertListaNc(T_NC.etapaProyecto, Array.from({ length: 10 }, (_, i) => new c.EtapaProyecto({ ID_ETAPA_PROYECTO: i + 1, NOMBRE_ETAPA_PROYECTO: `Etapa ${i}`, USUARIO: U, EMPRESA: E })));
  }
  const hallazgos = Array.from({ length: hasta - desde }, (_, k) => {
    const i = desde + k;
    const local = i < 20;
    return new HallazgoNc({
      ID_HALLAZGO: local ? -(i + 1) : 5000 + i,
      ID_USU: U,
      USUARIO: U,
      EMPRESA: E,
      ID_OBR: 100 + (i % abiertas),
      ID_AREA_RESPONSABLE: (i % SIZE.areas) + 1,
      ID_USU_CORR_INMEDIATA: (i % SIZE.responsables) + 1,
      ID_ETAPA_PROYECTO: (i % 10) + 1,
      CORRECCION_INMEDIATA: i % 3 === 0 ? 0 : 1,
      FECHA_PROPUESTA_CORRECCION_INMEDIATA: `2025-${String((i % 12) + 1).padStart(2, '0')}-15T00:00:00`,
      FECHA_CREACION: '2025-01-10 09:30:00',
      DESCRIPCION_HALLAZGO: `Hallazgo ${i}: descripción de lo observado en terreno`,
      NIVEL_PRIORIDAD: (i % 3) + 1,
      nombre_Usu: `Inspector ${i % 25}`,
      ESTADO: 0,
      ESTADO_CORR_INMEDIATA: 0,
      ESTADODB: local ? 1 : 0,
      ENVIAR: local ? 1 : 0,
      FOLIO: i + 1,
      UUID: `uuid-${i}`,
    });
  });
  await db.insertListaNc(T_NC.hallazgo, hallazgos);
  const planes = hallazgos.flatMap((h, n) => {
    const i = desde + n;
    return Array.from({ length: SIZE.planesPorHallazgo }, (_, k) => new PlanAccionNc({ ID_PLAN_ACCION: i * 10 + k + 1, ID_HALLAZGO: h.ID_HALLAZGO, USUARIO: U, EMPRESA: E, ID_NC_TP_ACC: k, FECHA_COMPROMISO: fecha(i % 400), FECHA_REAL: k === 2 ? '2025-02-01T00:00:00' : '2001-01-01T00:00:00', USUARIO_RESPONSABLE: ((i + k) % SIZE.responsables) + 1, ESTADO: 0 }));
  });
  await db.insertListaNc(T_NC.planAccion, planes);
  await db.insertListaNc(T_NC.fotoResumen, hallazgos.map((h, k) => new c.FotografiaResumenNc({ ID_HALLAZGO: h.ID_HALLAZGO, TOTAL_FOTOGRAFIAS_GENERAL: (desde + k) % 5, USUARIO: U, EMPRESA: E })));
  await db.insertListaNc(T_NC.fotografia, hallazgos.slice(0, Math.max(0, 500 - desde)).map((h, k) => new FotografiaNc({ ID_ARC: -(desde + k + 1), ID_CONTEXTO: h.ID_HALLAZGO, TIPO_CONTEXTO: 6, ID_USU: U, ENVIAR: 1, BASE64: '' })));
}

