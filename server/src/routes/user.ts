import type { FastifyInstance } from 'fastify';
import { clientPasswordHash, hashCredential, passwordRule, verifyCredential } from '../auth/password.js';
import { AppError } from '../errors.js';
import type { AppContext } from '../http/context.js';
import { employeeBriefById } from '../services/employees.js';
import { dictionary } from '../services/records.js';
import { permissionsFor } from '../services/permissions.js';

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

interface LoginBody {
  userName: string;
  password: string;
  loginType?: string | null;
}

interface ChangePasswordBody {
  oldPassword: string;
  password: string;
  confirmPassword: string;
}

const loginSchema = {
  body: {
    type: 'object',
    required: ['userName', 'password'],
    properties: {
      userName: { type: 'string', minLength: 1, maxLength: 200 },
      password: { type: 'string', minLength: 1, maxLength: 200 },
      loginType: { type: ['string', 'null'], maxLength: 50 },
    },
  },
} as const;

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

export function registerUserRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const byName = db.prepare('SELECT * FROM users WHERE username = ?');
  const byId = db.prepare('SELECT * FROM users WHERE id = ?');

  api.post<{ Body: LoginBody }>('/user/login', { schema: loginSchema, config: { public: true } }, async (request) => {
    const { userName, password } = request.body;
    const address = request.ip;
    if (ctx.limiter.isBlocked(userName, address)) throw new AppError('TOO_MANY_ATTEMPTS');
    const user = byName.get(userName) as UserRow | undefined;
    const valid =
      user !== undefined && (await verifyCredential(password, { salt: user.password_salt, hash: user.password_hash }));
    if (!user || !valid) {
      ctx.limiter.recordFailure(userName, address);
      throw new AppError('INVALID_CREDENTIALS');
    }
    ctx.limiter.recordSuccess(userName, address);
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
  });

  api.put<{ Body: ChangePasswordBody }>('/user/change-password', { schema: changePasswordSchema }, async (request) => {
    const auth = request.auth;
    if (!auth) throw new AppError('UNAUTHORIZED');
    const user = byId.get(auth.userId) as UserRow | undefined;
    if (!user) throw new AppError('UNAUTHORIZED');
    const { oldPassword, password, confirmPassword } = request.body;
    if (!(await verifyCredential(oldPassword, { salt: user.password_salt, hash: user.password_hash }))) {
      throw new AppError('WRONG_PASSWORD');
    }
    if (!passwordRule.test(password)) throw new AppError('PASSWORD_TOO_WEAK');
    if (password !== confirmPassword) throw new AppError('PASSWORD_MISMATCH');
    const stored = await hashCredential(clientPasswordHash(password));
    db.prepare('UPDATE users SET password_salt = ?, password_hash = ? WHERE id = ?').run(
      stored.salt,
      stored.hash,
      user.id,
    );
    return { data: true };
  });

  api.get<{ Params: { id: string } }>('/user/:id', { schema: idParams }, async (request) => {
    const me = request.auth;
    if (!me) throw new AppError('UNAUTHORIZED');
    // Accounts are private: only the signed-in user's own record is answered.
    if (request.params.id !== me.userId) throw new AppError('NOT_FOUND');
    const user = byId.get(me.userId) as UserRow | undefined;
    if (!user) throw new AppError('NOT_FOUND');
    const group = db.prepare('SELECT id, name FROM user_groups WHERE id = ?').get(user.user_group_id) as
      { id: string; name: string } | undefined;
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
