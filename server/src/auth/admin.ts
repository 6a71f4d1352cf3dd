/*
 * Command-line entry that prints an ID token for a local account. It parses the arguments, settles
 * on a data folder, project and display name, and hands them to issueIdTokenFor, which opens the
 * database, signs the account in and closes the database again. The main function answers an exit
 * code instead of exiting, and the call at the bottom turns that code, or a thrown error, into the
 * end of the process.
 */
import { parseArgs } from 'node:util';
import { DEFAULT_DATA_DIR, DEFAULT_PROJECT_ID, databaseUrlOf } from '../config.js';
import { issueIdTokenFor } from './issue_id_token.js';
import { ID_TOKEN_LIFETIME_SECONDS } from './token_service.js';

const USAGE = `Usage: npm run -w server admin -- token --email <address> [--name <name>]

Prints an ID token of the local account with this e-mail address (created when there is none).
The token is valid for ${(ID_TOKEN_LIFETIME_SECONDS / 60).toString()} minutes; run the command again for a fresh one.
Reads the data folder named by --data-dir or SONGLARK_DATA_DIR (default ${DEFAULT_DATA_DIR},
the one the server uses too), or the cluster's database named by SONGLARK_DATABASE_URL; the
server may be running meanwhile.`;

async function main(argv: readonly string[], env: NodeJS.ProcessEnv): Promise<number> {
  const { values, positionals } = parseArgs({
    args: [...argv],
    options: {
      email: { type: 'string' },
      name: { type: 'string' },
      'data-dir': { type: 'string' },
      'project-id': { type: 'string' },
      help: { type: 'boolean' },
    },
    allowPositionals: true,
  });
  const email = values.email?.trim() ?? '';
  // The pattern wants exactly one @ with text on both sides and no spaces: a@b passes, a@b@c does
  // not. A wrong call exits with 2, a failure while issuing with 1.
  if (values.help || positionals[0] !== 'token' || positionals.length !== 1 || !/^[^\s@]+@[^\s@]+$/.test(email)) {
    (values.help ? process.stdout : process.stderr).write(`${USAGE}\n`);
    return values.help ? 0 : 2;
  }
  // The flag wins over the environment; || rather than ?? lets a blank variable fall through to
  // the default.
  const dataDir = values['data-dir'] ?? (env.SONGLARK_DATA_DIR?.trim() || DEFAULT_DATA_DIR);
  const projectId = values['project-id'] ?? (env.SONGLARK_PROJECT_ID?.trim() || DEFAULT_PROJECT_ID);
  const name = values.name?.trim() || email.split('@')[0] || email;
  process.stdout.write(`${await issueIdTokenFor({ dataDir, ...databaseUrlOf(env) }, email, name, projectId)}\n`);
  return 0;
}

main(process.argv.slice(2), process.env).then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
