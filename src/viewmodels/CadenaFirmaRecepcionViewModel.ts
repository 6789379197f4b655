// The signature chain of one zone reception: the signers' names, the roles and which slots
// are signed, the slot open in the signing popup. The chain is opened, saved and signed
// for the one zone it was opened with; its writes are one transaction each.
import { ChangeNotifier } from '../services/change_notifier';
import { sl } from '../services/locator';
import { Sinks } from '../services/sinks';
import { PersistenceLocal } from '../persistence/PersistenceLocal';
import { idUsuActual } from '../services/sesion';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import type { RecepcionCadenaFirma } from '../models/recepcionModels/RecepcionCadenaFirma';
import { LogFalla } from '../views/commom_functions/LogFalla';
import { TextFieldController } from './home/inicio/homeTypes';
import { detalleZona, recintos, zonas } from './subsanarVerificar/seleccionFase';
import { GUARDADO_ERROR, GUARDADO_OK, type ResultadoGuardado } from './resultadoGuardado';

/** The zone whose chain is open, with what its screen shows. */
export interface ZonaCadena {
  idRecReg: number;
  nombreZona: string;
  nombreUco: string;
  /** The zone's observation as stored. */
  observacion: string;
}

/** Title and observation of a zone: the detection zone when it is the one selected, else the phase zone of that id. */
function zonaCadenaDe(idRecReg: number): ZonaCadena {
  const z = zonas();
  const r = recintos();
  if (z.zonaSelected?.ID_REC_REG === idRecReg) {
    return { idRecReg, nombreZona: z.zonaSelected.NOMBRE_ZONA ?? '', nombreUco: r.ucoSelected?.NOMBRE_UCO ?? z.zonaSelected.NOMBRE_UCO ?? '', observacion: z.zonaSelected.OBSERVACION ?? '' };
  }
  for (const [zona, recinto] of [
    [z.zonaSelectedS, r.ucoSelectedS],
    [z.zonaSelectedV, r.ucoSelectedV],
  ] as const) {
    if (zona?.ID_REC_REG === idRecReg) return { idRecReg, nombreZona: zona.NOMBRE_ZONA ?? '', nombreUco: recinto?.NOMBRE_UCO ?? zona.NOMBRE_UCO ?? '', observacion: zona.OBSERVACION ?? '' };
  }
  return { idRecReg, nombreZona: '', nombreUco: '', observacion: '' };
}

async function registrarFalla(e: unknown, funcion: string): Promise<void> {
  await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), 'cadenaFirmaRecepcionViewModel', funcion, 'N/A');
}

export class CadenaFirmaRecepcionViewModel extends ChangeNotifier {
  readonly preferences = PersistenceLocal.instance;
  controladoresResponsable: TextFieldController[] = [];
  cargosFirma: string[] = [];
  firmasRealizadas: boolean[] = [];
  private _firmaSelected: RecepcionCadenaFirma | null = null;
  private _zonaCadena: ZonaCadena | null = null;
  /** The slots the lists were built from, in the same order. */
  private slots: RecepcionCadenaFirma[] = [];
  /** Only the latest opening fills the lists. */
  private apertura = 0;
  private ocupado = false;

  get firmaSelected(): RecepcionCadenaFirma | null {
    return this._firmaSelected;
  }
  set firmaSelected(v: RecepcionCadenaFirma | null) {
    this._firmaSelected = v;
    this.notifyListeners();
  }

  get zonaCadena(): ZonaCadena | null {
    return this._zonaCadena;
  }

  private get idUsu(): number {
    return idUsuActual(this.preferences);
  }

  /** Opens the chain of a zone: its header and one controller, role and mark per stored slot. */
  async crearControladores(idRecReg: number): Promise<void> {
    const n = ++this.apertura;
    this._zonaCadena = zonaCadenaDe(idRecReg);
    this.slots = [];
    this.controladoresResponsable = [];
    this.cargosFirma = [];
    this.firmasRealizadas = [];
    this._firmaSelected = null;
    this.notifyListeners();
    const slots = await DBLocalProvider.db.getRecepcionCadenaFirmas(this.idUsu, idRecReg);
    if (n !== this.apertura) return;
    this.slots = slots;
    this.firmasRealizadas = slots.map((s) => !!s.FIRMA && s.FIRMA.length > 0);
    this.cargosFirma = slots.map((s) => s.CARGO_CADENA_FIRMA ?? '');
    this.controladoresResponsable = slots.map((s) => {
      const c = new TextFieldController();
      c.text = s.RESPONSABLE_FIRMA;
      return c;
    });
    this.notifyListeners();
  }

  /**
   * Stores the changed names and a changed observation of the open zone together; ok when
   * the chain screen may close, null while another write runs. A failure is logged.
   */
  async guardarCambios(observacion: string): Promise<ResultadoGuardado | null> {
    const zona = this._zonaCadena;
    if (!zona) return GUARDADO_OK;
    if (this.ocupado) return null;
    this.ocupado = true;
    try {
      const guardados = await DBLocalProvider.db.getRecepcionCadenaFirmas(this.idUsu, zona.idRecReg);
      const nombres = this.slots.flatMap((s, i) => {
        const actual = guardados.find((g) => g.ID_FIRMA === s.ID_FIRMA);
        const texto = this.controladoresResponsable[i]?.text ?? '';
        return actual && actual.RESPONSABLE_FIRMA !== texto ? [{ idFirma: s.ID_FIRMA ?? 0, nombre: texto }] : [];
      });
      const cambiaObservacion = zona.observacion !== observacion;
      if (!nombres.length && !cambiaObservacion) return GUARDADO_OK;
      await DBLocalProvider.db.guardarNombresCadenaFirma(this.idUsu, zona.idRecReg, nombres, cambiaObservacion ? observacion : null);
      if (cambiaObservacion) {
        zona.observacion = observacion;
        // the zone records held by the lists follow the stored row
        const z = zonas();
        for (const r of [z.zonaSelected, z.zonaSelectedS, z.zonaSelectedV]) if (r?.ID_REC_REG === zona.idRecReg) r.OBSERVACION = observacion;
      }
      const d = detalleZona();
      if (typeof d.updateStatusMisZonas === 'function' && zonas().zonaSelected?.ID_REC_REG === zona.idRecReg) {
        const puntos = await DBLocalProvider.db.getRecepcionesPcAll(this.idUsu, zona.idRecReg);
        // names and observation leave the points as they were: a finished zone stays finished
        void d.updateStatusMisZonas(puntos, false)?.catch((e: unknown) => registrarFalla(e, 'Funcion updateStatusMisZonas'));
      }
      sl.get(Sinks.pendientesRecepcion).envioPendienteRecepcion = true;
      return GUARDADO_OK;
    } catch (e) {
      await registrarFalla(e, 'Funcion guardarCambios');
      return GUARDADO_ERROR;
    } finally {
      this.ocupado = false;
    }
  }

  /** Selects the slot at a position of the open chain, re-read from the store; false when there is none. */
  async getAndShowFirma(posicion: number): Promise<boolean> {
    const zona = this._zonaCadena;
    const s = this.slots[posicion];
    if (!zona || !s) return false;
    const guardado = await DBLocalProvider.db.getRecepcionCadenaFirmaWhere(s.ID_FIRMA ?? 0);
    if (!guardado || guardado.ID_REC_REG !== zona.idRecReg) return false;
    this.firmaSelected = guardado;
    return true;
  }

  /** The mark of a slot, found by its key in the open chain. */
  private marcar(slot: RecepcionCadenaFirma, firmado: boolean): void {
    const i = this.slots.findIndex((s) => s.ID_FIRMA === slot.ID_FIRMA);
    if (i < 0) return;
    this.firmasRealizadas = this.firmasRealizadas.map((v, j) => (j === i ? firmado : v));
    this.notifyListeners();
  }

  /** The slot's signature written; null when there was nothing to write. */
  private async escribirFirma(firma: Uint8Array | null): Promise<ResultadoGuardado | null> {
    const sel = this._firmaSelected;
    if (!sel || this.ocupado) return null;
    this.ocupado = true;
    try {
      const s = await DBLocalProvider.db.guardarFirmaSlot(sel.ID_FIRMA ?? 0, firma);
      if (!s) return null;
      sl.get(Sinks.pendientesRecepcion).envioPendienteRecepcion = true;
      this.firmaSelected = s;
      this.marcar(s, firma !== null);
      return GUARDADO_OK;
    } catch (e) {
      await registrarFalla(e, firma ? 'Funcion guardarCadenaFirmaRecepcion' : 'Funcion deleteRecepcionCadenaFirma');
      return GUARDADO_ERROR;
    } finally {
      this.ocupado = false;
    }
  }

  /** Stores the pad's PNG on the selected slot; no bytes write nothing (null). */
  async guardarCadenaFirmaRecepcion(png: Uint8Array | null | undefined): Promise<ResultadoGuardado | null> {
    if (!png || !png.length) return null;
    return this.escribirFirma(png);
  }

  /** Removes the selected slot's signature; its name stays. */
  deleteRecepcionCadenaFirma(): Promise<ResultadoGuardado | null> {
    return this.escribirFirma(null);
  }
}
