import { randomBytes } from 'node:crypto';
import type { Db } from '../database.js';
import type { OwnerFields } from './body-schema.js';

/** The user record as the token answer carries it (without the token fields). */
export interface UserRecord extends OwnerFields {
  userId: number;
  userTypeDesc: string;
  country: string;
  isSales: string;
  isService: string;
  isSpares: string;
  buCode: string;
  userName: string;
}

interface UserRow {
  login_id: string;
  password_hash: string;
  business_unit_id: number;
  role_level_id: number;
  role_id: number;
  user_id: number;
  user_type_desc: string;
  country: string;
  is_sales: string;
  is_service: string;
  is_spares: string;
  bu_code: string;
  user_name: string;
}

function toRecord(row: UserRow): UserRecord {
  return {
    LoginId: row.login_id,
    BusinessUnitID: row.business_unit_id,
    RoleLevelID: row.role_level_id,
    RoleID: row.role_id,
    userId: row.user_id,
    userTypeDesc: row.user_type_desc,
    country: row.country,
    isSales: row.is_sales,
    isService: row.is_service,
    isSpares: row.is_spares,
    buCode: row.bu_code,
    userName: row.user_name,
  };
}

export interface IssuedToken {
  accessToken: string;
  portalToken: string;
  expiresInSeconds: number;
}

/** Users and their access tokens; the clock is injectable so expiry can be tested. */
export class TokenStore {
  private readonly findUser;
  private readonly insertToken;
  private readonly deleteExpired;
  private readonly findOwner;
  private readonly endAll;

  constructor(
    db: Db,
    private readonly lifetimeMinutes: number,
    private readonly now: () => number,
  ) {
    this.findUser = db.prepare<[string], UserRow>('SELECT * FROM users WHERE login_id = ?');
    this.insertToken = db.prepare<[string, string, string, number]>(
      'INSERT INTO tokens (access_token, login_id, portal_token, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.deleteExpired = db.prepare<[number]>('DELETE FROM tokens WHERE expires_at <= ?');
    this.endAll = db.prepare<[number, number]>('UPDATE tokens SET expires_at = ? WHERE expires_at > ?');
    this.findOwner = db.prepare<[string, number], UserRow>(
      `SELECT users.* FROM tokens JOIN users ON users.login_id = tokens.login_id
       WHERE tokens.access_token = ? AND tokens.expires_at > ?`,
    );
  }

  /** The stored password hash and record of a login id, exactly as typed (case included). */
  user(loginId: string): { passwordHash: string; record: UserRecord } | undefined {
    const row = this.findUser.get(loginId);
    return row && { passwordHash: row.password_hash, record: toRecord(row) };
  }

  issue(loginId: string): IssuedToken {
    const now = this.now();
    this.deleteExpired.run(now);
    const lifetimeMs = Math.round(this.lifetimeMinutes * 60_000);
    const accessToken = randomBytes(32).toString('base64url');
    const portalToken = randomBytes(16).toString('hex');
    this.insertToken.run(accessToken, loginId, portalToken, now + lifetimeMs);
    return { accessToken, portalToken, expiresInSeconds: Math.round(lifetimeMs / 1000) };
  }

  /** Ends every login now, as the back-end does when sessions time out. */
  expireAll(): void {
    const now = this.now();
    this.endAll.run(now, now);
  }

  /** The owner of an `Authorization: Bearer <token>` header whose token has not expired. */
  ownerOf(authorization: string | undefined): UserRecord | undefined {
    const match = /^Bearer (\S+)$/.exec(authorization ?? '');
    if (!match) return undefined;
    const row = this.findOwner.get(match[1], this.now());
    return row && toRecord(row);
  }
}
