import { describe, expect, it } from 'vitest';
import { ObservacionMatrizRetorno } from './ObservacionMatrizRetorno';

describe('ObservacionMatrizRetorno.fromJson', () => {
  it('takes the server id and the unique id sent', () => {
    expect(ObservacionMatrizRetorno.fromJson({ ID_REC_REG_PC: '812', GUID_MOBILE: 'a-1' }).toJson()).toEqual({ ID_REC_REG_PC: 812, GUID_MOBILE: 'a-1' });
  });

  // an id below 1 would leave the observation looking like one made on the device
  it.each([[-5], [0], ['1e400'], [null]])('refuses %j as the server id', (id) => {
    expect(() => ObservacionMatrizRetorno.fromJson({ ID_REC_REG_PC: id, GUID_MOBILE: 'a-1' })).toThrow();
  });
});
