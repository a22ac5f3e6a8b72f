// `npm start`: build, then serve the build on http://127.0.0.1:4173.
import { spawnSync, spawn } from 'node:child_process';

// Vite advises on the config's extensionless TypeScript imports, which its default loader handles fine.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const vite = 'node_modules/vite/bin/vite.js';
const build = spawnSync(process.execPath, [vite, 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
console.log('Corvelle: http://127.0.0.1:4173/');
const server = spawn(
  process.execPath,
  [vite, 'preview', '--host', '127.0.0.1', '--port', '4173', '--strictPort'],
  {
    stdio: 'inherit',
  },
);
server.on('exit', (code) => process.exit(code ?? 0));
