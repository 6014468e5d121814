import type { Host } from '../hosts/Host';
import { playerText, type Backend, type BackendReply } from '../net/backend';

export type { Backend, BackendReply };

export const SIGN_IN_PATHS = {
  minigame: '/api/wx/user/pellorin_sign_in',
  android: '/api/xiaomi/user/pellorin_sign_in',
} as const;
export const ACCOUNT_FETCH_PATH = '/system/pellorin-information/getAccountInformation';

/** A step of signing in that failed, with the text the player sees. */
export class SignInError extends Error {
  override readonly name = 'SignInError';
}

const call = (fn: (done: (r: BackendReply) => void) => void) => new Promise<BackendReply>((resolve) => fn(resolve));

function refused(reply: BackendReply, what: string): SignInError {
  return new SignInError(`${what}：${playerText(reply)}`);
}

/**
 * Signs in on the host and returns the backend token: the host's login code or Android account is
 * exchanged at the backend; the development host uses the configured development token.
 */
export async function signIn(host: Host, backend: Backend, devToken: string): Promise<string> {
  let proof;
  try {
    proof = await host.signIn();
  } catch {
    throw new SignInError('登录失败，请稍后重试');
  }
  if (proof.kind === 'dev') return devToken;
  let reply: BackendReply;
  if (proof.kind === 'minigame') {
    reply = await call((done) => backend.get(SIGN_IN_PATHS.minigame, { code: proof.code }, done));
  } else {
    // the session is a credential: only the account id goes to the log
    console.log('android sign-in for', proof.uid);
    reply = await call((done) => backend.get(SIGN_IN_PATHS.android, { uid: proof.uid, session: proof.session, channel: 'pellorin_xiaomi' }, done));
  }
  if (reply.code !== 0 || typeof reply.data !== 'string' || reply.data === '') throw refused(reply, '登录失败');
  return reply.data;
}

/** Fetches the account record with the token already in place, with the server's revision of it. */
export async function fetchAccount(backend: Backend): Promise<{ record: unknown; revision?: number }> {
  const reply = await call((done) => backend.post(ACCOUNT_FETCH_PATH, {}, done));
  if (reply.code !== 0) throw refused(reply, '账号数据获取失败');
  return { record: reply.data, revision: reply.revision };
}
