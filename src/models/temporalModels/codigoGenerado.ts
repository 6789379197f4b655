// Code written out at run time for the hot paths (a reader, a row maker, a copy per
// record kind), made in one place. An engine may refuse to make code (a strict content
// security policy): then every site takes its plain code, which gives the same results.

let permitido = true;
// the engine refused once: it refuses every time, so no site tries again
let rechazado = false;

/** Per site, how many functions were made and how many times the plain code was taken. */
export const cuentaGenerado = { hechas: new Map<string, number>(), respaldos: new Map<string, number>() };

const sumar = (m: Map<string, number>, k: string) => m.set(k, (m.get(k) ?? 0) + 1);

/**
 * The function of `cuerpo` over `parametros` (`new Function`), or `respaldo` where the
 * engine refuses to make code. With `ligados`, the made function is called once with them
 * and what it returns is the result (a body that returns the function, closing over them).
 * `sitio` names the caller in `cuentaGenerado`.
 */
export function compilar<F>(sitio: string, parametros: readonly string[], cuerpo: string, respaldo: F, ligados?: readonly unknown[]): F {
  if (permitido && !rechazado) {
    try {
      const f = new Function(...parametros, cuerpo) as (...a: unknown[]) => unknown;
      const hecha = (ligados ? f(...ligados) : f) as F;
      sumar(cuentaGenerado.hechas, sitio);
      return hecha;
    } catch (e) {
      if (e instanceof EvalError) rechazado = true;
    }
  }
  sumar(cuentaGenerado.respaldos, sitio);
  return respaldo;
}

/** For the tests: off, every site takes its plain code (as where the engine refuses). */
export function permitirCodigoGenerado(si: boolean): void {
  permitido = si;
}
