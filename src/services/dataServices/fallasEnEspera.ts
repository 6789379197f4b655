// Failure records written while a download holds the main file: the file's lock would
// keep them waiting for the very download that writes them, so they wait in memory and
// are stored once it lets the file go, whether it kept its rows or not.

type Escritura = () => Promise<unknown>;

let espera: Escritura[] | null = null;

/** From now on failure records wait for `soltarFallas`. */
export function retenerFallas(): void {
  espera ??= [];
}

/** Whether a record must wait; if so it is kept to be written later. */
export function esperarFalla(escribir: Escritura): boolean {
  if (!espera) return false;
  espera.push(escribir);
  return true;
}

/** Writes the records that waited, in order (the file is free again). */
export async function soltarFallas(): Promise<void> {
  const pendientes = espera ?? [];
  espera = null;
  for (const escribir of pendientes) {
    try {
      await escribir();
    } catch (e) {
      console.error('RegistroFalla', e);
    }
  }
}
