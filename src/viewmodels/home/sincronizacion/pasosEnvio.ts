// The step runner every chain shares, uploads and downloads: each step runs only while
// the last connectivity test was online and every earlier step went through; a step that
// cannot run, or whose call fails, marks the run failed and stops every later one. What
// the senders count goes into the view models through the sinks, as each batch is
// accepted. A download receives every set through it and stores them all at the end
// (`DescargaEnBloque`).
import { CheckConecction } from '../../../services/checkConnection';
import { nuevoUuidImagen } from '../../../models/calidadModels/ProtocoloImagen';

/**
 * The chains the modules run, named by how the chain tests connectivity before a step:
 * `propia` never: the step's own call does (a web-API sender checks before its first
 * request and fails offline: non-conformities, forms and their downloads), or the step
 * runs on the last test (the quality download tests where its list says);
 * `enLinea` again while the last test was online (the reception chains, the first steps
 * of the quality upload); `trasExito` only while also every earlier step went through
 * (the quality upload from its control points on). A step that must test whatever came
 * before calls `probar` first.
 */
export type Preset = 'propia' | 'enLinea' | 'trasExito';

/**
 * What a step needs besides the last test being online: `todas` every earlier step went
 * through (every chain but the reception download, whose steps name their gate);
 * `sinCorte` no earlier step was left out (one may have failed); `anterior` that, and the
 * last step that ran went through; `conexion` nothing more.
 */
export type Requisito = 'todas' | 'sinCorte' | 'anterior' | 'conexion';

export interface Conexion {
  isOnline(): Promise<boolean>;
}

export class CadenaEnvio {
  /** The last connectivity test. */
  online = true;
  /** Every step so far went through. */
  ok = true;
  /** The result of the last step that ran (true before the first). */
  ultimo = true;
  /** A step could not run. */
  cortada = false;

  constructor(
    /** Runs after every step that failed or could not run. */
    private readonly alFallar: () => void = () => undefined,
    private readonly conexion: Conexion = new CheckConecction(),
    /** The chain's preset, for a step that names none. */
    private readonly porDefecto: Preset = 'propia',
  ) {}

  /** The connectivity test of the step's preset (the chain's when it names none), then the step itself when it may run. */
  paso(enviar: () => Promise<boolean>): Promise<boolean>;
  paso(preset: Preset, enviar: () => Promise<boolean>, requisito?: Requisito): Promise<boolean>;
  async paso(a: Preset | (() => Promise<boolean>), b?: () => Promise<boolean>, requisito: Requisito = 'todas'): Promise<boolean> {
    const preset = typeof a === 'function' ? this.porDefecto : a;
    const enviar = typeof a === 'function' ? a : b!;
    if ((preset === 'enLinea' && this.online) || (preset === 'trasExito' && this.online && this.ok)) {
      this.online = await this.conexion.isOnline();
    }
    if (this.puede(requisito)) {
      this.ultimo = await enviar();
      this.ok = this.ok && this.ultimo;
      if (!this.ultimo) this.alFallar();
      return this.ultimo;
    }
    this.ok = false;
    this.cortada = true;
    this.alFallar();
    return false;
  }

  /** Whether a step with this requisite may run now. */
  puede(requisito: Requisito = 'todas'): boolean {
    if (!this.online) return false;
    switch (requisito) {
      case 'todas':
        return this.ok;
      case 'sinCorte':
        return !this.cortada;
      case 'anterior':
        return !this.cortada && this.ultimo;
      case 'conexion':
        return true;
    }
  }

  /** Tests connectivity now (before a chain's first step, or a step that tests whatever came before); the answer. */
  async probar(): Promise<boolean> {
    this.online = await this.conexion.isOnline();
    return this.online;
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

/**
 * A download on the step runner: each set is received and read as one step; the sets are
 * stored only once every one is in hand, by one call (one transaction), so a failed step
 * leaves the stored data as it was.
 */
export class DescargaEnBloque {
  constructor(readonly cadena: CadenaEnvio = new CadenaEnvio()) {}

  /** One set, received and read; null when it failed (its record written) or could not run. */
  async recibir<T>(recibir: () => Promise<T | null>, prueba?: Preset): Promise<T | null> {
    let r: T | null = null;
    const hacer = async () => (r = await recibir()) !== null;
    await (prueba === undefined ? this.cadena.paso(hacer) : this.cadena.paso(prueba, hacer));
    return this.cadena.ok ? r : null;
  }

  /** A step that receives nothing (a token grant). */
  paso(llamar: () => Promise<boolean>, prueba?: Preset): Promise<boolean> {
    return prueba === undefined ? this.cadena.paso(llamar) : this.cadena.paso(prueba, llamar);
  }

  /** Every set came: `guardar` stores them all (its error reaches the caller). False, storing nothing, otherwise. */
  async guardar(guardar: () => Promise<void>): Promise<boolean> {
    if (!this.cadena.completa) return false;
    await guardar();
    return true;
  }
}
