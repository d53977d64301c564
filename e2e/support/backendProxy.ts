import { createServer, type IncomingHttpHeaders, request as forward } from 'node:http';
import { type AddressInfo, connect, type Socket } from 'node:net';
import { pipeline } from 'node:stream';

/** Headers of one connection, not of the message: a proxy does not pass them on. */
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);

function endToEnd(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const named = String(headers.connection ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase());
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !HOP_BY_HOP.has(name) && !named.includes(name)),
  );
}

interface Address {
  host: string;
  port: number;
}

/** An IPv6 host without the brackets a URL writes it in. */
const bare = (host: string) => host.replace(/^\[(.*)\]$/, '$1');

function addressOf(url: URL): Address {
  return { host: bare(url.hostname), port: Number(url.port || 80) };
}

export interface BackendProxy {
  /** The proxy's own address, e.g. "http://127.0.0.1:40123". */
  url: string;
  close(): Promise<void>;
}

/**
 * An HTTP proxy that takes whatever is sent to `appBackend`, the back end's address the web build
 * was made with, to `backend`, the fake back end of one worker; everything else goes where it was
 * sent. The request travels as the browser sent it, Host header included, so the back end still
 * names itself by the build's address (the presigned upload URLs, the stored photos) and its own
 * CORS answers, preflights included, are the ones the browser checks. Plain HTTP requests come
 * as a browser sends them to a proxy; CONNECT tunnels serve clients that always tunnel, as
 * Playwright's API requests do.
 */
export async function startBackendProxy(
  appBackend: string,
  backend: string,
): Promise<BackendProxy> {
  const from = addressOf(new URL(appBackend));
  const to = addressOf(new URL(backend));
  const target = (address: Address): Address =>
    address.host === from.host && address.port === from.port ? to : address;
  const tunnels = new Set<Socket>();

  const server = createServer((request, response) => {
    let url: URL;
    try {
      url = new URL(request.url ?? '');
    } catch {
      response.writeHead(400).end('This proxy takes absolute URLs only.');
      return;
    }
    if (url.protocol !== 'http:') {
      response.writeHead(400).end('This proxy takes http: URLs only.');
      return;
    }
    const { host, port } = target(addressOf(url));
    const upstream = forward(
      {
        host,
        port,
        method: request.method,
        path: url.pathname + url.search,
        headers: endToEnd(request.headers),
        // A connection per request: a kept-alive one the back end has just closed would turn
        // into a failure the browser never saw.
        agent: false,
      },
      (answer) => {
        response.writeHead(
          answer.statusCode ?? 502,
          answer.statusMessage,
          endToEnd(answer.headers),
        );
        // An answer cut short stays cut short for the browser.
        pipeline(answer, response, (error) => error && response.destroy());
      },
    );
    // A back end that drops the connection (a scripted `close`) or is not there drops the
    // browser's too, as it would without the proxy.
    upstream.on('error', () => response.destroy());
    pipeline(request, upstream, (error) => error && upstream.destroy());
  });

  server.on('connect', (request, client: Socket, head: Buffer) => {
    // The target comes as "host:port", an IPv6 host in brackets.
    const [host = '', port = '80'] = (request.url ?? '').split(/:(?=\d+$)/);
    const address = target({ host: bare(host), port: Number(port) });
    tunnels.add(client);
    let open = false;
    const upstream = connect(address.port, address.host, () => {
      open = true;
      client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      upstream.write(head);
      upstream.pipe(client);
      client.pipe(upstream);
    });
    const drop = () => {
      client.destroy();
      upstream.destroy();
    };
    upstream.on('error', () => {
      if (open) drop();
      else client.end('HTTP/1.1 502 Bad Gateway\r\n\r\n');
    });
    upstream.on('close', () => open && drop());
    client.on('error', drop);
    client.on('close', () => {
      tunnels.delete(client);
      drop();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const tunnel of tunnels) tunnel.destroy();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
