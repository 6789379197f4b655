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
  /** Largest database file an import or restore accepts, in megabytes (empty: 512). */
  maxImportMb: string;
  /** Largest document of the documents tab the app downloads, in megabytes (empty: 100). */
  maxDocumentMb: string;
  supportPhone: string;
  supportWhatsapp: string;
  supportMail: string;
  connectivityHost: string;
  connectivityProbe: string;
  /** The collaborator PIN a bundle sheet without a review chain expects (four digits). */
  pinColaboradorDefecto: string;
  /** Milliseconds a request waits for its connection to the server. */
  httpConnectTimeoutMs: number;
  /** Milliseconds a request may take from its start to the last byte of the reply. */
  httpTimeoutMs: number;
  /** The same for the mass downloads of the quality data, whose replies are the largest. */
  httpDownloadTimeoutMs: number;
}

type NumberSetting = 'httpConnectTimeoutMs' | 'httpTimeoutMs' | 'httpDownloadTimeoutMs';
type TextSetting = Exclude<keyof Settings, NumberSetting>;

const NAMES: Record<TextSetting, string> = {
  urlServicio: 'VITE_URL_SERVICIO',
  hostServicio: 'VITE_HOST_SERVICIO',
  urlApi: 'VITE_URL_API',
  urlApiNode: 'VITE_URL_API_NODE',
  ambiente: 'VITE_AMBIENTE',
  acercaDe: 'VITE_ACERCA_DE',
  serviceKey: 'VITE_SERVICE_KEY',
  storageConnectionString: 'VITE_STORAGE_CONNECTION',
  importPassword: 'VITE_IMPORT_PASSWORD',
  maxImportMb: 'VITE_MAX_IMPORT_MB',
  maxDocumentMb: 'VITE_MAX_DOCUMENT_MB',
  supportPhone: 'VITE_SUPPORT_PHONE',
  supportWhatsapp: 'VITE_SUPPORT_WHATSAPP',
  supportMail: 'VITE_SUPPORT_MAIL',
  connectivityHost: 'VITE_CONNECTIVITY_HOST',
  connectivityProbe: 'VITE_CONNECTIVITY_PROBE',
  pinColaboradorDefecto: 'VITE_PIN_COLABORADOR_DEFECTO',
};

// Generous defaults: a phone on a site may have a weak signal.
const NUMBERS: Record<NumberSetting, [name: string, fallback: number]> = {
  httpConnectTimeoutMs: ['VITE_HTTP_CONNECT_TIMEOUT_MS', 20_000],
  httpTimeoutMs: ['VITE_HTTP_TIMEOUT_MS', 120_000],
  httpDownloadTimeoutMs: ['VITE_HTTP_DOWNLOAD_TIMEOUT_MS', 600_000],
};

/** A positive whole number of milliseconds; anything else gives the default. */
function millis(text: string | undefined, fallback: number): number {
  const n = text === undefined || text.trim() === '' ? NaN : Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function readEnv(): Record<string, string | undefined> {
  const viteEnv = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
  const procEnv = typeof process !== 'undefined' && process.env ? process.env : {};
  return { ...viteEnv, ...procEnv };
}

function load(): Settings {
  const env = readEnv();
  const out = {} as Settings;
  for (const k of Object.keys(NAMES) as TextSetting[]) out[k] = env[NAMES[k]] ?? '';
  for (const k of Object.keys(NUMBERS) as NumberSetting[]) out[k] = millis(env[NUMBERS[k][0]], NUMBERS[k][1]);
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

export const SETTING_ENV_NAMES: Record<keyof Settings, string> = {
  ...NAMES,
  ...(Object.fromEntries(Object.entries(NUMBERS).map(([k, [name]]) => [k, name])) as Record<NumberSetting, string>),
};
