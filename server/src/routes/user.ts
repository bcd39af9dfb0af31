import { type AttemptKeys, passwordCheckKeys, signInKeys } from '../auth/login-limiter.js';
import {
  clientPasswordHash,
  dummyCredential,
  hashCredential,
  passwordRule,
  type Scrypt,
  type StoredCredential,
  verifyCredential,
} from '../auth/password.js';
import { credentialBodyMaxBytes } from '../config.js';
import { preparedStatements } from '../db/prepared.js';
import { AppError } from '../errors.js';
import type { Api, AppContext } from '../http/context.js';
import { employeeBriefById, hasQuit } from '../services/employees.js';
import { dictionary } from '../services/records.js';
import { permissionsFor } from '../services/permissions.js';
import { textLimits } from '../../../build/text-limits.js';

/**
 * Rows of SELECT * are cast to this shape without a runtime check, so the names must match the
 * columns of the users table. A null employee_id is an account with no employee behind it: the
 * quit check is passed over and the employee parts of the answers are null.
 */
interface UserRow {
  id: string;
  username: string;
  email: string;
  mobile: string;
  type: string;
  avatar: string;
  employee_id: string | null;
  user_group_id: string;
  is_admin: number;
  password_salt: string;
  password_hash: string;
  created_at: number;
  activated_at: number | null;
}

const loginSchema = {
  body: {
    type: 'object',
    required: ['userName', 'password'],
    properties: {
      userName: { type: 'string', minLength: 1, maxLength: textLimits.userName },
      password: { type: 'string', minLength: 1, maxLength: 200 },
      loginType: { type: ['string', 'null'], maxLength: 50 },
    },
  },
} as const;

/**
 * The schema only bounds lengths. Strength and equality of the two new passwords are checked in
 * the handler, after the old password has been verified.
 */
const changePasswordSchema = {
  body: {
    type: 'object',
    required: ['oldPassword', 'password', 'confirmPassword'],
    properties: {
      oldPassword: { type: 'string', minLength: 1, maxLength: 200 },
      password: { type: 'string', minLength: 1, maxLength: 200 },
      confirmPassword: { type: 'string', minLength: 1, maxLength: 200 },
    },
  },
} as const;

const idParams = {
  params: { type: 'object', required: ['id'], properties: { id: { type: 'string', minLength: 1 } } },
} as const;

const statements = preparedStatements({
  byName: 'SELECT * FROM users WHERE username = ?',
  byId: 'SELECT * FROM users WHERE id = ?',
  group: 'SELECT id, name FROM user_groups WHERE id = ?',
  // Compare-and-swap: a change made meanwhile by another request leaves this one without effect.
  swapCredential: 'UPDATE users SET password_salt = ?, password_hash = ? WHERE id = ? AND password_hash = ?',
});

/**
 * A kept key's fingerprint is stored as a digest, and a digest of a password is a way to guess it: the
 * password change is kept by its key alone, and the client takes a new key for any other fields.
 */
const passwordChangeFingerprint = { route: 'change-password' };

export function registerUserRoutes(api: Api, ctx: AppContext): void {
  const { db } = ctx;
  const sql = statements(db);

  /** Counts the attempt before its password is hashed, so attempts sent side by side cannot pass a limit. */
  const reserveAttempt = (keys: AttemptKeys): void => {
    const reservation = ctx.limiter.reserve(keys);
    if (!reservation.reserved) {
      throw new AppError('TOO_MANY_ATTEMPTS', { retryAfterSeconds: reservation.retryAfterSeconds });
    }
  };

  /** The hash pool, its time charged to `chargedTo`. */
  const scryptFor =
    (chargedTo: string): Scrypt =>
    (value, salt, keyLength) =>
      ctx.hashes.scrypt(chargedTo, value, salt, keyLength);

  /**
   * Checks a password on the hash pool, its time charged to `chargedTo`. Refused there for load, the attempt
   * is given back: it was never checked, so it is no failure.
   */
  const checkPassword = async (keys: AttemptKeys, chargedTo: string, received: string, stored: StoredCredential) => {
    try {
      return await verifyCredential(received, stored, scryptFor(chargedTo));
    } catch (error) {
      ctx.limiter.giveBack(keys);
      throw error;
    }
  };

  api.post(
    '/user/login',
    { schema: loginSchema, bodyLimit: credentialBodyMaxBytes, config: { public: true } },
    async (request) => {
      const { userName, password } = request.body;
      const keys = signInKeys(userName, request.ip);
      reserveAttempt(keys);
      const user = sql.byName.get(userName) as UserRow | undefined;
      const stored = user ? { salt: user.password_salt, hash: user.password_hash } : dummyCredential();
      // Charged to the name at this address: another user behind the same address hashes on their own share.
      const valid = await checkPassword(keys, keys.lock, password, stored);
      // A wrong password keeps its reserved attempt as a failure.
      if (!user || !valid) throw new AppError('INVALID_CREDENTIALS');
      ctx.limiter.release(keys);
      if (user.employee_id && hasQuit(db, user.employee_id)) throw new AppError('ACCOUNT_INACTIVE');
      const issued = ctx.tokens.issue(user.id);
      const employee = user.employee_id ? employeeBriefById(db, user.employee_id) : null;
      return {
        data: {
          userId: user.id,
          userName: user.username,
          userGroupId: user.user_group_id,
          employeeId: employee?.id ?? null,
          employeeName: employee?.name ?? null,
          employeeNo: employee?.no ?? null,
          isAdmin: user.is_admin === 1,
          tokenType: 'Bearer',
          accessToken: issued.accessToken,
          refreshToken: issued.refreshToken,
          expiresInSeconds: issued.expiresAt,
          permission: permissionsFor(db, user.is_admin === 1),
        },
      };
    },
  );

  api.put(
    '/user/change-password',
    { schema: changePasswordSchema, bodyLimit: credentialBodyMaxBytes, config: { waitsOffThread: true } },
    async (request) => {
      const auth = request.auth;
      if (!auth) throw new AppError('UNAUTHORIZED');
      const user = sql.byId.get(auth.userId) as UserRow | undefined;
      if (!user) throw new AppError('UNAUTHORIZED');
      // A resend of a change already made answers as the first did: its current password is no longer the one.
      const kept = ctx.idempotency.kept(request, passwordChangeFingerprint);
      if (kept !== undefined) return kept;
      const keys = passwordCheckKeys(user.id, request.ip);
      reserveAttempt(keys);
      const { oldPassword, password, confirmPassword } = request.body;
      const current = { salt: user.password_salt, hash: user.password_hash };
      if (!(await checkPassword(keys, user.id, oldPassword, current))) {
        throw new AppError('WRONG_PASSWORD');
      }
      ctx.limiter.release(keys);
      if (!passwordRule.test(password)) throw new AppError('PASSWORD_TOO_WEAK');
      if (password !== confirmPassword) throw new AppError('PASSWORD_MISMATCH');
      const next = await hashCredential(clientPasswordHash(password), scryptFor(user.id));
      // The swap and its kept answer are one transaction; a twin sent meanwhile that swapped first is replayed.
      return ctx.idempotency.once(request, passwordChangeFingerprint, () => {
        const swapped = db.transaction(() => {
          const changed = sql.swapCredential.run(next.salt, next.hash, user.id, user.password_hash).changes > 0;
          // The other devices signed in with the old password are signed out; this one stays.
          if (changed) ctx.tokens.revokeOthers(user.id, auth.tokenHash);
          return changed;
        })();
        // Another change won the race: the password checked here is no longer the current one.
        if (!swapped) throw new AppError('WRONG_PASSWORD');
        return { data: true };
      });
    },
  );

  api.get('/user/:id', { schema: idParams }, async (request) => {
    const me = request.auth;
    if (!me) throw new AppError('UNAUTHORIZED');
    // Accounts are private: only the signed-in user's own record is answered.
    if (request.params.id !== me.userId) throw new AppError('NOT_FOUND');
    const user = sql.byId.get(me.userId) as UserRow | undefined;
    if (!user) throw new AppError('NOT_FOUND');
    const group = sql.group.get(user.user_group_id) as { id: string; name: string } | undefined;
    return {
      data: {
        id: user.id,
        username: user.username,
        email: user.email,
        mobile: user.mobile,
        type: user.type,
        avatar: user.avatar,
        createdAt: user.created_at,
        activatedAt: user.activated_at,
        status: dictionary(db, 'UserStatus', 'Active'),
        userGroup: group ?? null,
        employee: user.employee_id ? employeeBriefById(db, user.employee_id) : null,
      },
    };
  });
}
