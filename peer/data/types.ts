// The stand-in's in-memory server data. Collection files widen `PeerCollections` and
// `GeneratorOptions` by declaration merging:
//   declare module './types' { interface PeerCollections { recintos: Recinto[] } }
export interface Company {
  id: number;
  name: string;
}

export interface PeerUser {
  id: number;
  /** Login name (NOMBRE_USU). */
  name: string;
  /** Clear password as the servers hold it (CLAVE_USU). */
  password: string;
  /** Full name (NOMCOM_USU). */
  fullName: string;
  /** Company name the user belongs to. */
  company: string;
  /** QA_REQUIERE_FIRMA. */
  requiresSignature: number;
  /** QA_AVANZAR_MOVIL. */
  advanceMobile: number;
  /** QA_URL_WS. */
  urlWs: string;
  /** Ids of the works the user works on. */
  works: number[];
}

export interface Work {
  id: number;
  name: string;
  company: string;
  /** USA_SOLUCION_VERIFICACION. */
  usesSolutionVerification: number;
  /** CIERRE_APP_CALIDAD: not 0 when the work is closed for the app. */
  closedForApp: number;
}

export interface StoredBlob {
  bytes: Buffer;
  contentType: string;
  lastModified: Date;
  etag: string;
  /** Base64 MD5 of the bytes. */
  contentMd5: string;
}

/** Collections contributed by files under peer/data/ (see collections.ts). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PeerCollections {}

export interface GeneratorOptions {
  /** Seed of every random choice; equal seeds give equal data. */
  seed?: number;
  /** Users of the company, the demo user included (3 when absent). */
  users?: number;
  /** Works of the company (2 when absent); every user works on every work. */
  works?: number;
  /** How many of the last works are closed for the app (0 when absent). */
  closedWorks?: number;
  companyName?: string;
  demoUser?: string;
  demoPassword?: string;
  /** QA_URL_WS of every user. */
  urlWs?: string;
  /** Blob containers that exist from the start ("appcalidad" and "calidad" when absent). */
  containers?: string[];
}

export interface DemoLogin {
  user: string;
  password: string;
  company: string;
}

export interface PeerData {
  seed: number;
  options: GeneratorOptions;
  company: Company;
  users: PeerUser[];
  works: Work[];
  demo: DemoLogin;
  /** Blob containers; a put into another container is refused as a real account would. */
  containers: Set<string>;
  /** Blobs by "container/name". */
  blobs: Map<string, StoredBlob>;
  collections: PeerCollections & Record<string, unknown>;
}

const lower = (s: string) => s.toLocaleLowerCase('es');

export function sameText(a: string | undefined | null, b: string | undefined | null): boolean {
  return a != null && b != null && lower(a) === lower(b);
}

/** The user of that name (any letter case), in that company when one is given. */
export function findUser(data: PeerData, name: string, company?: string): PeerUser | undefined {
  return data.users.find((u) => sameText(u.name, name) && (company === undefined || sameText(u.company, company)));
}

export function usersOfCompany(data: PeerData, company: string): PeerUser[] {
  return data.users.filter((u) => sameText(u.company, company));
}

export function worksOfUser(data: PeerData, user: PeerUser): Work[] {
  return data.works.filter((w) => user.works.includes(w.id) && sameText(w.company, user.company));
}
