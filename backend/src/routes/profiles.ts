/*
 * Registers one operation that lists the stored profile files of the requested type, in position
 * order. The user's type decides first whether anything is looked up, then the ProfileType from
 * the body selects the rows, whose file paths are completed with the request's origin.
 */
import type { FastifyInstance } from 'fastify';
import { absolute, jsonOperation, type ApiContext } from '../http/api.js';
import { empty, is, obj, owner, text } from '../http/body-schema.js';
import { PROFILE_READERS } from '../seed/profiles.js';

/**
 * ProfileType is the one member the handler reads; renaming it or Common here also needs a change
 * there, as the cast hides the mismatch from the type checker.
 */
export const PROFILES_BODY = obj([
  [
    'Common',
    obj([
      ['Action', is('SELECT')],
      ['UserId', empty],
      ['LoginId', owner('LoginId')],
      ['RoleLevelID', is(1)],
      ['ProfileType', text],
    ]),
  ],
]);

interface ProfileRow {
  login_id_json: string;
  user_name: string;
  file_name: string;
  file_path: string;
  role: string;
  access_type: string;
}

/** Answers the bare list, as the production operation does; an unknown type lists nothing. */
export function registerProfiles(api: FastifyInstance, context: ApiContext): void {
  const rows = context.db.prepare<[string], ProfileRow>(
    `SELECT login_id_json, user_name, file_name, file_path, role, access_type
     FROM profiles WHERE profile_type = ? ORDER BY position`,
  );
  jsonOperation(api, context, '/api/ModelServiceMaster/GetProfileDetails', {
    forms: [PROFILES_BODY],
    handle: ({ owner: user, body, origin }) => {
      // A user of another type gets an empty list rather than an error, the same answer as for a
      // type without rows.
      if (!PROFILE_READERS.includes(user.userTypeDesc)) return [];
      const type = (body['Common'] as { ProfileType: string }).ProfileType;
      return rows.all(type).map((row) => ({
        LoginId: JSON.parse(row.login_id_json) as string | number,
        UserName: row.user_name,
        FileName: row.file_name,
        FilePath: absolute(origin, row.file_path),
        role: row.role,
        accessType: row.access_type,
        ProfileType: type,
      }));
    },
  });
}
