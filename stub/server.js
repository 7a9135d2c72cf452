'use strict';
/**
 * A stand-in for the KOVRA service's HTTP API, for tests and for trying real sign-in by hand.
 * Node's standard library only; in-memory state; loopback only. Its records use the service's
 * raw field names (short_name, sum, counterparty, state, created_at …) and its own small
 * dataset, distinct from the app's demo data.
 *
 *   const stub = await startStub({ accessTtlMs: 500 });
 *   stub.url; stub.log; stub.fault({ path: '/userapi/deals', status: 500 }); await stub.close();
 *
 * Control over HTTP (for a stub in another process): POST /__stub/fault with a fault rule,
 * POST /__stub/reset, GET /__stub/log, POST /__stub/seed-ledger { invoices, expenses, deals };
 * POST /__stub/documents { count } puts that many generated documents in place of the list;
 * POST /__stub/content { doc_id, text } saves a document's text as someone else would (a new version).
 */
const { Buffer } = require('node:buffer');
const http = require('node:http');
const { randomBytes } = require('node:crypto');

const { USERS, dataset, generatedDocuments } = require('./dataset');
const { bulkLedger } = require('./ledgers');
const { findRoute } = require('./routes');

function token() {
  // 12 random bytes make 24 hex characters; access and refresh tokens are both made this way and
  // differ only in the map that holds them.
  return randomBytes(12).toString('hex');
}

/** Options: port (0 = a free one), accessTtlMs, refreshShape ('full' | 'token-only' | 'no-refresh'). */
async function startStub(options = {}) {
  const settings = { accessTtlMs: 60_000, refreshShape: 'full', ...options };
  const state = {
    data: dataset(),
    access: new Map(), // token → { user, expiresAt }
    refresh: new Map(), // token → user
    received: [], // actions and writes the stub has taken: { path, body }
    nextInvoice: 1300,
    nextDocument: 100,
    answered: new Map(), // user id + Idempotency-Key → the first answer [status, payload]
    devices: new Map(), // push token → { user, platform, kind } while registered
  };
  const log = [];
  let faults = [];

  function issueTokens(user, shape) {
    const access = token();
    state.access.set(access, { user, expiresAt: Date.now() + settings.accessTtlMs });
    const refresh = token();
    state.refresh.set(refresh, user);
    if (shape === 'token-only') return { token: access, refresh_token: refresh };
    if (shape === 'no-refresh') {
      state.refresh.delete(refresh);
      return { access_token: access };
    }
    return { access_token: access, refresh_token: refresh, token_type: 'bearer' };
  }

  function authedUser(req) {
    const match = /^Bearer (.+)$/.exec(req.headers.authorization || '');
    const entry = match && state.access.get(match[1]);
    if (!entry || entry.expiresAt < Date.now()) return null;
    return entry.user;
  }

  function takeFault(method, path) {
    const index = faults.findIndex(
      (f) => (!f.method || f.method === method) && (!f.path || (f.path instanceof RegExp ? f.path.test(path) : path.startsWith(f.path))),
    );
    if (index < 0) return null;
    const fault = faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults.splice(index, 1);
    }
    return fault;
  }

  function routes(method, path, body, user) {
    const [bare, query = ''] = path.split('?');
    const found = findRoute(method, bare);
    if (!found) return [404, { detail: 'not found' }];
    const take = (status = 200, payload = { ok: true }) => {
      state.received.push({ method, path, body });
      return [status, payload];
    };
    const d = state.data;
    return found.route.handle({ d, own: d.accounts[user.id], user, body, query: new URLSearchParams(query), match: found.match, state, take });
  }

  function send(res, status, payload, fault) {
    if (fault && fault.body === 'html') {
      res.writeHead(status, { 'Content-Type': 'text/html' });
      res.end('<html><body><h1>502 Bad Gateway</h1></body></html>');
      return;
    }
    if (fault && fault.body === 'empty') {
      res.writeHead(status, { 'Content-Length': '0' });
      res.end();
      return;
    }
    if (fault && fault.body === 'truncated') {
      // The headers promise the whole answer; the connection breaks off half-way through it.
      const text = JSON.stringify(payload);
      res.writeHead(status, { 'Content-Type': 'application/json', 'Content-Length': String(Buffer.byteLength(text)) });
      res.write(text.slice(0, Math.floor(text.length / 2)));
      setTimeout(() => res.socket && res.socket.destroy(), 10);
      return;
    }
    if (fault && fault.body === 'not-json') {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end('{"items": [1, 2');
      return;
    }
    const text = JSON.stringify(fault && 'json' in fault ? fault.json : payload);
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(text);
  }

  async function handle(req, res, raw) {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept, Idempotency-Key');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const path = req.url || '/';
    let body = {};
    try {
      body = raw ? JSON.parse(raw) : {};
    } catch {
      body = { unparsed: raw };
    }

    if (path.startsWith('/__stub/')) {
      if (path === '/__stub/log') return send(res, 200, log);
      if (path === '/__stub/received') return send(res, 200, state.received);
      if (path === '/__stub/reset') {
        api.reset();
        return send(res, 200, { ok: true });
      }
      if (path === '/__stub/fault') {
        api.fault(body);
        return send(res, 200, { ok: true });
      }
      if (path === '/__stub/seed-ledger') {
        api.seedLedger(body);
        return send(res, 200, { ok: true });
      }
      if (path === '/__stub/clear-faults') {
        faults = [];
        return send(res, 200, { ok: true });
      }
      if (path === '/__stub/documents') {
        api.seedDocuments(body.count);
        return send(res, 200, { ok: true, total: state.data.documents.length });
      }
      if (path === '/__stub/content') {
        const version = api.editContent(body.doc_id, body.text);
        return send(res, version === null ? 404 : 200, { version });
      }
      return send(res, 404, { detail: 'not found' });
    }

    const authorization = req.headers.authorization || null;
    const idempotencyKey = req.headers['idempotency-key'] || null;
    log.push({ method: req.method, path, authorization, idempotencyKey, body, at: Date.now() });

    const fault = takeFault(req.method, path);
    if (fault && fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault && fault.drop) {
      req.socket.destroy();
      return;
    }
    if (fault && fault.status) return send(res, fault.status, { detail: 'fault' }, fault);

    if (req.method === 'POST' && path === '/api/auth/login') {
      const account = USERS.find((u) => u.username === body.username && u.password === body.password);
      if (!account) return send(res, 401, { detail: 'invalid credentials' }, fault);
      return send(res, 200, { ...issueTokens(account.user, settings.loginShape), user: account.user }, fault);
    }
    if (req.method === 'POST' && path === '/api/auth/refresh') {
      const user = state.refresh.get(body.refresh_token);
      if (!user) return send(res, 401, { detail: 'invalid refresh token' }, fault);
      state.refresh.delete(body.refresh_token); // refresh tokens rotate: each is spent once
      return send(res, 200, issueTokens(user, settings.refreshShape), fault);
    }
    if (path.startsWith('/userapi/')) {
      const user = authedUser(req);
      if (!user) return send(res, 401, { detail: 'token expired or invalid' }, fault);
      // A repeated key gets the first answer again, and nothing is done twice.
      const once = idempotencyKey ? `${user.id}\n${idempotencyKey}` : null;
      const [status, payload] = (once && state.answered.get(once)) || routes(req.method, path, body, user);
      if (once && req.method === 'POST') state.answered.set(once, [status, payload]);
      if (fault && fault.dropAnswer) {
        req.socket.destroy();
        return;
      }
      return send(res, status, payload, fault);
    }
    return send(res, 404, { detail: 'not found' }, fault);
  }

  const server = http.createServer((req, res) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      handle(req, res, Buffer.concat(chunks).toString('utf8')).catch(() => {
        if (!res.headersSent) send(res, 500, { detail: 'stub error' });
      });
    });
  });
  const sockets = new Set();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port || 0, '127.0.0.1', resolve);
  });
  const { port } = server.address();

  const api = {
    url: `http://127.0.0.1:${port}`,
    port,
    log,
    state,
    settings,
    /**
     * Adds a fault rule: { method?, path? (prefix or RegExp), status?, body? ('html' | 'empty' |
     * 'not-json' | 'truncated'), json?, delayMs?, drop? (before the service acts), dropAnswer?
     * (after it acted: the answer is lost), times? }. The first matching rule applies. A rule
     * with a status answers at once; 'truncated' without a status cuts off the real answer.
     */
    fault(rule) {
      faults.push({ ...rule });
    },
    clearFaults() {
      faults = [];
    },
    /** Puts `count` generated documents (of the shapes the service sends) in place of the list. */
    seedDocuments(count) {
      state.data.documents = generatedDocuments(Math.max(0, Math.floor(Number(count)) || 0));
    },
    /** Saves a text as another user would: the next version; null for a document without content. */
    editContent(id, text) {
      const current = state.data.contents[id];
      if (!current) return null;
      state.data.contents[id] = { version: current.version + 1, format: 'text', text: String(text) };
      return current.version + 1;
    },
    /**
     * Replaces the money records of the first account's active organisation with `invoices`,
     * `expenses` and `deals` records made up in bulk (the bills and balance stay).
     */
    seedLedger(counts) {
      const own = state.data.accounts['u-501'];
      Object.assign(state.data.ledgers[own.active], bulkLedger(counts || {}));
    },
    /** Expires every access token now, as if the short lifetime had passed. */
    expireAccess() {
      for (const entry of state.access.values()) entry.expiresAt = 0;
    },
    reset() {
      state.data = dataset();
      state.nextInvoice = 1300;
      state.access.clear();
      state.refresh.clear();
      state.received.length = 0;
      state.nextDocument = 100;
      state.answered.clear();
      state.devices.clear();
      log.length = 0;
      faults = [];
    },
    requests(filter = () => true) {
      return log.filter(filter);
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
  return api;
}

module.exports = { startStub, USERS };

if (require.main === module) {
  // PORT wins over the first command-line argument, and 4010 is the last resort. PORT=0 is a
  // non-empty string, so it counts and picks a free port.
  const port = Number(process.env.PORT || process.argv[2] || 4010);
  startStub({ port, accessTtlMs: Number(process.env.ACCESS_TTL_MS || 15 * 60_000) }).then((stub) => {
    const [{ username, password }] = USERS;
    process.stdout.write(`KOVRA stub service on ${stub.url}\nSign in with ${username} / ${password}\n`);
  });
}
