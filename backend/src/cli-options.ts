/*
 * Turns the command-line words into the options for the server, a request for help, or an error
 * text. parseCli walks the arguments once, left to right, writing over a copy of the defaults, and
 * finds options that take a value in two tables, one for numbers and one for texts. numberIn
 * checks a number and hands back either the value or a finished error message. Nothing is printed
 * here and the process is not ended; that is left to the caller.
 */
import { DEFAULTS, type StandInOptions } from './server.js';

export const USAGE = `Usage: tsx backend/src/main.ts [options]
  --port N            port to listen on (default 8100; 0 picks a free one)
  --host H            address to listen on (default 127.0.0.1)
  --db PATH           SQLite file (default backend/data/dev.sqlite), created and filled on first start
  --reset             throw the database away and fill it afresh
  --latency MS        delay every back-end answer by MS milliseconds
  --fail-rate P       answer a share P (0 to 1) of back-end requests with status 500
  --token-minutes N   lifetime of an access token (default 30)
  --tech-documents N  add N made-up technical notes to the technical-note answers (load tests)
  --portal-documents N  add N made-up documents to each circular and scheme list (load tests)
  --blog-posts N      add N made-up posts to the technical blog (load tests)
  --app DIR           built app to serve at / (default dist/app/browser)
  --videos N          number of technical videos to hold (default 36), for trying long lists
  --visits N          replace the recorded visits of dealer01 with N generated ones
  --test-hooks        enable the /__test routes (request log, failure injection, ending logins)
  --help              show this text`;

export type CliResult = { options: StandInOptions } | { help: true } | { error: string };

/**
 * A string result is the error text and a number is the accepted value, so callers tell them apart
 * with typeof. Both limits are allowed values.
 */
function numberIn(
  name: string,
  raw: string | undefined,
  min: number,
  max: number,
  integer: boolean,
): number | string {
  const value = Number(raw);
  // The blank test is needed because Number('') is 0, which would pass as a valid port. The
  // undefined test comes first so that trim is not called on a missing value.
  if (
    raw === undefined ||
    raw.trim() === '' ||
    !Number.isFinite(value) ||
    value < min ||
    value > max ||
    (integer && !Number.isInteger(value))
  ) {
    return `${name} needs ${integer ? 'a whole number' : 'a number'} from ${min} to ${max}`;
  }
  return value;
}

/** Reads the command line; unknown options are refused so a typo is not silently ignored. */
export function parseCli(args: readonly string[]): CliResult {
  const options: StandInOptions = { dbPath: 'backend/data/dev.sqlite', ...DEFAULTS };
  // Each entry holds the option's key, lowest value, highest value, and whether it must be whole.
  const numeric: Record<string, [keyof StandInOptions, number, number, boolean]> = {
    '--port': ['port', 0, 65535, true],
    '--latency': ['latencyMs', 0, 600_000, true],
    '--fail-rate': ['failRate', 0, 1, false],
    '--token-minutes': ['tokenMinutes', 0.01, 525_600, false],
    '--tech-documents': ['techDocuments', 0, 1_000_000, true],
    '--portal-documents': ['portalDocuments', 0, 1_000_000, true],
    '--blog-posts': ['blogPosts', 0, 1_000_000, true],
    '--videos': ['videos', 0, 1_000_000, true],
    '--visits': ['visits', 0, 1_000_000, true],
  };
  const texts: Record<string, 'host' | 'dbPath' | 'appDir'> = {
    '--host': 'host',
    '--db': 'dbPath',
    '--app': 'appDir',
  };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--help' || arg === '-h') return { help: true };
    if (arg === '--reset') options.reset = true;
    else if (arg === '--test-hooks') options.testHooks = true;
    else if (arg in numeric) {
      const [key, min, max, integer] = numeric[arg];
      // The ++i also consumes the value, so the loop does not read it as an option. "--port 70000"
      // gives "--port needs a whole number from 0 to 65535".
      const value = numberIn(arg, args[++i], min, max, integer);
      if (typeof value === 'string') return { error: value };
      Object.assign(options, { [key]: value });
    } else if (arg in texts) {
      const value = args[++i];
      // With "--db --reset" this reports the missing path instead of creating a file named
      // "--reset".
      if (value === undefined || value === '' || value.startsWith('--'))
        return { error: `${arg} needs a value` };
      options[texts[arg]] = value;
    } else return { error: `unknown option ${arg}` };
  }
  return { options };
}
