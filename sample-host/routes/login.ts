// Login services: the organisations and the sign-in of the fixture user.
// A sign-in hands out a fresh service token that the asset services check.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { RouteModule } from '../context';
import { ORGANISATIONS, USERS, type FixtureUser } from '../fixture/assetWork';

/** Service tokens handed out, by token, with their user's e-mail. */
const sessions = new Map<string, string>();

/** True when `token` was handed to the user of `email` by a sign-in. */
export function tokenValid(email: string, token: string): boolean {
  return sessions.get(token)?.toLowerCase() === email.toLowerCase();
}

function passwordMatches(user: FixtureUser, password: string): boolean {
  const got = scryptSync(password, user.salt, 32);
  const want = Buffer.from(user.passwordHash, 'hex');
  return got.length === want.length && timingSafeEqual(got, want);
}

export function findUser(userName: string, password: string): FixtureUser | null {
  const user = USERS.find(
    (u) => `${u.orgcode}_${u.usercode}`.toLowerCase() === userName.toLowerCase(),
  );
  return user && passwordMatches(user, password) ? user : null;
}

export const loginRoutes: RouteModule = (app) => {
  app.get('/AllOrganizations', async () => ({
    result: ORGANISATIONS.map((o) => ({ orgcode: o.orgcode, name: o.name })),
  }));

  app.post('/Mobile/LoginByUserCode', async (req, reply) => {
    const body = (typeof req.body === 'string' ? safeJson(req.body) : req.body) as {
      userName?: unknown;
      password?: unknown;
    } | null;
    if (!body || typeof body.userName !== 'string' || typeof body.password !== 'string') {
      return reply.code(400).send({ error: 'userName and password are required' });
    }
    const user = findUser(body.userName, body.password);
    if (!user) return { result: null, message: 'Sai tên đăng nhập hoặc mật khẩu' };
    const org = ORGANISATIONS.find((o) => o.orgcode === user.orgcode);
    const token = randomBytes(24).toString('hex');
    sessions.set(token, user.email);
    return {
      result: {
        email: user.email,
        hoten: user.hoten,
        orgcode: user.orgcode,
        orgid: org?.orgid ?? null,
        roles: user.roles,
        token: { service: token },
      },
    };
  });
};

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
