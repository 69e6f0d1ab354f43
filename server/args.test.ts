/*
 * Checks how parseArgs reads a command line: tables list the words that become options and those
 * refused with a UsageError. The seed expected for a word comes from hashText itself, so the test
 * ties the two together without fixing a number.
 */
import { parseArgs, UsageError } from './args';
import { hashText } from './random';

test.each([
  [[], {}],
  [['--port', '0'], { port: 0 }],
  [['--port=9000', '--host', '0.0.0.0'], { port: 9000, host: '0.0.0.0' }],
  [['--seed', '42'], { seed: 42 }],
  [['--seed', 'demo'], { seed: hashText('demo') }],
  [['--static', 'dist', '--quiet'], { staticDir: 'dist', quiet: true }],
  [['--score-interval', '0'], { scoreInterval: 0 }],
  [['--score-interval=0.5', '--faults', '0.2'], { scoreInterval: 0.5, faults: 0.2 }],
  [['--now', '2026-03-01T23:30:00Z'], { now: Date.UTC(2026, 2, 1, 23, 30) }],
  [['--now=2026-03-29T03:00:00+02:00'], { now: Date.UTC(2026, 2, 29, 1) }],
])('%j gives %j', (argv, options) => {
  expect(parseArgs(argv)).toEqual(options);
});

// Port 1 is already read when --help is met; the options gathered so far are given up for null.
test('--help asks for the usage text', () => {
  expect(parseArgs(['--port', '1', '--help'])).toBeNull();
});

test.each([
  [['--port', '70000']],
  [['--port', 'http']],
  [['--port']],
  [['--faults', '1.5']],
  [['--faults', '']],
  [['--score-interval', '-1']],
  [['--colour', 'red']],
  [['--now', '2026-03-01T23:30:00']],
  [['--now', 'yesterday']],
  [['8080']],
])('%j is refused', (argv) => {
  expect(() => parseArgs(argv)).toThrow(UsageError);
});
