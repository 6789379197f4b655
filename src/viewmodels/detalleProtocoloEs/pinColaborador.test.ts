// The collaborator PIN: compared with the executor's stored digest, the default PIN only
// where allowed, an empty PIN never, and a wait after repeated wrong PINs.
import { beforeAll, describe, expect, it } from 'vitest';
import { ProtocoloCadena } from '../../models/calidadModels/ProtocoloCadena';
import { EjecutoresPltObra } from '../../models/plantillaModels/EjecutoresPltObra';
import { hashPin } from '../../services/security/passwordHash';
import { BloqueoPin, comprobarPin, pinValido, type FuentesPin } from './pinColaborador';

/**
 * The sheet ids stand for the cases `pinValido` tells apart. This one has no entry in `cadenas`,
 * so its lookup gives null and the default PIN may count; the other three have a chain row, where
 * it never does.
 */
const SIN_CADENA = 1;
const CON_EJECUTOR = 2;
const EJECUTOR_AUSENTE = 3;
const SIN_EJECUTOR = 4;
/**
 * Hashing is asynchronous, so the digest is filled in before the tests run; `fuentes` reads it
 * only when `ejecutor` is called.
 */
let digest = '';
beforeAll(async () => {
  digest = await hashPin('0427');
});

function fuentes(defecto: string): FuentesPin {
  const cadenas: Record<number, ProtocoloCadena> = {
    [CON_EJECUTOR]: new ProtocoloCadena({ id_acc_reg: CON_EJECUTOR, id_eje: 77 }),
    [EJECUTOR_AUSENTE]: new ProtocoloCadena({ id_acc_reg: EJECUTOR_AUSENTE, id_eje: 78 }),
    [SIN_EJECUTOR]: new ProtocoloCadena({ id_acc_reg: SIN_EJECUTOR, id_eje: 0 }),
  };
  // Executor 77 exists, 78 gives null, and an `id_eje` of 0 makes `pinValido` skip the lookup
  // altogether.
  return {
    cadena: async (id) => cadenas[id] ?? null,
    ejecutor: async (id) => (id === 77 ? new EjecutoresPltObra({ idEje: 77, pinEjecutorString: digest }) : null),
    pinDefecto: () => defecto,
  };
}

describe('collaborator PIN', () => {
  // Columns: case, PIN typed, sheet, default allowed, default PIN, expected answer. PINs are
  // compared as text, so "427" does not match "0427".
  it.each([
    ['the executor\'s PIN', '0427', CON_EJECUTOR, true, '8254', true],
    ['without its leading zero', '427', CON_EJECUTOR, true, '8254', false],
    ['another PIN', '1234', CON_EJECUTOR, true, '8254', false],
    ['the default PIN where the sheet has a chain row', '8254', CON_EJECUTOR, true, '8254', false],
    ['an empty PIN', '', CON_EJECUTOR, true, '8254', false],
    ['no chain row: the default PIN', '8254', SIN_CADENA, true, '8254', true],
    ['no chain row, default not allowed', '8254', SIN_CADENA, false, '8254', false],
    ['no chain row, no default set', '', SIN_CADENA, true, '', false],
    ['an executor the template database lacks', '0427', EJECUTOR_AUSENTE, true, '8254', false],
    ['a chain row without executor', '8254', SIN_EJECUTOR, true, '8254', false],
  ])('%s', async (_c, pin, sheet, conDefecto, defecto, esperado) => {
    expect(await pinValido(pin, sheet, fuentes(defecto), conDefecto)).toBe(esperado);
  });

  it('five wrong PINs in a row refuse every check, the right one too, until the wait is over', async () => {
    let ahora = 1_000_000;
    const reloj = () => ahora;
    const b = new BloqueoPin(5, 60_000);
    const f = fuentes('8254');
    for (let i = 0; i < 4; i++) expect(await comprobarPin(b, '1111', CON_EJECUTOR, f, true, reloj)).toEqual({ valido: false, bloqueadoSegundos: 0 });
    // The fifth failure reaches the limit: the count returns to 0 and the wait runs until
    // 1_060_000, which is 60 s away.
    expect(await comprobarPin(b, '1111', CON_EJECUTOR, f, true, reloj)).toEqual({ valido: false, bloqueadoSegundos: 60 });
    // At 1_030_500 there are 29_500 ms left, rounded up to 30 s; the right PIN is refused without
    // being compared.
    ahora += 30_500;
    expect(await comprobarPin(b, '0427', CON_EJECUTOR, f, true, reloj)).toEqual({ valido: false, bloqueadoSegundos: 30 });
    // At 1_060_500 the wait has ended, so the check runs again.
    ahora += 30_000;
    expect(await comprobarPin(b, '0427', CON_EJECUTOR, f, true, reloj)).toEqual({ valido: true });
    // a right PIN starts the count again
    for (let i = 0; i < 4; i++) await comprobarPin(b, '1111', CON_EJECUTOR, f, true, reloj);
    expect(b.restante(ahora)).toBe(0);
  });
});
