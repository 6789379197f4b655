// The app's one preferences object: typed values under fixed keys over the
// key-value store, with the login password and both API tokens kept in the
// secure store instead.
import { sl } from '../services/locator';
import { Platform } from '../platform';
import type { KeyValueStore } from '../platform/preferences';
import type { SecureStore } from '../platform/secureStore';
import { settings } from '../config/settings';

export const PROTECTED_KEYS = ['logguedPassword', 'token', 'tokenApiNode'] as const;
export type ProtectedKey = (typeof PROTECTED_KEYS)[number];

/** Defaults returned while a key is absent; never written back. */
export const PREF_DEFAULTS = {
  logguedUser: '',
  logguedCompany: '',
  logguedIdUser: 0,
  obraSelected: '',
  idObraSelected: 0,
  idsHallazgosOficiales: '',
  imageQuality: 70,
  camaraSelected: 'Cámara 1',
  loteFotosEnviar: 10,
  vistaSelected: 'fichas',
  recepcionPcOrdenamiento: 'idRecRegPc',
  respaldoAutomaticoHabilitado: true,
  colorR: 8,
  colorG: 70,
  colorB: 214,
  widthDevice: 0,
  heightDevice: 0,
  verificacionCalculada: 0,
  solucionCalculada: 0,
} as const;

function logWriteFailure(key: string, e: unknown): void {
  // the key only: a protected value must never reach the console
  console.error(`PersistenceLocal: could not store "${key}":`, e instanceof Error ? e.message : String(e));
}

export class PersistenceLocal {
  private static _instancia: PersistenceLocal | null = null;

  private _prefs: KeyValueStore | null = null;
  private _secure: SecureStore | null = null;
  private _protected = new Map<ProtectedKey, string>();
  private _secureWrites = new Map<ProtectedKey, Promise<void>>();

  /** Every `new PersistenceLocal()` yields the one shared instance. */
  constructor() {
    if (PersistenceLocal._instancia) return PersistenceLocal._instancia;
    PersistenceLocal._instancia = this;
  }

  static get instance(): PersistenceLocal {
    return PersistenceLocal._instancia ?? new PersistenceLocal();
  }

  /** Tests only: forget the instance so the next one loads fresh stores. */
  static resetForTests(): void {
    PersistenceLocal._instancia = null;
  }

  get isInitialized(): boolean {
    return this._prefs !== null;
  }

  /**
   * Loads the preferences store and the protected values. A protected value
   * still found in the plain store (older versions kept it there) moves to the
   * secure store and leaves the plain one.
   */
  async initPrefs(): Promise<void> {
    const prefs = sl.get(Platform.preferences);
    const secure = sl.get(Platform.secureStore);
    let loadError: unknown = null;
    try {
      await prefs.load();
    } catch (e) {
      loadError = e;
    }
    // Even when loading failed the store stays usable, so the app runs on defaults
    // instead of failing on every read.
    this._prefs = prefs;
    this._secure = secure;
    this._protected.clear();
    for (const key of PROTECTED_KEYS) {
      const plain = prefs.containsKey(key) ? prefs.getString(key) : null;
      let value: string | null = null;
      try {
        value = await secure.read(key);
      } catch (e) {
        console.error(`PersistenceLocal: secure store unreadable for "${key}":`, e instanceof Error ? e.message : String(e));
        // leave the plain copy where it is: removing it now would lose the value
        if (plain != null) this._protected.set(key, plain);
        continue;
      }
      if (value == null && plain != null) {
        try {
          await secure.write(key, plain);
          await prefs.remove(key);
        } catch (e) {
          logWriteFailure(key, e);
        }
        value = plain;
      } else if (value != null && plain != null) {
        // the secure copy wins; the stale plain copy must not stay behind
        try {
          await prefs.remove(key);
        } catch (e) {
          logWriteFailure(key, e);
        }
      }
      if (value != null) this._protected.set(key, value);
    }
    if (loadError) throw loadError;
  }

  private ensureInit(): void {
    void this.prefs;
  }

  private get prefs(): KeyValueStore {
    if (!this._prefs) throw new Error('PersistenceLocal: the preferences store is not initialised (initPrefs has not completed)');
    return this._prefs;
  }

  private str(key: string, def: string): string {
    return this.prefs.getString(key) ?? def;
  }
  private int(key: string, def: number): number {
    return this.prefs.getInt(key) ?? def;
  }
  private real(key: string, def: number): number {
    return this.prefs.getDouble(key) ?? def;
  }
  private bool(key: string, def: boolean): boolean {
    return this.prefs.getBool(key) ?? def;
  }
  private setStr(key: string, v: string): void {
    this.prefs.setString(key, v).catch((e: unknown) => logWriteFailure(key, e));
  }
  private setInt(key: string, v: number): void {
    this.prefs.setInt(key, v).catch((e: unknown) => logWriteFailure(key, e));
  }
  private setReal(key: string, v: number): void {
    this.prefs.setDouble(key, v).catch((e: unknown) => logWriteFailure(key, e));
  }
  private setBool(key: string, v: boolean): void {
    this.prefs.setBool(key, v).catch((e: unknown) => logWriteFailure(key, e));
  }
  private getProtected(key: ProtectedKey): string {
    this.ensureInit();
    return this._protected.get(key) ?? '';
  }
  private setProtected(key: ProtectedKey, v: string): void {
    this.ensureInit();
    this._protected.set(key, v);
    const secure = this._secure!;
    // writes of one key are chained so a slower earlier write cannot land last
    const prev = this._secureWrites.get(key) ?? Promise.resolve();
    const next = prev.then(() => secure.write(key, v)).catch((e: unknown) => logWriteFailure(key, e));
    this._secureWrites.set(key, next);
  }

  /** Resolves once every protected write started so far has reached the secure store. */
  async flushSecureWrites(): Promise<void> {
    await Promise.all([...this._secureWrites.values()]);
  }

  get logguedUser(): string {
    return this.str('logguedUser', PREF_DEFAULTS.logguedUser);
  }
  set logguedUser(v: string) {
    this.setStr('logguedUser', v);
  }

  get logguedCompany(): string {
    return this.str('logguedCompany', PREF_DEFAULTS.logguedCompany);
  }
  set logguedCompany(v: string) {
    this.setStr('logguedCompany', v);
  }

  get logguedPassword(): string {
    return this.getProtected('logguedPassword');
  }
  set logguedPassword(v: string) {
    this.setProtected('logguedPassword', v);
  }

  get logguedIdUser(): number {
    return this.int('logguedIdUser', PREF_DEFAULTS.logguedIdUser);
  }
  set logguedIdUser(v: number) {
    this.setInt('logguedIdUser', v);
  }

  get token(): string {
    return this.getProtected('token');
  }
  set token(v: string) {
    this.setProtected('token', v);
  }

  get tokenApiNode(): string {
    return this.getProtected('tokenApiNode');
  }
  set tokenApiNode(v: string) {
    this.setProtected('tokenApiNode', v);
  }

  get obraSelected(): string {
    return this.str('obraSelected', PREF_DEFAULTS.obraSelected);
  }
  set obraSelected(v: string) {
    this.setStr('obraSelected', v);
  }

  get idObraSelected(): number {
    return this.int('idObraSelected', PREF_DEFAULTS.idObraSelected);
  }
  set idObraSelected(v: number) {
    this.setInt('idObraSelected', v);
  }

  get idsHallazgosOficiales(): string {
    return this.str('idsHallazgosOficiales', PREF_DEFAULTS.idsHallazgosOficiales);
  }
  set idsHallazgosOficiales(v: string) {
    this.setStr('idsHallazgosOficiales', v);
  }

  get imageQuality(): number {
    return this.real('imageQuality', PREF_DEFAULTS.imageQuality);
  }
  set imageQuality(v: number) {
    this.setReal('imageQuality', v);
  }

  get camaraSelected(): string {
    return this.str('camaraSelected', PREF_DEFAULTS.camaraSelected);
  }
  set camaraSelected(v: string) {
    this.setStr('camaraSelected', v);
  }

  get loteFotosEnviar(): number {
    return this.int('loteFotosEnviar', PREF_DEFAULTS.loteFotosEnviar);
  }
  set loteFotosEnviar(v: number) {
    this.setInt('loteFotosEnviar', v);
  }

  get vistaSelected(): string {
    return this.str('vistaSelected', PREF_DEFAULTS.vistaSelected);
  }
  set vistaSelected(v: string) {
    this.setStr('vistaSelected', v);
  }

  get recepcionPcOrdenamiento(): string {
    return this.str('recepcionPcOrdenamiento', PREF_DEFAULTS.recepcionPcOrdenamiento);
  }
  set recepcionPcOrdenamiento(v: string) {
    this.setStr('recepcionPcOrdenamiento', v);
  }

  get respaldoAutomaticoHabilitado(): boolean {
    return this.bool('respaldoAutomaticoHabilitado', PREF_DEFAULTS.respaldoAutomaticoHabilitado);
  }
  set respaldoAutomaticoHabilitado(v: boolean) {
    this.setBool('respaldoAutomaticoHabilitado', v);
  }

  get colorR(): number {
    return this.int('colorR', PREF_DEFAULTS.colorR);
  }
  set colorR(v: number) {
    this.setInt('colorR', v);
  }

  get colorG(): number {
    return this.int('colorG', PREF_DEFAULTS.colorG);
  }
  set colorG(v: number) {
    this.setInt('colorG', v);
  }

  get colorB(): number {
    return this.int('colorB', PREF_DEFAULTS.colorB);
  }
  set colorB(v: number) {
    this.setInt('colorB', v);
  }

  get widthDevice(): number {
    return this.real('widthDevice', PREF_DEFAULTS.widthDevice);
  }
  set widthDevice(v: number) {
    this.setReal('widthDevice', v);
  }

  get heightDevice(): number {
    return this.real('heightDevice', PREF_DEFAULTS.heightDevice);
  }
  set heightDevice(v: number) {
    this.setReal('heightDevice', v);
  }

  get verificacionCalculada(): number {
    return this.int('verificacionCalculada', PREF_DEFAULTS.verificacionCalculada);
  }
  set verificacionCalculada(v: number) {
    this.setInt('verificacionCalculada', v);
  }

  get solucionCalculada(): number {
    return this.int('solucionCalculada', PREF_DEFAULTS.solucionCalculada);
  }
  set solucionCalculada(v: number) {
    this.setInt('solucionCalculada', v);
  }

  /** Support telephone for the login screen's call link; no setter. */
  get telefonoContacto(): string {
    return this.str('telefonoContacto', settings().supportPhone);
  }

  // Written and never read: setters only.
  set ultimoRespaldo(v: string) {
    this.setStr('ultimoRespaldo', v);
  }
  set urlWS(v: string) {
    this.setStr('urlWS', v);
  }
  set pageActual(v: string) {
    this.setStr('pageActual', v);
  }
  set versionApp(v: string) {
    this.setStr('versionApp', v);
  }
}
