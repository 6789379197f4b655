// Installation settings. Values come from build-time variables (VITE_*, see .env);
// Node tools and tests read the same names from process.env or the .env file.
export interface Settings {
  urlServicio: string;
  hostServicio: string;
  urlApi: string;
  urlApiNode: string;
  ambiente: string;
  acercaDe: string;
  serviceKey: string;
  storageConnectionString: string;
  importPassword: string;
  supportPhone: string;
  supportWhatsapp: string;
  supportMail: string;
  connectivityHost: string;
  connectivityProbe: string;
}

const NAMES: Record<keyof Settings, string> = {
  urlServicio: 'VITE_URL_SERVICIO',
  hostServicio: 'VITE_HOST_SERVICIO',
  urlApi: 'VITE_URL_API',
  urlApiNode: 'VITE_URL_API_NODE',
  ambiente: 'VITE_AMBIENTE',
  acercaDe: 'VITE_ACERCA_DE',
  serviceKey: 'VITE_SERVICE_KEY',
  storageConnectionString: 'VITE_STORAGE_CONNECTION',
  importPassword: 'VITE_IMPORT_PASSWORD',
  supportPhone: 'VITE_SUPPORT_PHONE',
  supportWhatsapp: 'VITE_SUPPORT_WHATSAPP',
  supportMail: 'VITE_SUPPORT_MAIL',
  connectivityHost: 'VITE_CONNECTIVITY_HOST',
  connectivityProbe: 'VITE_CONNECTIVITY_PROBE',
};

function readEnv(): Record<string, string | undefined> {
  const viteEnv = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
  const procEnv = typeof process !== 'undefined' && process.env ? process.env : {};
  return { ...viteEnv, ...procEnv };
}

function load(): Settings {
  const env = readEnv();
  const out = {} as Settings;
  for (const k of Object.keys(NAMES) as (keyof Settings)[]) out[k] = env[NAMES[k]] ?? '';
  return out;
}

let current: Settings = load();

export function settings(): Settings {
  return current;
}

/** Tests point the app at a stand-in on a free port this way. */
export function overrideSettings(patch: Partial<Settings>): void {
  current = { ...current, ...patch };
}

export function resetSettings(): void {
  current = load();
}

export const SETTING_ENV_NAMES = NAMES;
