// The active-sheet benchmarks' download: rows as the reply gives them, in Node and in the browser alike.
const ACTIVIDADES = ['Hormigonado de losa', 'Instalación sanitaria', 'Enfierradura de muros', 'Tabiquería', 'Revisión eléctrica', 'Pintura'];
const REVISORES = ['Ana Soto', 'Pablo Díaz', 'Karina Araya', 'SinAsignar', 'Usuario Demo'];

/** Rows as the reply gives them: every value a text. */
export function rows(n: number): Record<string, string>[] {
  const out: Record<string, string>[] = [];
  for (let i = 0; i < n; i++) {
    // Runs from 0 to 36 and ties the activity's id to its name: i = 7 gives id 3007 and
    // 'Instalación sanitaria 7', since 7 % 6 = 1.
    const act = i % 37;
    // Values depend only on i, so equal n gives equal rows. The remainders set how many rows a
    // filter can match: activity 3005 needs i % 37 = 5 and date 05-03-2026 needs i % 28 = 4, which
    // first meet at i = 116 and then every 1036 rows, five times in 5,000.
    out.push({
      ID_ACC_REG: String(600000 + i),
      ESTADO_VB: '1',
      ESTADO_SIG: '2',
      ESTADO_FILTRO: String(i % 6),
      NOMBRE_ETA: i % 3 === 0 ? 'Obra gruesa' : 'Terminaciones',
      ID_ETA: String(1 + (i % 3)),
      ID_QA_ACT: String(3000 + act),
      NOMBRE_ACT: `${ACTIVIDADES[act % ACTIVIDADES.length]} ${act}`,
      ID_UCO: String(50000 + i),
      NOMBRE_UCO: i % 2 ? `Casa ${i % 400}` : `Depto ${100 + (i % 900)}`,
      RAIZ_UCO: 'Torre A',
      FECHA_CREA: `${String(1 + (i % 28)).padStart(2, '0')}-03-2026`,
      FECHA_ULT_VB: '01-03-2026',
      AVANCE_VB: `${i % 3} de 3`,
      TOTAL_RB: '3',
      ID_OBR: '501',
      NOMBRE_OBR: 'Edificio Los Aromos',
      REVISOR_ACTIVO: REVISORES[i % REVISORES.length],
      AVANZAR: String(i % 2),
      DIAS_DIF: '0',
      ESTADO_CIERRE: '0',
      FALLA_REENVIADA: '0',
      CHECK_CIERRE: '1',
      CHECK_ABRIR: '0',
      CHECK_ELIMINA: String(i % 2),
    });
  }
  return out;
}

