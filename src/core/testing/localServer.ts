import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Settings } from '@/core/config/settings';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** How the server answers one request; `destroy` drops the connection without a reply. */
export type Reply =
  | { status: number; body?: string | Buffer; contentType?: string; delayMs?: number }
  | { destroy: true };

/**
 * A real HTTP server on 127.0.0.1 that records every request and answers from a script, so the
 * network client is tested against real sockets, status lines and bodies.
 */
export class LocalServer {
  readonly requests: RecordedRequest[] = [];
  private reply: (request: RecordedRequest) => Reply = () => ({
    status: 200,
    body: '{"status":{"code":200,"message":"Success"},"data":[]}',
  });
  private server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      this.requests.push(recorded);
      const reply = this.reply(recorded);
      if ('destroy' in reply) {
        req.socket.destroy();
        return;
      }
      const send = () => {
        if (reply.contentType !== undefined) res.setHeader('content-type', reply.contentType);
        res.statusCode = reply.status;
        res.end(reply.body ?? '');
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  });

  get baseUrl(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  answer(reply: Reply | ((request: RecordedRequest) => Reply)): void {
    this.reply = typeof reply === 'function' ? reply : () => reply;
  }

  get last(): RecordedRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  start(): Promise<void> {
    return new Promise((resolve) => this.server.listen(0, '127.0.0.1', resolve));
  }

  stop(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

/** A JSON reply in the back end's envelope. */
export function envelope(code: number, message: string, data: unknown = null): string {
  return JSON.stringify({ status: { code, message }, data });
}

/**
 * The app's time-out for a request in tests: long enough for a test server on a busy machine
 * (another full test run beside this one) to answer within it, and shorter than a test's wait
 * for what the answer brings (jest/timeouts.js), so an unanswered request still fails the app's
 * way before the wait gives up. A case about a time-out sets a shorter one of its own.
 */
export const TEST_REQUEST_TIMEOUT_MS = 10_000;

/**
 * Points the app's settings at a test server, with the test time-outs: a read's, and a write's
 * (by default the read's).
 */
export function pointSettingsAt(
  baseUrl: string,
  requestTimeoutMs = TEST_REQUEST_TIMEOUT_MS,
  writeTimeoutMs = requestTimeoutMs,
): void {
  // The settings are fixed per build; tests are the one place that moves them.
  Object.assign(Settings as { baseUrl: string; requestTimeoutMs: number; writeTimeoutMs: number }, {
    baseUrl,
    requestTimeoutMs,
    writeTimeoutMs,
  });
}
