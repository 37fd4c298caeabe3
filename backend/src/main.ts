/*
 * Runs the server from the command line: parsed arguments lead to the usage text, to an error with
 * exit code 2, or to a started server that prints its address and logins, then runs until SIGINT
 * or SIGTERM closes it.
 */
import { USAGE, parseCli } from './cli-options.js';
import { DEMO_USERS } from './seed/users.js';
import { createServer } from './server.js';

async function main(): Promise<void> {
  const parsed = parseCli(process.argv.slice(2));
  if ('help' in parsed) {
    console.log(USAGE);
    return;
  }
  if ('error' in parsed) {
    console.error(`${parsed.error}\n\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  const standIn = await createServer(parsed.options);
  // Tests read the address from this exact line.
  console.log(`STAND-IN LISTENING ${standIn.url}`);
  console.log('Demo logins (development only):');
  for (const user of DEMO_USERS) {
    console.log(`  ${user.LoginId.padEnd(10)} ${JSON.stringify(user.password).padEnd(15)} ${user.role}`);
  }
  // A second signal during closing is ignored, so close() runs once; its outcome picks exit code 0
  // or 1.
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`stand-in failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
