import { act } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { apiUrl, formFields, mswServer } from '../../../platform/testing/msw';

/** A request the fake server received: its path and its text fields in order. */
export interface SeenRequest {
  path: string;
  fields: [string, string][];
}

export type FakeReply = { status: number; body: Record<string, unknown> } | Record<string, unknown>;

const PREFIX = new URL(apiUrl('')).pathname;

/** The failure reply of the server: its message in both languages. */
export function refusal(en: string, ar = 'مرفوض', status = 422): FakeReply {
  return { status, body: { en_message: en, ar_message: ar } };
}

/**
 * The sign-in endpoints over the wire. Each path answers what `replies` holds for it (a success
 * by default); `hold` keeps a path's answer back until the returned release is called.
 */
export function serveSignIn(replies: Record<string, FakeReply> = {}) {
  const seen: SeenRequest[] = [];
  const held = new Map<string, Promise<void>>();
  const answer = (path: string, fallback: Record<string, unknown>) => async ({ request }: { request: Request }) => {
    const multipart = request.headers.get('content-type')?.startsWith('multipart/form-data') ?? false;
    const fields = multipart
      ? (await formFields(request)).map(([key, value]): [string, string] => [key, typeof value === 'string' ? value : 'file'])
      : [];
    seen.push({ path: new URL(request.url).pathname.slice(PREFIX.length), fields });
    await held.get(path);
    const reply = replies[path] ?? fallback;
    if ('status' in reply && typeof reply.status === 'number' && 'body' in reply) {
      return HttpResponse.json(reply.body as Record<string, unknown>, { status: reply.status });
    }
    return HttpResponse.json(reply);
  };
  const sent = { en_message: 'The verification code has been sent', ar_message: 'تم إرسال رمز التحقق' };
  mswServer.use(
    http.post(apiUrl('/otp/sms/send'), answer('/otp/sms/send', sent)),
    http.post(apiUrl('/otp/whatsapp/send'), answer('/otp/whatsapp/send', sent)),
    http.post(apiUrl('/auth/page/login'), answer('/auth/page/login', signedIn({ id: 1, phone_login: '0791', work_card_count: 0, seller_account: null }))),
    http.post(apiUrl('/auth/customer/login'), answer('/auth/customer/login', signedIn({ id: 1, phone_login: '0791', done_registeration: 0 }))),
    http.post(apiUrl('/phone/update/verify'), answer('/phone/update/verify', { data: null, en_message: 'Changed', ar_message: 'تم' })),
    http.get(apiUrl('/auth/user'), answer('/auth/user', { data: { user: { id: 1, phone_login: '0799' } } })),
    http.post(apiUrl('/devices/update'), answer('/devices/update', { data: null })),
    http.get(apiUrl('/ad/getall'), answer('/ad/getall', { data: { ads: [] } })),
    http.get(apiUrl('/cate/home'), answer('/cate/home', { data: { categories: [] } })),
  );
  return {
    seen,
    /** the requests to one path */
    to: (path: string) => seen.filter((request) => request.path === path),
    hold(path: string): () => void {
      let release: () => void = () => undefined;
      held.set(path, new Promise<void>((resolve) => (release = resolve)));
      return () => {
        held.delete(path);
        release();
      };
    },
  };
}

/** A sign-in reply carrying the account. */
export function signedIn(user: Record<string, unknown>): Record<string, unknown> {
  return { data: { access_token: 'token-1', user }, en_message: 'Signed in', ar_message: 'تم' };
}

/** A page as the server sends it, with the fields the routing reads. */
export function pageJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 7, ar_name: 'متجر', en_name: 'Shop', code: 1007, v2_prods2: 1, ...fields };
}

/**
 * Fakes only the periodic timers (the screens' count-downs); requests, user events and waits
 * keep the real clock.
 */
export function fakeCountdownTimers(): void {
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/**
 * Waits until the check passes, polling on the real clock (the test library's own wait runs on
 * the periodic timer, which these tests fake).
 */
export async function until(check: () => void, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    }
  }
}
