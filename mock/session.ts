/*
 * Holds the demo accounts and their sessions, and answers sign-in, profile, password and company
 * requests. Login stores a fresh token for a username; `signedIn` follows the token to the
 * username and on to the account, then hands that account to the wrapped handler. The account is
 * the stored object itself, so a handler's change to the profile or password is there for the next
 * request. Logout and a password change remove the token the request came with.
 */
import { http, HttpResponse, type HttpResponseResolver, type PathParams } from 'msw';
import { AppConfig } from '../src/config/appConfig';
import { demoState } from './db';
import { apiPath, ok, refuse } from './envelope';
import { type Person, people, userOf } from './people';
import { bodyOf, textOf } from './request';

// The demo accounts, their sessions and profiles. Every other area answers only a known token.

type Profile = Record<string, unknown> & { id: string; username: string; agentId: string };

/**
 * Mutable on purpose: the update, password and company handlers write into it directly.
 */
interface Account {
  password: string;
  profile: Profile;
}

const logoPath = '/api/mobile/demo-logos';

// "agentImage" may list several addresses; the app shows the first.
const agents = {
  '100': {
    agentName: '澜栖科技（上海）有限公司',
    agentImage: `${logoPath}/agent-100.svg`,
    agentSlogan: '用心服务每一个项目',
    agentDomain: 'sh.lanqi.example',
  },
  '120': {
    agentName: '澜栖国际（新加坡）有限公司',
    agentImage: `${logoPath}/agent-120.svg,${logoPath}/agent-120-wide.svg`,
    agentSlogan: 'Serving every project',
    agentDomain: 'sg.lanqi.example',
  },
} as const;
/**
 * Derived from the table above, so `profileOf` accepts just the companies that have an entry
 * there.
 */
type AgentId = keyof typeof agents;

/**
 * Keyed by file name without its ending. A logo named in `agentImage` needs an entry here, or its
 * request ends in 404.
 */
const logoColours: Record<string, string> = { 'agent-100': '#c94f44', 'agent-120': '#4095e5', 'agent-120-wide': '#4095e5' };

/** A company's logo: waves on its colour. */
function logoSvg(colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="20" fill="${colour}"/><path d="M14 54c10-10 20-10 34 0s24 10 34 0v10c-10 10-20 10-34 0s-24-10-34 0z" fill="#fff"/><path d="M14 34c10-10 20-10 34 0s24 10 34 0v8c-10 10-20 10-34 0s-24-10-34 0z" fill="#fff" opacity=".6"/></svg>`;
}

/**
 * Joined by commas in the profile; the report list looks for `message_check_in_view` in that text
 * to decide whether others' reports are shown.
 */
const allRights = ['project_apply_lose', 'project_service_transmit', 'project_top', 'project_delete', 'message_check_in_view'];

/**
 * The first of `agentIds` becomes the current company, so the list must not be empty. In `allUser`
 * the later `id` overrides the one from `common`: person 10001 in company 120 becomes `10001-120`.
 */
function profileOf(person: Person, entryDay: string, idCard: string, agentIds: AgentId[], authority: string[]): Profile {
  const common = { ...userOf(person, entryDay), entryTime: `${entryDay} 00:00:00` };
  return {
    ...common,
    idCard,
    remark: null,
    resignationTime: null,
    userCode: null,
    agentId: agentIds[0],
    scope: null,
    scopeStr: null,
    authority: authority.join(','),
    allUser: agentIds.map((agentId) => ({
      ...common,
      id: `${person.id}-${agentId}`,
      languageType: 1,
      scope: '',
      agentId,
      ...agents[agentId],
      accessToken: '',
      idStr: `${person.id}-${agentId}`,
    })),
  };
}

/** The account of the demo, one that still has the initial password, one offered an update, and one that reads only its own reports. */
export const demoAccounts = {
  manager: { username: '13800000000', password: 'demo1234' },
  newcomer: { username: '13900000000', password: AppConfig.initialPassword },
  upgrader: { username: '13761234567', password: 'demo1234' },
  reporter: { username: '13509876543', password: 'demo1234' },
} as const;

/** A session the browser tests may start with, without signing in. */
export const demoToken = 'demo-token';

/**
 * Sessions store the username, not the account, so several tokens can lead to one shared account.
 * `demoToken` is entered from the start for the manager.
 */
const sessionState = demoState('session', () => ({
  accounts: new Map<string, Account>([
    [
      demoAccounts.manager.username,
      { password: demoAccounts.manager.password, profile: profileOf(people[0], '2019-03-18', '310104198807151230', ['100', '120'], allRights) },
    ],
    [
      demoAccounts.newcomer.username,
      { password: demoAccounts.newcomer.password, profile: profileOf(people[1], '2024-07-01', '330106199503124568', ['100'], ['project_apply_lose']) },
    ],
    [
      demoAccounts.upgrader.username,
      { password: demoAccounts.upgrader.password, profile: profileOf(people[2], '2021-09-06', '310115199308223459', ['100'], ['project_apply_lose', 'message_check_in_view']) },
    ],
    [
      demoAccounts.reporter.username,
      { password: demoAccounts.reporter.password, profile: profileOf(people[4], '2022-03-14', '440305199106186615', ['100'], ['project_apply_lose']) },
    ],
  ]),
  /** Token → account. */
  sessions: new Map<string, string>([[demoToken, demoAccounts.manager.username]]),
}));

/**
 * Undefined when the token has no session, which `signedIn` turns into the "009" refusal.
 */
function accountOf(request: Request): Account | undefined {
  const username = sessionState().sessions.get(request.headers.get('token') ?? '');
  return username === undefined ? undefined : sessionState().accounts.get(username);
}

interface SignedInInfo {
  request: Request;
  params: PathParams;
  account: Account;
}

/** Answers "009" unless the request carries the token of a session. */
export function signedIn(resolver: (info: SignedInInfo) => Response | Promise<Response>): HttpResponseResolver {
  return ({ request, params }) => {
    // Looked up on each request, so a token stops working as soon as its session is deleted.
    // Without an account the wrapped handler does not run.
    const account = accountOf(request);
    return account ? resolver({ request, params, account }) : refuse('009', '登录已过期，请重新登录');
  };
}

// Keys the profile page may change; the rest belong to the company.
const editableKeys = ['name', 'nameSpell', 'email', 'sculpture', 'entryTime', 'idCard', 'phone'];

/**
 * Picks the entry of the current company, so a choice made through `chooseAgent` also decides the
 * next login. The combined id is replaced by the plain one, which the update handler compares with
 * `body.id`.
 */
function defaultUser(profile: Profile, token: string) {
  const current = (profile.allUser as Record<string, unknown>[]).find((user) => user.agentId === profile.agentId);
  return { ...current, id: profile.id, accessToken: token };
}

const login = http.post(`${apiPath}/user/login`, async ({ request }) => {
  const body = await bodyOf(request);
  const userName = textOf(body.userName);
  const account = sessionState().accounts.get(userName);
  // An unknown name and a wrong password get the same answer.
  if (!account || account.password !== textOf(body.password)) return refuse('001', '账号或密码错误');
  // Earlier sessions of the account stay open; each login adds its own token.
  const token = crypto.randomUUID();
  sessionState().sessions.set(token, userName);
  return ok({ defaultUser: defaultUser(account.profile, token), allUser: account.profile.allUser });
});

function endSession(request: Request): void {
  // Ends this one session; other tokens of the same account keep working. Deleting an absent token
  // does nothing.
  sessionState().sessions.delete(request.headers.get('token') ?? '');
}

export const sessionHandlers = [
  login,
  http.get(`${apiPath}/demo-logos/:name`, ({ params }) => {
    // `agent-120-wide.svg` becomes `agent-120-wide` before the lookup.
    const colour = logoColours[String(params.name).replace(/\.svg$/, '')];
    if (!colour) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(logoSvg(colour), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
  http.post(`${apiPath}/user/userAuthInfo`, signedIn(({ account }) => ok(account.profile))),
  http.post(
    `${apiPath}/user/saveOrEdit/registrationId`,
    signedIn(async ({ request }) =>
      textOf((await bodyOf(request)).registrationId) === '' ? refuse('001', '缺少推送注册ID') : ok(),
    ),
  ),
  http.post(
    `${apiPath}/user/update`,
    signedIn(async ({ request, account }) => {
      const body = await bodyOf(request);
      if (body.id !== account.profile.id) return refuse('001', '只能修改本人的资料');
      // `in` tests for presence, so a key sent as null or empty text is written too, while an
      // absent key leaves its value alone. Keys outside the list are ignored without a refusal.
      for (const key of editableKeys) if (key in body) account.profile[key] = body[key];
      return ok();
    }),
  ),
  http.post(
    `${apiPath}/user/update/password`,
    signedIn(async ({ request, account }) => {
      const body = await bodyOf(request);
      const newPassword = textOf(body.newPassword);
      // The checks run in this order, and the first failure decides the message: old password,
      // length, then the repetition, which arrives as `password`.
      if (textOf(body.oldPassword) !== account.password) return refuse('001', '原密码错误');
      if (newPassword.length < 6) return refuse('001', '新密码至少6位');
      if (newPassword !== textOf(body.password)) return refuse('001', '两次输入的新密码不一致');
      account.password = newPassword;
      // The token used for the change ends here, so the app has to sign in again with the new
      // password.
      endSession(request);
      return ok();
    }),
  ),
  http.post(
    `${apiPath}/user/logout`,
    signedIn(({ request }) => {
      endSession(request);
      return ok();
    }),
  ),
  // The deletion request is handled by staff; the session stays until then.
  http.post(`${apiPath}/user/login/out`, signedIn(() => ok())),
  http.post(
    `${apiPath}/user/chooseAgent`,
    signedIn(async ({ request, account }) => {
      const agentId = textOf((await bodyOf(request)).agentId);
      const accounts = account.profile.allUser as Record<string, unknown>[];
      // Checked before the assignment, because `defaultUser` later searches `allUser` for this
      // company and needs to find an entry.
      if (!accounts.some((user) => user.agentId === agentId)) return refuse('001', '您不属于该公司');
      account.profile.agentId = agentId;
      return ok();
    }),
  ),
];
