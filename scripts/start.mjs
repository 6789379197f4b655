// `npm start`: the server stand-in and the app side by side.
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const children = [];
function run(cmd, args, name) {
  const c = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: process.env });
  c.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    for (const o of children) if (o !== c) o.kill();
    process.exit(code ?? 0);
  });
  children.push(c);
}
run('npx', ['tsx', 'peer/main.ts'], 'server stand-in');
run('npx', ['vite', '--host', '127.0.0.1', '--port', process.env.PORT ?? '5173'], 'app');
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill()));
