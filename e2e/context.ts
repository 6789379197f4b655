// Values the global set-up hands to browser tests (read them with inject()).
export interface E2eContext {
  /** Address of the built app, with a trailing slash. */
  appUrl: string;
  /** Folder of the build being served (to inspect the bundle). */
  appBuildDir: string;
  /** Base address of the server stand-in the build points at ('' when there is none). */
  peerUrl: string;
  /** Port of the server stand-in (0 when there is none). */
  peerPort: number;
  /** Where a test asks the set-up to stop or restart the shared stand-in ('' when there is none). */
  peerControlUrl: string;
}

declare module 'vitest' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  export interface ProvidedContext extends E2eContext {}
}
