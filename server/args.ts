/*
 * Turns command-line words into a ServerOptions object and holds the usage text, whose defaults
 * come from the constants of ./index. parseArgs walks the words once, left to right, sending
 * numeric options through number and instants through parseInstant; a value that fails its check
 * throws UsageError. Options not given stay absent from the result, so no default is applied here,
 * and an option given twice keeps its last value.
 */
import {
  DEFAULT_HOST,
  DEFAULT_PORT,
  DEFAULT_SCORE_INTERVAL,
  DEFAULT_SEED,
  type ServerOptions,
} from './index';
import { parseInstant } from './clock';
import { hashText } from './random';

export const USAGE = `Kestrava local results server

  npm run server -- [options]

  --port N             port to listen on (default ${DEFAULT_PORT}; 0 picks a free one)
  --host HOST          address to listen on (default ${DEFAULT_HOST}; 0.0.0.0 for phones on the network)
  --seed N             data set seed (default ${DEFAULT_SEED}); same seed, same data
  --static DIR         serve a web export of the app at "/"
  --score-interval S   seconds between live scores (default ${DEFAULT_SCORE_INTERVAL}; 0 turns them off)
  --faults RATE        share of /v3 answers that get a fault, 0 to 1 (default 0)
  --now INSTANT        build the data set for this instant and run the clock on from it,
                       e.g. 2026-03-01T23:30:00Z (default: the real time)
  --quiet              no request log
  --help               this text
`;

export class UsageError extends Error {}

function number(name: string, text: string, check: (n: number) => boolean, what: string): number {
  // Number turns blank text into 0, which would pass as a port or a rate; NaN fails the range
  // checks of all the callers.
  const n = text.trim() === '' ? NaN : Number(text);
  if (!check(n)) throw new UsageError(`--${name} must be ${what}, got ${JSON.stringify(text)}`);
  return n;
}

/** Reads the command line; `null` when help was asked for. */
export function parseArgs(argv: readonly string[]): ServerOptions | null {
  const options: ServerOptions = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--help' || arg === '-h') return null;
    if (arg === '--quiet') {
      options.quiet = true;
      continue;
    }
    // `--port=9000` gives the name port and the value 9000; `--port` leaves the value undefined,
    // so the next word is taken; `8080` does not match at all.
    const match = /^--([a-z-]+)(?:=(.*))?$/s.exec(arg);
    if (!match) throw new UsageError(`unexpected argument ${JSON.stringify(arg)}`);
    const name = match[1];
    let value = match[2];
    if (value === undefined) {
      if (i + 1 >= argv.length) throw new UsageError(`--${name} needs a value`);
      // Moving i on keeps the loop from reading the value again as an argument of its own.
      value = argv[++i];
    }
    switch (name) {
      case 'port':
        options.port = number(
          name,
          value,
          (n) => Number.isInteger(n) && n >= 0 && n <= 65535,
          'a port number',
        );
        break;
      case 'host':
        if (value === '') throw new UsageError('--host needs a value');
        options.host = value;
        break;
      // Digits alone are cut to 32 unsigned bits, so 4294967297 becomes 1; anything else, such as
      // 1.5, is hashed as text.
      case 'seed':
        // a word works too: it is hashed into a number
        options.seed = /^\d+$/.test(value) ? Number(value) >>> 0 : hashText(value);
        break;
      case 'static':
        options.staticDir = value;
        break;
      case 'score-interval':
        options.scoreInterval = number(name, value, (n) => n >= 0, 'a number of seconds');
        break;
      case 'faults':
        options.faults = number(name, value, (n) => n >= 0 && n <= 1, 'between 0 and 1');
        break;
      case 'now': {
        const instant = parseInstant(value);
        // Compared with null because 0 is a valid instant, the start of 1970 in UTC.
        if (instant === null) {
          throw new UsageError(
            `--now must be a date and time with its zone, such as 2026-03-01T23:30:00Z, got ${JSON.stringify(value)}`,
          );
        }
        options.now = instant;
        break;
      }
      default:
        throw new UsageError(`unknown option --${name}`);
    }
  }
  return options;
}
