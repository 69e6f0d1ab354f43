/**
 * The local results server in a process of its own, for the bursts of
 * bench/server.ts, so that the memory measured is the server's alone and not
 * the client's. A worker thread samples the process's resident memory, so
 * the samples go on while the server's own thread is busy answering.
 *
 * Over IPC it sends `{ url }` once listening, and answers `'peak'` with
 * `{ peak }`, the most resident bytes seen since the last `'peak'` (or the
 * start), in bytes.
 */
import { Worker } from 'node:worker_threads';
import { startServer } from '../server';

/** Often enough to see a peak that lasts a few milliseconds. */
const SAMPLE_MS = 5;

const SAMPLER = `
const { parentPort } = require('node:worker_threads');
let peak = process.memoryUsage.rss();
setInterval(() => { peak = Math.max(peak, process.memoryUsage.rss()); }, ${SAMPLE_MS});
parentPort.on('message', () => {
  parentPort.postMessage(Math.max(peak, process.memoryUsage.rss()));
  peak = process.memoryUsage.rss();
});
`;

async function main(): Promise<void> {
  const send = process.send?.bind(process);
  if (!send) throw new Error('bench/burstServer.ts runs as a child of bench/server.ts');
  const sampler = new Worker(SAMPLER, { eval: true });
  const server = await startServer({ port: 0, quiet: true, scoreInterval: 0 });
  process.on('message', (message) => {
    if (message !== 'peak') return;
    sampler.once('message', (peak: number) => send({ peak }));
    sampler.postMessage('read');
  });
  process.on('disconnect', () => {
    void sampler.terminate();
    void server.close();
  });
  send({ url: server.url });
}

void main();
