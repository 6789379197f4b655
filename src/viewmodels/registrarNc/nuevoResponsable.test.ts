// A responsable made on the device, on a real main database: the telephone of each country
// of the prefix list, the name against the project's responsables, and what is stored.
import { beforeEach, describe, expect, it } from 'vitest';
import { useHomeTest, USUARIO } from '../../testing/homeTestSupport';
import { topDialog } from '../../testing/dialogs';
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { T_NC } from '../../services/dataServices/dbCalidad/noConformidadOps';
import { ResponsableNc } from '../../models/noConformidadesModels/catalogosNc';
import { Constantes } from '../../views/settings/constantes';
import * as T from './registrarNcTextos';

const ctx = useHomeTest();
const U = USUARIO.id;
const E = USUARIO.empresa;
const OBRA = 10;
const OTRA_OBRA = 11;
const [CHILE, MEXICO] = Constantes.countries;

const lista = () => sl.get(Vm.noConformidadesLista);

beforeEach(async () => {
  await DBLocalProvider.db.insertListaNc(T_NC.responsable, [new ResponsableNc({ ID_RESPONSABLE: 20, NOMBRE_RESPONSABLE: 'JUAN PEREZ', ID_OBR: OBRA, USUARIO: U, EMPRESA: E, ENVIAR: 0 })]);
  lista().idResponsablePlanASelected = 0;
  lista().idResponsableSelected = 0;
});

interface Caso {
  nombre?: string;
  correo?: string;
  telefono?: string;
  pais?: typeof CHILE;
  obra?: number;
}
const crear = (c: Caso, destino = 'responsablePlanA') => {
  const pais = c.pais ?? CHILE;
  return lista().insertarNuevoResponsable({ idObr: c.obra ?? OBRA, nombre: c.nombre ?? 'Rosa Díaz', correo: c.correo ?? '', telefono: c.telefono ?? '', destino, digitos: pais.digits, prefijo: pais.prefix });
};

describe('a new responsable', () => {
  it.each<[string, Caso, string | null, string]>([
    ['Chile, 8 digits', { telefono: '12345678' }, null, '+56912345678'],
    ['Chile, 7 digits', { telefono: '1234567' }, 'Debe ingresar un número válido de 8 dígitos.', ''],
    ['Chile, 9 digits', { telefono: '123456789' }, 'Debe ingresar un número válido de 8 dígitos.', ''],
    ['México, 10 digits', { telefono: '5512345678', pais: MEXICO }, null, '+525512345678'],
    ['México, 8 digits', { telefono: '12345678', pais: MEXICO }, 'Debe ingresar un número válido de 10 dígitos.', ''],
    ['an e-mail and no telephone', { correo: 'rosa@obra.cl' }, null, ''],
    ['neither e-mail nor telephone', {}, T.FALTA_CONTACTO, ''],
    ['the name of one of the project in other letters', { nombre: 'Juan Perez', telefono: '12345678' }, T.NOMBRE_EXISTE, ''],
    ['the name of one of another project', { nombre: 'Juan Perez', telefono: '12345678', obra: OTRA_OBRA }, null, '+56912345678'],
    ['a blank name', { nombre: '', telefono: '12345678' }, T.FALTA_NOMBRE_RESPONSABLE, ''],
  ])('%s', async (_c, caso, mensaje, celular) => {
    const ok = await crear(caso);
    const nuevos = await ctx.rows(T_NC.responsable, 'ENVIAR = ?', [1]);
    if (mensaje) {
      expect(ok).toBe(false);
      expect(topDialog()?.info?.message).toBe(mensaje);
      expect(nuevos).toHaveLength(0);
      expect(lista().idResponsablePlanASelected).toBe(0);
    } else {
      expect(ok).toBe(true);
      expect(nuevos).toMatchObject([{ NOMBRE_RESPONSABLE: (caso.nombre ?? 'Rosa Díaz').toUpperCase(), CELULAR: celular, ID_OBR: caso.obra ?? OBRA }]);
      expect(lista().idResponsablePlanASelected).toBe(nuevos[0].ID_RESPONSABLE);
      expect(lista().responsables.at(-1)?.NOMBRE_RESPONSABLE).toBe((caso.nombre ?? 'Rosa Díaz').toUpperCase());
    }
  });

  it('two made in a row get ids that never meet, and each is chosen for its own field', async () => {
    expect(await crear({ telefono: '12345678' }, 'responsable')).toBe(true);
    expect(await crear({ nombre: 'Luis Soto', correo: 'luis@obra.cl' })).toBe(true);
    const ids = (await ctx.rows(T_NC.responsable, 'ENVIAR = ?', [1])).map((r) => r.ID_RESPONSABLE as number).sort((a, b) => a - b);
    expect(ids).toEqual([-2, -1]);
    expect(lista().idResponsableSelected).toBe(-1);
    expect(lista().idResponsablePlanASelected).toBe(-2);
  });
});
