// `npm run peer`: the stand-in on the port the app's development settings point at.
import { startPeer } from './server';

/**
 * An empty variable counts as unset, so the default applies, whereas "0" is kept as the number 0.
 */
const num = (v: string | undefined) => (v === undefined || v === '' ? undefined : Number(v));

const port = num(process.env.PEER_PORT) ?? 8787;
/**
 * The lines below need the running server for its address and demo data, hence the await at module
 * level.
 */
const peer = await startPeer({
  port,
  host: process.env.PEER_HOST ?? '127.0.0.1',
  data: { seed: num(process.env.PEER_SEED), users: num(process.env.PEER_USERS), works: num(process.env.PEER_WORKS), camposDato: true, plantillaEs: true },
  // PEER_LOG=0 keeps the console quiet
  log: process.env.PEER_LOG === '0' ? undefined : (line) => console.log(line),
});

const d = peer.data.demo;
console.log(`Server stand-in listening on ${peer.url}`);
console.log(`  SOAP ${peer.url}/soap/servicios.asmx · API ${peer.url}/api1/ · API 2 ${peer.url}/node/ · blobs ${peer.url}/blob/${peer.config.storage.accountName}/`);
console.log(`  Demo login: user "${d.user}", password "${d.password}", company "${d.company}"`);
console.log(`  What it holds and what it received: ${peer.url}/estado`);
for (const [i, w] of peer.data.works.entries()) {
  // Templates are matched to works by position, so both lists must keep the same order; a work
  // without a template prints nothing.
  const pins = peer.data.collections.calidadPlantillas[i]?.ejecutores.map((e) => `${String(e.NOMBRE_EJE)} ${String(e.PIN_EJECUTOR)}`) ?? [];
  if (pins.length) console.log(`  Executors' PINs in ${w.name}: ${pins.join(', ')}`);
}
// Port 9000, for example, prints the note unless VITE_URL_SERVICIO in the process environment
// contains ":9000/".
if (port !== 8787 && !process.env.VITE_URL_SERVICIO?.includes(`:${port}/`)) console.log('  Note: the app\'s .env points at port 8787; set the VITE_* addresses to match.');

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    // The process exits once the server has finished stopping.
    void peer.stop().then(() => process.exit(0));
  });
}
