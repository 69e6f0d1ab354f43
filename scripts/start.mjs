// `npm start`: the app in the browser against the local results server.
// Builds the web export when it is missing or older than the sources, then
// serves it and the API from one origin.
import { spawn } from 'node:child_process';

import { EXPORT_DIR, ensureWebExport } from './webExport.mjs';

ensureWebExport();
const server = spawn(
  'npx',
  ['tsx', 'server/main.ts', '--static', EXPORT_DIR, ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
