import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { setCallableErrorHandler } from '../http/callable_error_handler.js';
import { HttpsError } from '../http/https_error.js';
import { parseOrInvalid } from '../http/parse_or_invalid.js';
import { AccountError, type AccountStore } from './account_store.js';
import { PICKER_HTML, PICKER_SCRIPT } from './picker_page.js';
import type { GoogleIdentity, TokenService } from './token_service.js';
import { randomBytes } from 'node:crypto';

const PAGE_HEADERS = {
  'content-security-policy':
    "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; connect-src 'self'; frame-ancestors 'none'; form-action 'none'",
  'x-frame-options': 'DENY',
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
};

const createSchema = z.object({
  displayName: z.string().trim().min(1, 'Enter a name').max(100),
  email: z.email('Enter a valid e-mail address').max(254),
});
const chooseSchema = z.object({ id: z.string().min(1).max(64) });

/** The account picker's answer, handed on to the app. */
export interface PickedAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string;
  readonly idToken: string;
  readonly accessToken: string;
}

/**
 * Only the picker page itself may use these routes: they hand out Google tokens without a
 * password, so they carry no cross-origin headers and refuse a request from any other origin.
 */
function requireSameOrigin(request: FastifyRequest): void {
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== `${request.protocol}://${request.host}`) {
    throw new HttpsError('permission-denied', 'The account picker answers only its own page');
  }
}

/** `GET /auth/google/picker`, the page the app opens in a popup, and the routes behind it. */
export function registerPickerRoutes(
  scope: FastifyInstance,
  options: { accounts: AccountStore; tokens: TokenService },
): void {
  const { accounts, tokens } = options;

  async function picked(identity: GoogleIdentity): Promise<PickedAccount> {
    return {
      id: identity.subject,
      email: identity.email,
      displayName: identity.displayName,
      idToken: await tokens.signGoogleIdToken(identity),
      // Nothing here checks it; it stands for the grant Google would give alongside the ID token.
      accessToken: randomBytes(24).toString('base64url'),
    };
  }

  scope.register((picker, _opts, done) => {
    setCallableErrorHandler(picker, 'account picker failed', (error) =>
      error instanceof AccountError ? new HttpsError('already-exists', error.message) : undefined,
    );

    picker.get('/auth/google/picker', (_request, reply) =>
      reply.headers(PAGE_HEADERS).type('text/html').send(PICKER_HTML),
    );
    picker.get('/auth/google/picker.js', (_request, reply) =>
      reply.headers(PAGE_HEADERS).type('text/javascript').send(PICKER_SCRIPT),
    );

    picker.get('/auth/google/accounts', async (request, reply) => {
      requireSameOrigin(request);
      const list = (await accounts.listGoogleAccounts()).map(({ subject, email, displayName }) => ({
        id: subject,
        email,
        displayName,
      }));
      return reply.header('cache-control', 'no-store').send({ accounts: list });
    });

    picker.post('/auth/google/accounts', async (request) => {
      requireSameOrigin(request);
      // The page shows the message as it is, so it is the bare reason ("Enter a name").
      const account = parseOrInvalid(createSchema, request.body, (_field, why) => why);
      return picked(await accounts.createGoogleAccount(account.email, account.displayName));
    });

    picker.post('/auth/google/sign-in', async (request) => {
      requireSameOrigin(request);
      const parsed = chooseSchema.safeParse(request.body);
      const account = parsed.success ? await accounts.googleAccountBySubject(parsed.data.id) : undefined;
      if (!account) throw new HttpsError('not-found', 'There is no such account');
      return picked(account);
    });
    done();
  });
}
