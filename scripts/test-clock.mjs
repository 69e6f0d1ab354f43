// npm run test:clock: runs the suites that read times at hard hours, dates and
// zones, to show that none of them depends on when or where it runs. The
// browser suites start the local server at each instant and set the page's
// clock to it (e2e/testClock.ts); the unit suites run their clock from it
// (jest/shiftedClock.js). One line per run, then a table; exit 1 if any failed.
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The browser suites whose pages show times, dates, countdowns or live ticks. */
const BROWSER_SUITES = [
  'about',
  'activity',
  'breakdown',
  'compList',
  'home',
  'homeRefresh',
  'homeStates',
  'leaderboard',
  'member',
  'members',
  'offline',
  'route',
].map((name) => `e2e/${name}.test.ts`);

const BROWSER_RUNS = [
  { name: '00:30 UTC', now: '2026-06-10T00:30:00Z', zone: 'UTC' },
  { name: '12:00 UTC', now: '2026-06-10T12:00:00Z', zone: 'UTC' },
  { name: '18:59 UTC', now: '2026-06-10T18:59:00Z', zone: 'UTC' },
  { name: '23:30 UTC', now: '2026-06-10T23:30:00Z', zone: 'UTC' },
  { name: 'last day of a month, 23:30 UTC', now: '2026-02-28T23:30:00Z', zone: 'UTC' },
  { name: '31 December to 1 January', now: '2026-12-31T23:30:00Z', zone: 'UTC' },
  // 01:30 in Paris, half an hour before the clocks go forward to summer time
  { name: 'summer time begins in Paris', now: '2026-03-29T00:30:00Z', zone: 'Europe/Paris' },
];

// Each zone at an instant that is hard for it: a day's, a month's or a year's end, or a clock change.
const UNIT_RUNS = [
  { name: 'UTC, 31 December 23:30', now: '2026-12-31T23:30:00Z', zone: 'UTC' },
  { name: 'Europe/Paris, summer time begins', now: '2026-03-29T00:30:00Z', zone: 'Europe/Paris' },
  { name: 'America/Los_Angeles, 00:30', now: '2026-06-10T07:30:00Z', zone: 'America/Los_Angeles' },
  {
    name: 'Pacific/Kiritimati, 1 March 00:30',
    now: '2026-02-28T10:30:00Z',
    zone: 'Pacific/Kiritimati',
  },
];

const logs = mkdtempSync(join(tmpdir(), 'kestrava-test-clock-'));

function run(kind, { name, now, zone }, args) {
  const started = Date.now();
  const log = join(logs, `${kind}-${name.replace(/[^\w]+/g, '-')}.log`);
  return new Promise((resolve) => {
    const child = spawn('npx', ['jest', ...args], {
      env: { ...process.env, TZ: zone, KESTRAVA_TEST_NOW: now, FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      writeFileSync(log, output);
      const tests = /^Tests:\s+(.*)$/m.exec(output)?.[1] ?? 'no summary';
      const result = {
        kind,
        name,
        now,
        zone,
        passed: code === 0,
        tests,
        seconds: Math.round((Date.now() - started) / 1000),
        log,
      };
      console.log(
        `${result.passed ? 'passed' : 'FAILED'}  ${kind.padEnd(7)}  ${name.padEnd(34)}  ${now}  ${zone.padEnd(19)}  ${tests} (${result.seconds} s)`,
      );
      resolve(result);
    });
  });
}

const results = [];
for (const instant of BROWSER_RUNS) {
  results.push(
    await run('browser', instant, [
      '--config',
      'e2e/jest.config.js',
      '--runInBand',
      ...BROWSER_SUITES,
    ]),
  );
}
for (const instant of UNIT_RUNS) {
  results.push(await run('unit', instant, ['--selectProjects', 'app', 'server', 'plugins']));
}

console.log('\n| Suites | Instant or zone | Clock | Zone | Result | Tests | Time |');
console.log('|---|---|---|---|---|---|---|');
for (const r of results) {
  console.log(
    `| ${r.kind} | ${r.name} | ${r.now} | ${r.zone} | ${r.passed ? 'passed' : '**failed**'} | ${r.tests} | ${r.seconds} s |`,
  );
}
const failed = results.filter((r) => !r.passed);
if (failed.length > 0) {
  console.log(`\n${failed.length} run(s) failed; their output:`);
  for (const r of failed) console.log(`  ${r.log}`);
  process.exit(1);
}
console.log(`\nEvery run passed. Output of each run: ${logs}`);
