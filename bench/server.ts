/**
 * How fast the server starts and answers its longest lists.
 * Run with `npm run bench`; it exits with 1 when a goal is missed.
 */
import { generateDataset } from '../server/data/generate';
import { startServer } from '../server';

const GOALS_MS = { generate: 1000, answer: 500 };
const ROUNDS = 5;

async function timed(action: () => unknown | Promise<unknown>): Promise<number> {
  let best = Infinity;
  for (let i = 0; i < ROUNDS; i++) {
    const started = performance.now();
    await action();
    best = Math.min(best, performance.now() - started);
  }
  return best;
}

async function main(): Promise<void> {
  let missed = false;
  const report = (name: string, ms: number, goal: number): void => {
    missed ||= ms > goal;
    console.log(`${name.padEnd(56)} ${ms.toFixed(1).padStart(8)} ms  (goal ${goal} ms)`);
  };
  report(
    'generate the data set',
    await timed(() => generateDataset(1, Date.now())),
    GOALS_MS.generate,
  );

  const server = await startServer({ port: 0, quiet: true, scoreInterval: 0 });
  try {
    for (const path of [
      '/v3/comps/big-wall-festival/leaderboards/festival/rows?category_id=all',
      '/v3/comps/big-wall-festival/members',
      '/v3/comps/big-wall-festival/division/open/members',
      '/v3/comps/big-wall-festival/scores/recent?limit=1000',
      '/v3/comps/big-wall-festival/scores/recent',
      '/v3/comps/big-wall-festival/division/open/scores/top',
    ]) {
      // a tick first, so the derived lists are computed again each round
      const ms = await timed(async () => {
        server.control.tick();
        await (await fetch(server.url + path)).arrayBuffer();
      });
      report(path.replace('/v3/comps/big-wall-festival', '…'), ms, GOALS_MS.answer);
    }
  } finally {
    await server.close();
  }
  process.exitCode = missed ? 1 : 0;
}

void main();
