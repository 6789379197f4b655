// The collaborator PIN that confirms a bundle's review: the executor of the sheet's chain
// row holds its digest; a sheet without a chain row takes the installation's default PIN
// where the caller allows it. An empty PIN never matches, a chain row naming no executor
// refuses, and after repeated wrong PINs the check is refused for a while.
import type { ProtocoloCadena } from '../../models/calidadModels/ProtocoloCadena';
import type { EjecutoresPltObra } from '../../models/plantillaModels/EjecutoresPltObra';
import { constantTimeEqualText, verifyPin } from '../../services/security/passwordHash';

/** Wrong PINs in a row before the check is refused, and for how long. */
export const INTENTOS_PIN = 5;
export const BLOQUEO_PIN_MS = 60_000;

export interface FuentesPin {
  cadena(idAccReg: number): Promise<ProtocoloCadena | null>;
  ejecutor(idEje: number): Promise<EjecutoresPltObra | null>;
  /** The installation's default collaborator PIN (empty: none). */
  pinDefecto(): string;
}

/**
 * True when `pin` is the sheet's collaborator PIN. `conDefecto`: a sheet without a chain
 * row takes the default PIN; otherwise such a sheet refuses every PIN.
 */
export async function pinValido(pin: string, idAccReg: number, f: FuentesPin, conDefecto: boolean): Promise<boolean> {
  if (pin === '') return false;
  const cadena = await f.cadena(idAccReg);
  if (!cadena) {
    const defecto = conDefecto ? f.pinDefecto() : '';
    return defecto !== '' && constantTimeEqualText(pin, defecto);
  }
  const ejecutor = cadena.id_eje ? await f.ejecutor(cadena.id_eje) : null;
  if (!ejecutor) return false;
  return verifyPin(pin, ejecutor.pinEjecutorString);
}

/** Counts wrong PINs in a row; enough of them refuse the check until the wait is over. */
export class BloqueoPin {
  private fallos = 0;
  private hasta = 0;

  constructor(
    private readonly intentos: number = INTENTOS_PIN,
    private readonly esperaMs: number = BLOQUEO_PIN_MS,
  ) {}

  /** Whole seconds left of the wait, 0 when the check may run. */
  restante(ahora: number): number {
    return ahora < this.hasta ? Math.ceil((this.hasta - ahora) / 1000) : 0;
  }

  registrar(valido: boolean, ahora: number): void {
    if (valido) {
      this.fallos = 0;
      return;
    }
    this.fallos++;
    if (this.fallos >= this.intentos) {
      this.fallos = 0;
      this.hasta = ahora + this.esperaMs;
    }
  }
}

export type ResultadoPin = { valido: true } | { valido: false; bloqueadoSegundos: number };

/** Runs the check unless the wait is on, and counts its outcome. */
export async function comprobarPin(bloqueo: BloqueoPin, pin: string, idAccReg: number, f: FuentesPin, conDefecto: boolean, ahora: () => number = Date.now): Promise<ResultadoPin> {
  const espera = bloqueo.restante(ahora());
  if (espera > 0) return { valido: false, bloqueadoSegundos: espera };
  const valido = await pinValido(pin, idAccReg, f, conDefecto);
  bloqueo.registrar(valido, ahora());
  return valido ? { valido: true } : { valido: false, bloqueadoSegundos: bloqueo.restante(ahora()) };
}
