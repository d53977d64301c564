/**
 * Test fixtures of sign-in and recovery: a catalogue that answers from a script and the back
 * end's sign-in reply. Never used by the app.
 */
import { handleHTTPResponse } from '@/core/network/APIEngine';
import { APIException, type APIResponse, APIResponseStatus } from '@/core/network/APIResponse';
import {
  ANY_ACCEPTED_REPLY,
  CODE_200,
  outcomeOf,
  type Reader,
  type RequestOutcome,
  type SuccessRule,
} from '@/core/network/outcome';
import { noValue } from '@/core/network/readers';
import { readOtpSignIn, readSignIn } from '@/staff/network/signInReplies';
import { userRecord } from '@dev/fake-backend/routes/auth';
import { createSeed, type DemoUserKey, seedUser } from '@dev/fake-backend/seed';

type ScriptedReply = { body: unknown } | { failure: string };
/** A reply, a failure, or a wait before either (or before the default answer). */
export type ScriptedAnswer =
  ScriptedReply | { wait: Promise<unknown> } | (ScriptedReply & { wait: Promise<unknown> });

const CATALOGUE_METHODS = [
  'newlogin',
  'verifyOtp',
  'addNewPasswordApi',
  'sendOtpApi',
  'verifyOtpApi',
  'updatePasswordApi',
] as const;
type Method = (typeof CATALOGUE_METHODS)[number];

/** Each method's success rule, as the account catalogue declares it. */
const RULES: Record<Method, SuccessRule> = {
  newlogin: CODE_200,
  verifyOtp: CODE_200,
  addNewPasswordApi: ANY_ACCEPTED_REPLY,
  sendOtpApi: ANY_ACCEPTED_REPLY,
  verifyOtpApi: ANY_ACCEPTED_REPLY,
  updatePasswordApi: ANY_ACCEPTED_REPLY,
};

/** Each method's reader, as the account catalogue declares it. */
const READS: Record<Method, Reader<unknown>> = {
  newlogin: readSignIn,
  verifyOtp: readOtpSignIn,
  addNewPasswordApi: noValue,
  sendOtpApi: noValue,
  verifyOtpApi: noValue,
  updatePasswordApi: noValue,
};

/**
 * The account calls of the staff catalogue, answering from a script: each call takes the next
 * answer given for its method (a reply body, a failure message, or a wait before the default
 * answer), else a plain success. Calls are recorded with their own arguments.
 */
export class ScriptedCatalogue {
  readonly calls: { method: Method; args: unknown[] }[] = [];
  private script = new Map<Method, ScriptedAnswer[]>();

  constructor() {
    for (const method of CATALOGUE_METHODS) {
      (this as unknown as Record<Method, unknown>)[method] = (...args: unknown[]) =>
        this.run(method, args);
    }
  }

  answer(method: Method, ...answers: ScriptedAnswer[]): void {
    this.script.set(method, [...(this.script.get(method) ?? []), ...answers]);
  }

  reset(): void {
    this.calls.length = 0;
    this.script.clear();
  }

  callsOf(method: Method): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  private async run(method: Method, args: unknown[]): Promise<RequestOutcome<unknown>> {
    this.calls.push({ method, args });
    const answer = this.script.get(method)?.shift() ?? { body: okReply() };
    if ('wait' in answer) await answer.wait;
    let response: APIResponse;
    if ('failure' in answer) {
      response = {
        status: APIResponseStatus.FAILED,
        exception: new APIException(answer.failure, 'refused', 400),
        httpStatus: 400,
      };
    } else {
      // A scripted reply is judged as the network client judges an HTTP 200 reply.
      const body = 'body' in answer ? answer.body : okReply();
      response = await handleHTTPResponse(
        new Response(JSON.stringify(body), {
          status: 200,
          headers: { 'content-type': 'application/json' },
        }),
      );
    }
    return outcomeOf(response, RULES[method], READS[method]);
  }
}

export const okReply = (data: unknown = {}) => ({
  status: { code: 200, message: 'Success' },
  data,
});

/** A seeded user's sign-in reply, as the back end writes it; `user` and `settings` change it. */
export function signInReply(
  key: DemoUserKey,
  {
    user = {},
    settings = {},
    token = `session-${key}`,
  }: { user?: object; settings?: object; token?: string } = {},
) {
  return {
    status: { code: 200, message: 'Login Successfully' },
    session: { token },
    data: {
      data: { ...userRecord(seedUser(key)), ...user },
      app_settings: { ...createSeed().settings, ...settings },
    },
  };
}
