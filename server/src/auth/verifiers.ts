// Host sign-in verifiers: each asks its host's verification service whether the sign-in the
// client shows is genuine, and answers with the host's id of the player.
import { createHmac } from 'node:crypto';
import type { HostVerifierConfig } from '../config';

export type VerifyResult =
  | { ok: true; externalId: string }
  | { ok: false; reason: 'refused' | 'unavailable' | 'not-configured' };

export interface HostVerifier {
  /** Account channel of the players this host signs in. */
  readonly channel: string;
  verify(params: Readonly<Record<string, string>>): Promise<VerifyResult>;
}

const refused: VerifyResult = { ok: false, reason: 'refused' };
const unavailable: VerifyResult = { ok: false, reason: 'unavailable' };
const notConfigured: VerifyResult = { ok: false, reason: 'not-configured' };

async function askJson(url: string, init: RequestInit, timeoutMs: number): Promise<Record<string, unknown> | undefined> {
  try {
    const response = await fetch(url, { ...init, signal: AbortSignal.timeout(timeoutMs) });
    if (!response.ok) return undefined;
    const body: unknown = await response.json();
    return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The mini-game host: exchanges the login code for the player's open id. */
export function createMiniGameVerifier(config: HostVerifierConfig, timeoutMs: number): HostVerifier {
  return {
    channel: 'wx',
    async verify(params) {
      const code = params.code;
      if (!code) return refused;
      if (!config.appId || !config.appSecret || !config.verifyUrl) return notConfigured;
      const url = new URL(config.verifyUrl);
      url.searchParams.set('appid', config.appId);
      url.searchParams.set('secret', config.appSecret);
      url.searchParams.set('js_code', code);
      url.searchParams.set('grant_type', 'authorization_code');
      const answer = await askJson(url.toString(), { method: 'GET' }, timeoutMs);
      if (!answer) return unavailable;
      const errcode = answer.errcode ?? 0;
      if (errcode !== 0 || typeof answer.openid !== 'string' || !answer.openid) return refused;
      return { ok: true, externalId: answer.openid };
    },
  };
}

/** Signature of a session check: HMAC-SHA1 over the sorted parameters, keyed with the app secret. */
export function androidSignature(params: { appId: string; session: string; uid: string }, secret: string): string {
  const text = `appId=${params.appId}&session=${params.session}&uid=${params.uid}`;
  return createHmac('sha1', secret).update(text).digest('hex');
}

/** The Android host: checks that the session belongs to the uid. */
export function createAndroidVerifier(config: HostVerifierConfig, timeoutMs: number): HostVerifier {
  return {
    channel: 'xiaomi',
    async verify(params) {
      const { uid, session } = params;
      if (!uid || !session) return refused;
      if (!config.appId || !config.appSecret || !config.verifyUrl) return notConfigured;
      const form = new URLSearchParams({
        appId: config.appId, session, uid,
        signature: androidSignature({ appId: config.appId, session, uid }, config.appSecret),
      });
      const answer = await askJson(config.verifyUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: form.toString(),
      }, timeoutMs);
      if (!answer) return unavailable;
      return answer.errcode === 200 ? { ok: true, externalId: uid } : refused;
    },
  };
}
