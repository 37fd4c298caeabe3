import type { FastifyInstance } from 'fastify';
import { answerInvalid, isMediaType, rawBody, type ApiContext } from '../http/api.js';
import { checkBody, is, obj, text } from '../http/body-schema.js';
import { hashPassword, verifyPassword } from '../passwords.js';

const TOKEN_FORM = obj([
  ['username', text],
  ['password', text],
  ['grant_type', is('password')],
]);

/**
 * What the production back-end answers, with status 200, for credentials it refuses; also the
 * answer once too many logins failed, so the app shows its usual refusal.
 */
const REFUSED_RECORD = {
  LoginId: 'WRONG',
  BusinessUnitID: 0,
  RoleLevelID: 0,
  RoleID: 0,
  userId: 0,
  token: '',
  userTypeDesc: '',
  country: '',
  isSales: 'FALSE',
  isService: 'FALSE',
  isSpares: 'FALSE',
  buCode: '',
  userName: '',
};

// Checked against when the user name is unknown, so both refusals take as long.
const UNKNOWN_USER_HASH = hashPassword('no such user');

/** The form fields in the order sent; a field sent twice is reported rather than merged. */
function formFields(body: string): { values: Record<string, string> } | { duplicate: string } {
  const values: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(body)) {
    if (Object.hasOwn(values, name)) return { duplicate: name };
    values[name] = value;
  }
  return { values };
}

export function registerToken(api: FastifyInstance, context: ApiContext): void {
  api.post('/Token', async (request, reply) => {
    if (!isMediaType(request.headers['content-type'], 'application/x-www-form-urlencoded')) {
      return answerInvalid(reply, 'Content-Type');
    }
    const fields = formFields(rawBody(request));
    if ('duplicate' in fields) return answerInvalid(reply, fields.duplicate);
    const checked = checkBody(fields.values, TOKEN_FORM);
    if (!checked.ok) return answerInvalid(reply, checked.member);
    const { username, password } = fields.values;
    // checked before the password, so that a limited name or address learns nothing more
    if (!context.loginLimits.begin(username, request.ip)) return REFUSED_RECORD;
    const user = context.tokens.user(username);
    const matches = await verifyPassword(password, user?.passwordHash ?? UNKNOWN_USER_HASH);
    if (!user || !matches) return REFUSED_RECORD;
    context.loginLimits.succeeded(username, request.ip);
    const issued = context.tokens.issue(user.record.LoginId);
    // the record's remaining fields (userTypeDesc ... userName) follow the second token
    const { LoginId, BusinessUnitID, RoleLevelID, RoleID, userId, ...rest } = user.record;
    return {
      access_token: issued.accessToken,
      token_type: 'bearer',
      expires_in: issued.expiresInSeconds,
      LoginId,
      BusinessUnitID,
      RoleLevelID,
      RoleID,
      userId,
      token: issued.portalToken,
      ...rest,
    };
  });
}
