// The step runner every upload chain shares: each step runs only while the last
// connectivity test was online and every earlier step went through; a step that cannot
// run, or whose sender fails, marks the run failed and stops every later one. What the
// senders count goes into the view models through the sinks, as each batch is accepted.
import { CheckConecction } from '../../../services/checkConnection';
import { nuevoUuidImagen } from '../../../models/calidadModels/ProtocoloImagen';

/**
 * When a step tests connectivity again before it runs: `enLinea` while the last test was
 * online, `trasExito` only while also every earlier step went through, `siempre` in any
 * case, `no` never (the step runs on the last result).
 */
export type Prueba = 'enLinea' | 'trasExito' | 'siempre' | 'no';

export interface Conexion {
  isOnline(): Promise<boolean>;
}

export class CadenaEnvio {
  /** The last connectivity test. */
  online = true;
  /** Every step so far went through. */
  ok = true;

  constructor(
    /** Runs after every step that failed or could not run. */
    private readonly alFallar: () => void,
    private readonly conexion: Conexion = new CheckConecction(),
  ) {}

  /** The connectivity test the step asks for, then the step itself when it may run. */
  async paso(prueba: Prueba, enviar: () => Promise<boolean>): Promise<boolean> {
    if (prueba === 'siempre' || (prueba === 'enLinea' && this.online) || (prueba === 'trasExito' && this.online && this.ok)) {
      this.online = await this.conexion.isOnline();
    }
    this.ok = this.online && this.ok ? await enviar() : false;
    if (!this.ok) this.alFallar();
    return this.ok;
  }

  /** Online at the last test and every step went through. */
  get completa(): boolean {
    return this.online && this.ok;
  }
}

/**
 * Gives every photo of `sinUuid` its time-based unique id before any request: the server
 * tells a resent photo by it.
 */
export async function asignarUuidFotos<T>(sinUuid: readonly T[], id: (foto: T) => number | null, guardar: (uuid: string, id: number) => Promise<unknown>): Promise<void> {
  for (const f of sinUuid) {
    const i = id(f);
    if (i !== null) await guardar(nuevoUuidImagen(), i);
  }
}
