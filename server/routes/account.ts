// Signing in and out, signing up, and the pupil's class.
import type { FastifyPluginAsync } from 'fastify';
import type { FieldMessages } from '../../src/services/apiRecords';
import { ApiError, objectBody } from '../errors';
import { checkRegistration } from '../registration';
import { SIGN_IN_REQUIRED, signedInUser } from '../tokens';
import type { ApiContext } from './context';
import { pathId } from './ids';

const WRONG_CREDENTIALS = 'Adresse e-mail ou mot de passe incorrect';
const UNKNOWN_LEVEL = "Cette classe n'existe pas";
const SPONSOR_REWARD = 10;

export const accountRoutes: FastifyPluginAsync<ApiContext> = async (
  api,
  { sql, accounts, levels, tokens, requireUser, loginLimit, signUpLimit, passwords, hashing },
) => {
  api.post('/auth/login', { config: loginLimit === null ? {} : { rateLimit: loginLimit } }, async (request) => {
    const form = objectBody(request);
    const email = typeof form.email === 'string' ? form.email : '';
    const password = typeof form.password === 'string' ? form.password : '';
    const errors: FieldMessages = {};
    if (email.trim() === '') errors.email = ["L'adresse e-mail est obligatoire."];
    if (password === '') errors.password = ['Le mot de passe est obligatoire.'];
    if (Object.keys(errors).length > 0) throw new ApiError(422, errors);

    const account = accounts.forLogin(email);
    const passwordOk = await hashing.run(() => passwords.verify(password, account?.passwordHash ?? null));
    const user = account !== null && passwordOk ? accounts.record(account.id) : null;
    if (account === null || user === null) throw new ApiError(401, WRONG_CREDENTIALS);

    const { token, expiresIn } = tokens.issue(account.id);
    return { tokens: { access_token: token, token_type: 'Bearer', expires_in: expiresIn }, user };
  });

  api.post('/auth/logout', { preHandler: requireUser }, async (request) => {
    tokens.revoke(signedInUser(request).tokenHash);
    return { logout: true };
  });

  api.post('/user', { config: signUpLimit === null ? {} : { rateLimit: signUpLimit } }, async (request) => {
    const form = objectBody(request);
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
    return { saved: true };
  });

  // Open to everyone: the sign-up screen lists the classes before anyone has an account.
  // A token that is sent must still be valid: a revoked one is refused like anywhere else.
  api.get('/user/levels', async (request) => {
    if (request.headers.authorization !== undefined) await requireUser(request);
    return { levels: levels.all() };
  });

  api.put<{ Params: { id: string } }>('/user/level/:id', { preHandler: requireUser }, async (request) => {
    const { accountId } = signedInUser(request);
    // 404 rather than 422: the app treats a 422 here as a broken session and signs the pupil out.
    const levelId = pathId(request.params.id);
    const level = levelId === null ? null : levels.find(levelId);
    if (level === null) throw new ApiError(404, UNKNOWN_LEVEL);
    accounts.setLevels(accountId, [level.id]);
    const customer = accounts.record(accountId);
    if (customer === null) throw new ApiError(401, SIGN_IN_REQUIRED);
    return { customer };
  });
};
