// Failure records written while a download holds the main file: the file's lock would
// keep them waiting for the very download that writes them, so they wait in memory and
// are stored once it lets the file go, whether it kept its rows or not.

type Escritura = () => Promise<unknown>;

let espera: Escritura[] = [];
/** Downloads holding the file (a second one waits for the first's lock). */
let retenciones = 0;

/** From now on failure records wait for `soltarFallas`. */
export function retenerFallas(): void {
  retenciones++;
}

/** Whether a record must wait; if so it is kept to be written later. */
export function esperarFalla(escribir: Escritura): boolean {
  if (retenciones === 0) return false;
  espera.push(escribir);
  return true;
}

/** The download let the file go: once none holds it, the records that waited are written, in order. */
export async function soltarFallas(): Promise<void> {
  retenciones = Math.max(0, retenciones - 1);
  if (retenciones > 0) return;
  const pendientes = espera;
  espera = [];
  for (const escribir of pendientes) {
    try {
      await escribir();
    } catch (e) {
      console.error('RegistroFalla', e);
    }
  }
}
