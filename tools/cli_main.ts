// The shared start of the tools' commands: --help, option errors (exit 2), and a clean stop on
// SIGINT and SIGTERM.
import * as path from 'node:path';

/** Something a command started and stops on a signal. */
export interface Closable {
  close(): Promise<void>;
}

/**
 * Parses the command line with `parse` (which throws on a bad option), starts with `start`, and
 * closes what it started on SIGINT or SIGTERM.
 */
export function runCli<O>(
  usage: string,
  parse: (argv: string[]) => O,
  start: (options: O) => Promise<Closable>,
): void {
  const argv = process.argv.slice(2);
  if (argv.includes('--help')) {
    process.stdout.write(usage);
    return;
  }
  let options: O;
  try {
    options = parse(argv);
  } catch (failure) {
    process.stderr.write(`${(failure as Error).message}\n${usage}`);
    process.exitCode = 2;
    return;
  }
  start(options).then(
    (running) => {
      const stop = () => {
        running.close().then(() => process.exit(0));
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (failure: unknown) => {
      process.stderr.write(`${failure instanceof Error ? failure.message : String(failure)}\n`);
      process.exit(1);
    },
  );
}

/** A path the user typed, from the folder `npm run` was started in (npm runs scripts at the project's root). */
export function userPath(file: string): string {
  return path.resolve(process.env.INIT_CWD ?? process.cwd(), file);
}
