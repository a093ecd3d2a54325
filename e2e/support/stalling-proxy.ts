import { type IncomingMessage, type Server, type ServerResponse, createServer, request as forward } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A stand-in service that falters: a proxy in front of the test service that holds the replies to
 * the requests `stalls` picks until `release`, as a service overwhelmed by them would. It listens on a
 * port of its own, so the app loaded from it meets the browser's limit of connections per host.
 */
export class StallingProxy {
  /** The paths of the requests that reached the proxy, in order. */
  readonly received: string[] = [];
  private readonly held: (() => void)[] = [];
  private server?: Server;

  constructor(
    private readonly target: URL,
    private readonly stalls: (path: string) => boolean,
  ) {}

  async start(): Promise<string> {
    this.server = createServer((incoming, outgoing) => this.pass(incoming, outgoing));
    await new Promise<void>((listening) => this.server?.listen(0, '127.0.0.1', listening));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
  }

  /** Lets every held reply go on. */
  release(): void {
    this.held.splice(0).forEach((go) => go());
  }

  async stop(): Promise<void> {
    this.release();
    this.server?.closeAllConnections();
    await new Promise((closed) => this.server?.close(closed));
  }

  private pass(incoming: IncomingMessage, outgoing: ServerResponse): void {
    const path = incoming.url ?? '/';
    this.received.push(`${incoming.method} ${path}`);
    const send = () => {
      // A connection of its own each time: a kept-alive one that the service has just closed would fail.
      const options = { method: incoming.method, headers: { ...incoming.headers, host: this.target.host }, agent: false };
      const upstream = forward(new URL(path, this.target), options, (reply) => {
        outgoing.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(outgoing);
      });
      upstream.on('error', () => outgoing.destroy());
      incoming.pipe(upstream);
    };
    if (this.stalls(path)) {
      this.held.push(send);
    } else {
      send();
    }
  }
}
