import fs from 'node:fs';
import http from 'node:http';
import { createTlsServer } from './tls-settings.js';

// The share of the open-file limit that connections may take; the rest stays for the database, the app's
// files being sent, and the process itself.
const FILE_SHARE_FOR_CONNECTIONS = 0.5;

// The process's limit on open files, or Infinity where the system does not say (outside Linux).
// `limitsText` is Linux's /proc/self/limits.
export function openFileLimit(limitsText) {
  const soft = /^Max open files\s+(\d+|unlimited)/m.exec(limitsText)?.[1];
  return soft === undefined || soft === 'unlimited' ? Infinity : Number(soft);
}

function readProcLimits() {
  try {
    return fs.readFileSync('/proc/self/limits', 'utf8');
  } catch {
    return '';
  }
}

// The cap on open connections: the setting, but never more than a share of the open-file limit, so that
// a crowd of connections cannot leave the service without files to open.
export function connectionCap(maxConnections, fileLimit = openFileLimit(readProcLimits())) {
  return Math.max(1, Math.min(maxConnections, Math.floor(fileLimit * FILE_SHARE_FOR_CONNECTIONS)));
}

// One address may hold only so many connections; the others close at once.
function capPerAddress(server, maxPerAddress) {
  const open = new Map();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress;
    if (address === undefined) return;
    const count = (open.get(address) ?? 0) + 1;
    if (count > maxPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = open.get(address) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

// settings: requestTimeoutSeconds (a whole request, body included, and any silence on a connection),
// headersTimeoutSeconds, keepAliveTimeoutSeconds (an idle connection between requests; Node adds a
// second to it), maxConnections and maxConnectionsPerAddress. A slow client gets 408 and is closed.
export function createHttpServer(settings) {
  const requestMs = settings.requestTimeoutSeconds * 1000;
  const headersMs = settings.headersTimeoutSeconds * 1000;
  const timeouts = {
    requestTimeout: requestMs,
    headersTimeout: headersMs,
    // How often Node looks for requests past their time; its default of 30 s would let them stay that much longer.
    connectionsCheckingInterval: Math.min(1000, headersMs / 2),
  };
  const server = settings.tls ? createTlsServer(settings.tls, timeouts) : http.createServer(timeouts);
  server.keepAliveTimeout = settings.keepAliveTimeoutSeconds * 1000;
  server.setTimeout(requestMs);
  server.maxConnections = connectionCap(settings.maxConnections);
  capPerAddress(server, settings.maxConnectionsPerAddress);
  return server;
}

// Resolves once the server listens, or rejects with the reason it cannot (e.g. EADDRINUSE).
export function listenOn(server, { port, host }) {
  return new Promise((resolve, reject) => {
    const fail = (error) => reject(error);
    server.once('error', fail);
    server.listen({ port, host }, () => {
      server.off('error', fail);
      resolve(server.address());
    });
  });
}

// Hands the server's requests to `handler` once `ready` resolves; those that come earlier wait for it.
export function serveWhenReady(server, handler, ready) {
  server.on('request', (request, response) => {
    ready.then(() => handler(request, response));
  });
}
