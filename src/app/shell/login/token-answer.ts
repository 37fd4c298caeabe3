import type { IUserDetailsOrbel } from '../../foundation/user-details';

export type TokenAnswerKind = 'accepted' | 'refused' | 'malformed';

/**
 * What a token answer means. Refused credentials come as a record whose `LoginId` is "WRONG";
 * a login is accepted only from an object with a non-empty `access_token` text and a `LoginId`
 * text or number, since every later request needs both. Anything else is malformed.
 */
export function tokenAnswerKind(answer: unknown): TokenAnswerKind {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return 'malformed';
  const { access_token: token, LoginId: loginId } = answer as Record<string, unknown>;
  if (loginId === 'WRONG') return 'refused';
  const hasToken = typeof token === 'string' && token.trim() !== '';
  const hasLogin =
    (typeof loginId === 'string' && loginId.trim() !== '') ||
    (typeof loginId === 'number' && Number.isFinite(loginId));
  return hasToken && hasLogin ? 'accepted' : 'malformed';
}

export function isTokenAnswer(answer: unknown): answer is IUserDetailsOrbel {
  return tokenAnswerKind(answer) === 'accepted';
}
