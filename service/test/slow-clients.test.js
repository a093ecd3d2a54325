/*
 * Opens real TCP connections to a listening app, because injected requests would bypass the socket
 * time limits and connection caps tested here. rawClient records what the service sent and how
 * long the connection stayed open, which tells a close by time limit from an immediate refusal.
 * Clients bind to different loopback addresses so that the service counts them as separate
 * callers. The tests run in real time, hence the short limits and the slack for a busy machine.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { connectionCap, openFileLimit } from '../src/http-server.js';
import { startApp } from '../test-support/fixtures.js';

// Short time limits, so that the slow clients are closed within a test's time; the defaults are tested in settings.test.js.
const LIMITS = { headersTimeoutSeconds: 0.4, requestTimeoutSeconds: 0.8, keepAliveTimeoutSeconds: 0.2, maxConnections: 12, maxConnectionsPerAddress: 4 };
// Node closes an idle keep-alive connection a second after its keep-alive time.
const NODE_KEEP_ALIVE_EXTRA_MS = 1000;
// Room for a busy machine between a time limit and the close it causes.
const SLACK_MS = 3000;
/**
 * Well below the shortest limit of 200 ms, so a trickling client is slow but not idle. It also
 * paces the health checks.
 */
const TRICKLE_MS = 50;

async function listening(t, options = {}) {
  const { app } = await startApp(t, { ...LIMITS, ...options });
  // Port 0 lets the system pick a free port, which is read back after listening.
  await app.listen({ host: '127.0.0.1', port: 0 });
  return app.server.address().port;
}

// A raw connection from a loopback address: `feed` writes to it once connected; `closed` resolves with
// what the service sent and how long the connection stayed open.
function rawClient(port, localAddress, feed = () => {}) {
  const socket = net.connect({ port, host: '127.0.0.1', localAddress });
  const startedAt = performance.now();
  let received = '';
  socket.setEncoding('latin1');
  socket.on('data', (chunk) => {
    received += chunk;
  });
  // The service may reset a connection it refuses. Without a listener that error would be thrown
  // and end the test run; the close event still follows and resolves `closed`.
  socket.on('error', () => {});
  const connected = new Promise((resolve) => socket.once('connect', resolve));
  const closed = new Promise((resolve) => socket.once('close', () => resolve({ received, openMs: performance.now() - startedAt })));
  connected.then(() => feed(socket));
  return { socket, connected, closed };
}

// Writes `text` one character at a time, so that the connection never falls silent.
function trickle(text) {
  return (socket) => {
    let next = 0;
    // The index wraps around, so the text never runs out. The writable check stops writes once the
    // socket is ending, before the close event clears the timer.
    const timer = setInterval(() => socket.writable && socket.write(text[next++ % text.length]), TRICKLE_MS);
    socket.once('close', () => clearInterval(timer));
  };
}

function health(port, localAddress) {
  return new Promise((resolve, reject) => {
    // agent: false gives each check a connection of its own, so it really tests whether a new
    // client gets in.
    http.get({ host: '127.0.0.1', port, localAddress, path: '/v1/health', agent: false }, (response) => {
      // The body has to be consumed, or the end event would never come.
      response.resume();
      response.on('end', () => resolve(response.statusCode));
    }).on('error', reject);
  });
}

const statusLine = (received) => received.split('\r\n')[0];

/**
 * Each row holds a name, a source address, what the client sends, the status line expected back
 * and the time in milliseconds after which the service should close. The addresses differ so that
 * the cap of 4 per address plays no part.
 */
const SLOW_CLIENTS = [
  ['a silent client', '127.0.0.2', () => {}, 'HTTP/1.1 408 Request Timeout', LIMITS.headersTimeoutSeconds * 1000],
  [
    'a client sending its headers slowly',
    '127.0.0.3',
    (socket) => {
      // The last header line is never finished, so the headers stay incomplete and the header
      // limit applies however steadily bytes arrive.
      socket.write('GET /v1/health HTTP/1.1\r\nHost: x\r\nX-Slow: ');
      trickle('abc')(socket);
    },
    'HTTP/1.1 408 Request Timeout',
    LIMITS.headersTimeoutSeconds * 1000,
  ],
  [
    'a client sending its body slowly',
    '127.0.0.4',
    (socket) => {
      // The headers are complete, so the request limit takes over. At one byte per 50 ms the
      // announced 1000 bytes would take about 50 s, far beyond 0.8 s.
      socket.write('POST /v1/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{');
      trickle(' ')(socket);
    },
    'HTTP/1.1 408 Request Timeout',
    LIMITS.requestTimeoutSeconds * 1000,
  ],
  [
    'an idle keep-alive connection',
    '127.0.0.5',
    (socket) => socket.write('GET /v1/health HTTP/1.1\r\nHost: x\r\n\r\n'),
    'HTTP/1.1 200 OK',
    LIMITS.keepAliveTimeoutSeconds * 1000 + NODE_KEEP_ALIVE_EXTRA_MS,
  ],
];

describe('slow clients', () => {
  it('are closed in time while the service keeps answering others', async (t) => {
    const port = await listening(t);
    const clients = SLOW_CLIENTS.map(([name, address, feed, status, limitMs]) => ({ name, status, limitMs, ...rawClient(port, address, feed) }));
    let allClosed = false;
    const outcomes = Promise.all(clients.map((client) => client.closed)).then((results) => {
      allClosed = true;
      return results;
    });

    const answers = [];
    // Health checks run for as long as any slow client is still open, and end when the last one
    // has closed.
    while (!allClosed) {
      answers.push(await health(port, '127.0.0.1'));
      await sleep(TRICKLE_MS);
    }
    const results = await outcomes;

    assert.ok(answers.length > 0 && answers.every((status) => status === 200), `health checks meanwhile: ${answers.join(', ')}`);
    clients.forEach(({ name, status, limitMs }, i) => {
      assert.equal(statusLine(results[i].received), status, name);
      // Not closed by anything before its limit, and not long after it.
      assert.ok(results[i].openMs >= limitMs * 0.9, `${name} closed after ${results[i].openMs} ms`);
      // For the silent client the limit is 400 ms, so closing anywhere from 360 ms to just under
      // 3400 ms passes.
      assert.ok(results[i].openMs < limitMs + SLACK_MS, `${name} closed after ${results[i].openMs} ms`);
    });
  });

  it('are refused beyond the cap for one address, and others still get in', async (t) => {
    const port = await listening(t);
    const held = [];
    for (let i = 0; i < LIMITS.maxConnectionsPerAddress; i += 1) {
      held.push(rawClient(port, '127.0.0.2'));
      // Waiting for each connection in turn makes sure all four are established before the fifth
      // tries.
      await held.at(-1).connected;
    }
    const refused = rawClient(port, '127.0.0.2');
    const { received, openMs } = await refused.closed;
    assert.equal(received, '', 'closed without an answer');
    // The header limit would also close a silent connection, so only a close before 400 ms shows
    // that the cap did it.
    assert.ok(openMs < LIMITS.headersTimeoutSeconds * 1000, `closed at once, not by the time limit (${openMs} ms)`);
    assert.equal(await health(port, '127.0.0.3'), 200);
    await Promise.all(held.map((client) => client.closed));
  });

  it('are refused beyond the cap on all connections until the slow ones are closed', async (t) => {
    const port = await listening(t);
    const held = [];
    for (let i = 0; i < LIMITS.maxConnections; i += 1) {
      held.push(rawClient(port, `127.0.1.${i}`));
      await held.at(-1).connected;
    }
    assert.equal((await rawClient(port, '127.0.2.1').closed).received, '');
    // The held clients send nothing, so the header limit closes them; the address refused above
    // then gets in.
    await Promise.all(held.map((client) => client.closed));
    assert.equal(await health(port, '127.0.2.1'), 200);
  });

  it('never get more connections than half the open-file limit', () => {
    // The first number, 1024, is the soft limit and the one that counts, not the hard limit of
    // 4096. Text without that line means no known limit, hence Infinity.
    assert.equal(openFileLimit('Max cpu time  unlimited  unlimited  seconds\nMax open files  1024  4096  files\n'), 1024);
    assert.equal(openFileLimit('Max open files  unlimited  unlimited  files\n'), Infinity);
    assert.equal(openFileLimit(''), Infinity);
    // Half of 1024 is 512, which is below the 1000 asked for. The 300 in the next case is already
    // lower and stays.
    assert.equal(connectionCap(1000, 1024), 512);
    assert.equal(connectionCap(300, 1024), 300);
    assert.equal(connectionCap(1000, Infinity), 1000);
  });
});

describe('a read with a body', () => {
  it('is refused before the body is read, and its connection closed', async (t) => {
    const port = await listening(t);
    const client = rawClient(port, '127.0.0.2', (socket) => {
      // Announces 52,000,000 bytes but sends only 64 KiB. A service that waited for the whole body
      // would answer no sooner than the request limit.
      socket.write('GET /v1/health HTTP/1.1\r\nHost: x\r\nContent-Length: 52000000\r\n\r\n');
      socket.write(Buffer.alloc(64 * 1024));
    });
    const { received, openMs } = await client.closed;
    assert.equal(statusLine(received), 'HTTP/1.1 400 Bad Request');
    assert.match(received, /\{"error":"GET and HEAD requests must not have a body"\}$/);
    assert.ok(openMs < LIMITS.requestTimeoutSeconds * 1000, `closed at once, not by the time limit (${openMs} ms)`);
  });
});
