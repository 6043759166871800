// Signing in and out, signing up, and the pupil's class.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { normalizeEmail } from '../accounts';
import { answeredBy, ApiError, fieldErrors, TOO_MANY_REQUESTS } from '../errors';
import { checkRegistration } from '../registration';
import { SIGN_IN_REQUIRED, signedInUser } from '../tokens';
import type { ApiContext } from './context';
import { IdParams, LoginBody, RegistrationBody, Replies } from './schemas';

const WRONG_CREDENTIALS = 'Adresse e-mail ou mot de passe incorrect';
const UNKNOWN_LEVEL = "Cette classe n'existe pas";
const SPONSOR_REWARD = 10;

export const accountRoutes: FastifyPluginAsyncTypebox<ApiContext> = async (
  api,
  { sql, accounts, levels, tokens, requireUser, loginLimit, signUpLimit, failedSignIns, passwords, hashing },
) => {
  api.post(
    '/auth/login',
    {
      schema: { body: LoginBody, response: Replies.login },
      schemaErrorFormatter: fieldErrors({ email: "L'adresse e-mail est obligatoire.", password: 'Le mot de passe est obligatoire.' }),
      config: loginLimit === null ? {} : { rateLimit: loginLimit },
    },
    async (request, reply) => {
      const { email, password } = request.body;
      // Unknown addresses are counted too, so that the limit tells nothing of which accounts exist.
      const accountKey = normalizeEmail(email);
      const waitMs = failedSignIns?.attempt(accountKey) ?? 0;
      if (waitMs > 0) {
        reply.header('retry-after', String(Math.ceil(waitMs / 1000)));
        throw new ApiError(429, TOO_MANY_REQUESTS);
      }
      const account = accounts.forLogin(email);
      const passwordOk = await hashing.run(() => passwords.verify(password, account?.passwordHash ?? null));
      const user = account !== null && passwordOk ? accounts.record(account.id) : null;
      if (account === null || user === null) throw new ApiError(401, WRONG_CREDENTIALS);
      failedSignIns?.succeeded(accountKey);

      const { token, expiresIn } = tokens.issue(account.id);
      return { tokens: { access_token: token, token_type: 'Bearer' as const, expires_in: expiresIn }, user };
    },
  );

  api.post('/auth/logout', { schema: { response: Replies.logout }, preValidation: requireUser }, async (request) => {
    tokens.revoke(signedInUser(request).tokenHash);
    return { logout: true as const };
  });

  api.post(
    '/user',
    {
      schema: { body: RegistrationBody, response: Replies.signUp },
      // The faults of type; the rules on the texts themselves answer in the same envelope (registration.ts).
      schemaErrorFormatter: fieldErrors({
        username: 'Le pseudonyme doit être un texte.',
        email: "L'adresse e-mail doit être un texte.",
        password: 'Le mot de passe doit être un texte.',
        level: "Cette classe n'existe pas.",
        sponsor: 'Le code de parrainage doit être un texte.',
      }),
      config: signUpLimit === null ? {} : { rateLimit: signUpLimit },
    },
    async (request) => {
      const form = request.body;
      const first = checkRegistration(form, accounts, levels);
      if (!first.ok) throw new ApiError(422, first.errors);

      const passwordHash = await hashing.run(() => passwords.hash(first.registration.password));
      // Checked again inside the transaction: another sign-up may have taken the name while we hashed.
      const outcome = sql.transaction(() => {
        const check = checkRegistration(form, accounts, levels);
        if (!check.ok) return check;
        const { username, email, levelId, sponsor } = check.registration;
        accounts.insert({
          username,
          email,
          passwordHash,
          firstname: null,
          lastname: null,
          credits: 0,
          sponsorCode: accounts.freshSponsorCode(),
          sponsorId: sponsor?.id ?? null,
          levels: [levelId],
        });
        if (sponsor !== null) accounts.addCredits(sponsor.id, SPONSOR_REWARD);
        return check;
      })();
      if (!outcome.ok) throw new ApiError(422, outcome.errors);
      return { saved: true as const };
    },
  );

  // Open to everyone: the sign-up screen lists the classes before anyone has an account.
  // A token that is sent must still be valid: a revoked one is refused like anywhere else.
  api.get('/user/levels', { schema: { response: Replies.levels } }, async (request) => {
    if (request.headers.authorization !== undefined) await requireUser(request);
    return { levels: levels.all() };
  });

  api.put(
    '/user/level/:id',
    {
      schema: { params: IdParams, response: Replies.levelChange },
      // 404 rather than 422: the app treats a 422 here as a broken session and signs the pupil out.
      schemaErrorFormatter: answeredBy(404, UNKNOWN_LEVEL),
      preValidation: requireUser,
    },
    async (request) => {
      const { accountId } = signedInUser(request);
      const level = levels.find(Number(request.params.id));
      if (level === null) throw new ApiError(404, UNKNOWN_LEVEL);
      accounts.setLevels(accountId, [level.id]);
      const customer = accounts.record(accountId);
      if (customer === null) throw new ApiError(401, SIGN_IN_REQUIRED);
      return { customer };
    },
  );
};
