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
])('%j gives %j', (argv, options) => {
  expect(parseArgs(argv)).toEqual(options);
});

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
  [['8080']],
])('%j is refused', (argv) => {
  expect(() => parseArgs(argv)).toThrow(UsageError);
});
