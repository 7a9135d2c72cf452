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
 * POST /__stub/reset, GET /__stub/log.
 */
const { Buffer } = require('node:buffer');
const http = require('node:http');
const { randomBytes } = require('node:crypto');

// The stub's one account; the password may be set with KOVRA_STUB_PASSWORD.
const USERS = [
  { username: 'owner@kovra.test', password: process.env.KOVRA_STUB_PASSWORD || 'kovra-stub-2026', user: { id: 'u-501', name: 'Марина', email: 'owner@kovra.test' } },
  // A second account with its own organisations and team.
  { username: 'partner@kovra.test', password: process.env.KOVRA_STUB_PASSWORD || 'kovra-stub-2026', user: { id: 'u-502', name: 'Олег Северов', email: 'partner@kovra.test' } },
];

/** Each account's own organisations, the active one, its team and the service's protections. */
function accounts() {
  // The flag changes the first record alone: true gives state 'on' and the SMS text, false gives
  // 'off'. The last two records name their fields key, label and description instead of id, title
  // and sub, and 'codes' has no state, so a reader of this list has to accept both spellings.
  const protections = (twofa) => [
    { id: 'twofa', title: 'Двухфакторная авторизация', sub: twofa ? 'Вход подтверждается кодом из SMS' : 'Включите в веб-кабинете: «Безопасность» → «Вход»', icon: 'shield-checkmark', state: twofa ? 'on' : 'off' },
    { id: 'rf', title: 'Данные в России', sub: 'Серверы в РФ, хранение по 152-ФЗ', icon: 'server', state: 'on' },
    { key: 'enc', label: 'Шифрование на сервере', description: 'Документы лежат на сервере зашифрованными', icon: 'lock-closed', state: 'on' },
    { key: 'codes', label: 'Сохранить резервные коды', description: 'В веб-кабинете: «Безопасность» → «Резервные коды»', icon: 'documents' },
  ];
  // Keyed by the user ids in USERS, which is how routes() finds a signed-in user's part. The
  // objects are built anew on each call, so a reset also undoes organisation switches and team
  // invitations.
  return {
    'u-501': {
      orgs: [
        { id: 'org-lp', short_name: 'Лесная поляна', legal_name: 'ООО «Лесная поляна»', form: 'ООО', inn: '3525987657', kpp: '352501001', ogrn: '1123525009871', acc: '40702810600000012345', bank: 'АО «Стаб-Банк»', bic: '044525999', corr: '30101810600000000999', tax_system: 'УСН «доходы минус расходы» 15%', plan: 'Команда', plan_paid: true },
        { id: 'org-ip', name: 'Полянская', legal: 'ИП Полянская Марина Олеговна', form: 'ИП', inn: '352512345678', acc: '40802810100000054321', bank: 'АО «Стаб-Банк»', bic: '044525999', corr: '30101810600000000999', tax: 'УСН «доходы» 6%' },
      ],
      active: 'org-lp',
      team: [
        { id: 'm-1', name: 'Марина Полянская', email: 'owner@kovra.test', role: 'Владелец' },
        { id: 'm-2', name: 'Ольга Кириллова', email: 'buh@lesnaya-polyana.test', role: 'Бухгалтер' },
        { email: 'sklad@lesnaya-polyana.test', status: 'invited' },
      ],
      posture: protections(false),
    },
    'u-502': {
      orgs: [{ id: 'org-sk', short_name: 'Северный край', legal_name: 'АО «Северный край»', form: 'АО', inn: '2901123458', kpp: '290101001', tax_system: 'ОСНО · НДС 20%', plan: 'Бизнес', plan_paid: true }],
      active: 'org-sk',
      team: [{ id: 'm-9', name: 'Олег Северов', email: 'partner@kovra.test', role: 'Владелец' }],
      posture: protections(true),
    },
  };
}

/**
 * Builds a complete new copy at start and on each reset, since routes() changes these arrays in
 * place. Records of one kind differ in their field names and types: the three deals hold their
 * value as sum, total and amount, and expense x1 has a numeric amount where x2 has a string.
 */
function dataset() {
  // Times are counted back from the moment of the call, so they stay recent whenever the stub
  // runs: hoursAgo(0.5) is 1,800,000 ms ago, as an ISO string in UTC.
  const hoursAgo = (h) => new Date(Date.now() - h * 3600_000).toISOString();
  return {
    summary: {
      user: { name: 'Марина', email: 'marina@lesnaya-polyana.test' },
      counts: { documents: 41 },
      usage: { storage: 73400320, tokens: { used: 12850 } },
      stats: { newContacts: 7, kpReplies: 1, newDeals: 5, toSign: 0, aiTasks: 2 },
    },
    activity: [
      { id: 901, type: 'paid', who: 'ООО «Северный ветер»', action: 'оплатило счёт', object: 'С-1207', created_at: hoursAgo(1) },
      { id: 902, kind: 'kp_opened', counterparty: 'ИП Громов', actor: 'ИП Громов', verb: 'открыл', target: 'КП на мебель', ts: hoursAgo(3) },
      { id: 903, type: 'kp_replied', counterparty: 'Лесная поляна', who: 'Лесная поляна', text: 'ответила на КП', actions: ['write', 'createDeal'], created_at: hoursAgo(0.5) },
    ],
    counterparties: [
      { id: 7001, short_name: 'Северный ветер', legal_name: 'ООО «Северный ветер»', inn: '7701234567', city: 'Вологда', category: 'Опт · Мебель', status: 'active', ceo_post: 'Генеральный директор', email: 'buh@sever-veter.test', phone: '+7 (8172) 55-01-02' },
      { id: 7002, legal_name: 'ИП Громов Пётр Ильич', inn: '352500112233', address: 'Череповец, ул. Ленина, 5' },
      { inn: '3525987657', short_name: 'Лесная поляна', stage: 'Ответили' },
    ],
    documents: [
      { id: 'doc-11', title: 'Договор аренды склада', counterparty: 'Северный ветер', state: 'indexed', created_at: hoursAgo(2), size: 1258291 },
      { id: 'doc-12', filename: 'Счет С-1207.pdf', counterparty_name: 'ИП Громов', state: 'signed', updated_at: hoursAgo(30), size: 40960 },
      { id: 'doc-13', name: 'Коммерческое предложение Лесная поляна', state: 'generated', ts: hoursAgo(50) },
    ],
    deals: [
      { id: 301, counterparty: 'Северный ветер', name: 'Стеллажи на склад', sum: 455000, status: 'approval', created_at: hoursAgo(26) },
      { id: 302, counterparty_name: 'ИП Громов', subject: 'Кухонный гарнитур', total: 128000, stage: 'paid' },
      { id: 303, company: 'Лесная поляна', title: 'Беседки для турбазы', amount: 230000, stage: 'created', created: 'сегодня' },
    ],
    expenses: [
      { id: 'x1', category: 'Материалы', amount: 210000, note: 'Фанера и крепёж', spent_at: '2026-12-02' },
      { id: 'x2', category: 'Аренда', amount: '90000', note: 'Цех', spent_at: '2026-12-01' },
    ],
    clientInvoices: [
      { id: 'ci-1', number: 'С-1210', buyer_name: 'ООО «Северный ветер»', amount: 87000, status: 'overdue' },
      { id: 'ci-2', number: 'С-1211', buyer_name: 'ИП Громов', amount: '43500', status: 'sent' },
      { id: 'ci-3', number: 'С-1207', buyer_name: 'ИП Громов', amount: 99000, status: 'paid' },
    ],
    org: { name: 'Лесная поляна', plan: 'Команда', legal: 'ООО «Лесная поляна»' },
    accounts: accounts(),
  };
}

function token() {
  // 12 random bytes make 24 hex characters; access and refresh tokens are both made this way and
  // differ only in the map that holds them.
  return randomBytes(12).toString('hex');
}

/** Options: port (0 = a free one), accessTtlMs, refreshShape ('full' | 'token-only' | 'no-refresh'). */
async function startStub(options = {}) {
  // Options come last in the spread and so win over the defaults. The object is also exposed as
  // api.settings and read whenever tokens are issued, so a test can change the lifetime or the
  // shape while the stub is running.
  const settings = { accessTtlMs: 60_000, refreshShape: 'full', ...options };
  const state = {
    data: dataset(),
    access: new Map(), // token → { user, expiresAt }
    refresh: new Map(), // token → user
    received: [], // actions and writes the stub has taken: { path, body }
    nextInvoice: 1300,
    answered: new Map(), // user id + Idempotency-Key → the first answer [status, payload]
    devices: new Map(), // push token → { user, platform, kind } while registered
  };
  const log = [];
  // Clearing replaces this array, so it is reached only through the functions below. The log is
  // emptied in place instead, because api.log hands out that same array.
  let faults = [];

  // Registers a new pair for the user, then words the answer according to the shape; an unknown or
  // undefined shape gets the full form. The lifetime is fixed at issue, so changing accessTtlMs
  // later leaves existing tokens as they are.
  function issueTokens(user, shape) {
    const access = token();
    state.access.set(access, { user, expiresAt: Date.now() + settings.accessTtlMs });
    const refresh = token();
    state.refresh.set(refresh, user);
    // Despite its name, this shape still carries a refresh token; what differs is that the access
    // token comes under 'token' and there is no token_type.
    if (shape === 'token-only') return { token: access, refresh_token: refresh };
    if (shape === 'no-refresh') {
      // The refresh token stored a moment ago is taken back, as the client is never told of it.
      // After a refresh answered in this shape the old token is already spent, so the client has
      // to sign in again once the access token expires.
      state.refresh.delete(refresh);
      return { access_token: access };
    }
    return { access_token: access, refresh_token: refresh, token_type: 'bearer' };
  }

  // A missing header, another scheme, an unknown token and an expired one all give null, which
  // handle() turns into a 401. Expired entries stay in the map until a reset.
  function authedUser(req) {
    const match = /^Bearer (.+)$/.exec(req.headers.authorization || '');
    const entry = match && state.access.get(match[1]);
    if (!entry || entry.expiresAt < Date.now()) return null;
    return entry.user;
  }

  // Finds the first rule that fits and uses up one of its turns. The path still has its query
  // string, so the prefix '/userapi/deals' also fits '/userapi/deals?q=a' and '/userapi/deals/5'.
  // A rule with neither method nor path fits any request that gets here.
  function takeFault(method, path) {
    const index = faults.findIndex(
      (f) => (!f.method || f.method === method) && (!f.path || (f.path instanceof RegExp ? f.path.test(path) : path.startsWith(f.path))),
    );
    if (index < 0) return null;
    const fault = faults[index];
    // With times: 2 the rule serves two requests and is removed while serving the second. Without
    // times it stays until the faults are cleared or the stub is reset.
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults.splice(index, 1);
    }
    return fault;
  }

  // Carries out one authorised request and returns [status, payload] without sending it, so that
  // handle() can store the pair for repeated keys or drop the connection after the work is done.
  function routes(method, path, body, user) {
    const d = state.data;
    const own = d.accounts[user.id];
    // Records the action and builds its answer in one step. Refusals (404, 409, 422) and the
    // assistant routes return without it, so state.received holds only the actions that were
    // accepted.
    const take = (status = 200, payload = { ok: true }) => {
      state.received.push({ method, path, body });
      return [status, payload];
    };
    // The entries are functions so that the data is read when a request comes. The counterparty
    // search looks for q, ignoring case, in the whole JSON text of a record: '7701' finds only
    // record 7001, while 'inn' finds all three because it matches the field name.
    const get = {
      '/userapi/summary': () => d.summary,
      '/userapi/activity': () => ({ items: d.activity }),
      '/userapi/counterparties': (q) =>
        q ? d.counterparties.filter((c) => JSON.stringify(c).toLowerCase().includes(q.toLowerCase())) : d.counterparties,
      '/userapi/documents': () => ({ items: d.documents, total: d.documents.length }),
      '/userapi/deals': () => ({ items: d.deals }),
      '/userapi/expenses': () => d.expenses,
      '/userapi/client-invoices': () => ({ items: d.clientInvoices }),
      '/userapi/org': () => {
        const org = own && own.orgs.find((o) => o.id === own.active);
        // Organisations spell their fields in two ways, hence the fallbacks. For org-ip this gives
        // the name from 'name' and the legal name from 'legal'; its plan is undefined, so JSON
        // leaves the field out.
        return org ? { name: org.short_name || org.name, plan: org.plan, legal: org.legal_name || org.legal } : d.org;
      },
      '/userapi/orgs': () => ({ items: own ? own.orgs : [], active_id: own ? own.active : null }),
      '/userapi/team': () => ({ items: own ? own.team : [] }),
      '/userapi/security/posture': () => ({ items: own ? own.posture : [] }),
    };
    const [bare, query = ''] = path.split('?');
    if (method === 'GET' && get[bare]) {
      return [200, get[bare](new URLSearchParams(query).get('q') || '')];
    }
    // From here on only POST is handled, so the routes below test the path alone.
    if (method !== 'POST') return [404, { detail: 'not found' }];
    if (bare === '/userapi/client-invoice') {
      // The counter moves on before the id is built, so the first invoice has the number С-1300
      // and the id ci-1301; one can't be worked out from the other. In the QR text the sum is in
      // kopecks, and rounding removes floating-point remainders: 19.99 * 100 is slightly under
      // 1999 and becomes 1999.
      const number = `С-${state.nextInvoice++}`;
      const invoice = {
        id: `ci-${state.nextInvoice}`,
        number,
        buyer_name: body.buyer_name,
        buyer_inn: body.buyer_inn,
        amount: body.amount_rub,
        purpose: body.purpose || `Оплата по счёту ${number}`,
        status: 'sent',
        qr_payload: `ST00012|Name=ООО «Лесная поляна»|PersonalAcc=40702810600000012345|BankName=АО «Стаб-Банк»|BIC=044525999|CorrespAcc=30101810600000000999|PayeeINN=3525987657|KPP=352501001|Sum=${Math.round(Number(body.amount_rub) * 100)}|Purpose=${number}`,
        pdf_url: `https://files.kovra.test/invoices/${number}.pdf`,
      };
      d.clientInvoices.push(invoice);
      return take(200, invoice);
    }
    const paid = /^\/userapi\/client-invoice\/([^/]+)\/mark-paid$/.exec(bare);
    if (paid) {
      // The id is one URL-encoded path segment, decoded before comparison. Marking an invoice that
      // is already paid succeeds again.
      const invoice = d.clientInvoices.find((i) => i.id === decodeURIComponent(paid[1]));
      if (!invoice) return [404, { detail: 'no such invoice' }];
      invoice.status = 'paid';
      return take();
    }
    const switching = /^\/userapi\/orgs\/([^/]+)\/switch$/.exec(bare);
    if (switching) {
      const id = decodeURIComponent(switching[1]);
      // An account can switch only to an organisation in its own list: u-501 asking for org-sk
      // gets a 404. The new active id then decides what GET /userapi/org answers.
      if (!own || !own.orgs.some((o) => o.id === id)) return [404, { detail: 'no such organisation' }];
      own.active = id;
      return take(200, { active_id: id });
    }
    if (bare === '/userapi/team/invite') {
      // The address is trimmed before it is checked, compared and stored. A missing or non-text
      // email becomes '' and fails the pattern with a 422; the duplicate check is case-sensitive.
      const email = typeof body.email === 'string' ? body.email.trim() : '';
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return [422, { detail: 'invalid email' }];
      if (!own) return [404, { detail: 'no account' }];
      if (own.team.some((m) => m.email === email)) return [409, { detail: 'already in the team' }];
      // The id follows from the team's size: the first invitation to the owner's team of three
      // gets m-103.
      const member = { id: `m-${100 + own.team.length}`, email, role: body.role || 'Сотрудник', status: 'invited' };
      own.team.push(member);
      return take(201, member);
    }
    if (bare === '/userapi/expense') {
      // The body is spread after the id, so an id sent by the client replaces the generated one.
      d.expenses.push({ id: `x${d.expenses.length + 1}`, ...body });
      return take();
    }
    if (bare === '/userapi/notify-client') return take(200, { sent: true });
    if (bare === '/userapi/campaigns') return take(201, { plan: body.plan, state: 'started' });
    if (bare === '/userapi/sign/simple') return take(200, { signed: true, doc_id: body.doc_id });
    if (bare === '/userapi/devices') {
      // The push token is the key, so registering it under another account moves the device to
      // that account instead of adding a second entry.
      state.devices.set(String(body.token), { user: user.id, platform: body.platform, kind: body.kind });
      return take(201, { registered: true });
    }
    if (bare === '/userapi/devices/unregister') {
      const device = state.devices.get(String(body.token));
      // Only the account that holds the device removes it: if u-502 has since registered the same
      // token, a late unregister from u-501 leaves it in place. The answer is 200 either way.
      if (device && device.user === user.id) state.devices.delete(String(body.token));
      return take(200, { unregistered: true });
    }
    if (bare === '/userapi/agents/run') {
      // The figures are fixed text that matches the initial dataset: 455000 + 128000 + 230000 =
      // 813000 over three deals. Deals added later don't change it.
      return [200, { answer: `Сервис: по запросу «${body.question}» у вас 3 открытые сделки на 813 000 ₽.` }];
    }
    if (bare === '/userapi/intent') return [200, { answer: `Сервис понял: ${body.text}`, intent: 'unknown' }];
    if (bare === '/userapi/deals') {
      const deal = { id: 400 + d.deals.length, company: body.company, title: 'Новая сделка', amount: 0, stage: 'created' };
      d.deals.push(deal);
      return take(201, deal);
    }
    if (/^\/userapi\/documents\/[^/]*\/send$/.test(bare)) return take(200, { queued: true });
    if (/^\/userapi\/approvals\/[^/]*\/decision$/.test(bare)) return take(200, { decision: body.decision });
    return [404, { detail: 'not found' }];
  }

  // Writes the answer, letting the fault's body kind replace the payload while the status stays
  // the one passed in. A rule with a body kind but no status therefore spoils the answer to a
  // request that has really been carried out.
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
      // The length is counted in bytes because Cyrillic letters take two each in UTF-8;
      // text.length would promise too little.
      res.writeHead(status, { 'Content-Type': 'application/json', 'Content-Length': String(Buffer.byteLength(text)) });
      res.write(text.slice(0, Math.floor(text.length / 2)));
      // The short wait lets the first half leave before the connection is cut. The socket may
      // already be gone by then, hence the check.
      setTimeout(() => res.socket && res.socket.destroy(), 10);
      return;
    }
    if (fault && fault.body === 'not-json') {
      // Unlike 'truncated', this transfer completes normally, so the failure shows up when the
      // client parses the JSON and not in the connection.
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end('{"items": [1, 2');
      return;
    }
    // Tested with 'in' so that a rule can also send null, false or 0 as the whole answer.
    const text = JSON.stringify(fault && 'json' in fault ? fault.json : payload);
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(text);
  }

  async function handle(req, res, raw) {
    // A web build is served from another port and so from another origin; without these headers
    // the browser would keep the answers from it. A preflight request is answered before the log
    // and the faults, so it uses up no rule's times.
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
      // Text that isn't JSON is kept under 'unparsed', so the log shows it and the routes see only
      // missing fields.
      body = { unparsed: raw };
    }

    // Control requests are handled before logging and fault matching, so a rule that fits
    // everything can't block the call that clears it. The method isn't checked.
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
      if (path === '/__stub/clear-faults') {
        faults = [];
        return send(res, 200, { ok: true });
      }
      return send(res, 404, { detail: 'not found' });
    }

    const authorization = req.headers.authorization || null;
    const idempotencyKey = req.headers['idempotency-key'] || null;
    // Logged before any fault applies, so requests that are dropped or refused are listed too.
    log.push({ method: req.method, path, authorization, idempotencyKey, body, at: Date.now() });

    // Taken once per request and passed on to send(), so one request costs one turn. The delay
    // combines with the rest: { delayMs: 300, status: 500 } waits 300 ms and then answers 500,
    // before any sign-in or route runs.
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
      // This happens before the answer is sent: if a fault spoils the answer, the old token is
      // spent all the same and the client can't retry with it.
      state.refresh.delete(body.refresh_token); // refresh tokens rotate: each is spent once
      return send(res, 200, issueTokens(user, settings.refreshShape), fault);
    }
    if (path.startsWith('/userapi/')) {
      const user = authedUser(req);
      if (!user) return send(res, 401, { detail: 'token expired or invalid' }, fault);
      // A repeated key gets the first answer again, and nothing is done twice.
      const once = idempotencyKey ? `${user.id}\n${idempotencyKey}` : null;
      // The user id is part of the key, so two accounts may send the same one. The stored answer
      // is returned without comparing path or body, and it skips routes(), so state.received gets
      // no second entry.
      const [status, payload] = (once && state.answered.get(once)) || routes(req.method, path, body, user);
      // Stored before the answer can be lost below: after dropAnswer, a retry with the same key
      // gets the first invoice back instead of creating another. Refusals from routes() are stored
      // as well, while answers made by a fault's status never get this far.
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
      // The chunks are joined before decoding, as a two-byte letter may be split between them. An
      // error thrown in handle() becomes a 500 unless an answer has already begun.
      handle(req, res, Buffer.concat(chunks).toString('utf8')).catch(() => {
        if (!res.headersSent) send(res, 500, { detail: 'stub error' });
      });
    });
  });
  // Open connections are tracked because server.close() waits for them to end, and a client's
  // keep-alive connection could hold it up; close() destroys them first.
  const sockets = new Set();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  // A port already in use rejects here, and so startStub() rejects. Port 0 lets the system choose,
  // which is why the real port is read from the server afterwards.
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
      // Stored as a copy, because takeFault() counts times down on the rule itself; the caller's
      // object can be used again.
      faults.push({ ...rule });
    },
    clearFaults() {
      faults = [];
    },
    /** Expires every access token now, as if the short lifetime had passed. */
    expireAccess() {
      // Only access tokens expire, so a client can still renew its session with its refresh token.
      for (const entry of state.access.values()) entry.expiresAt = 0;
    },
    // Tokens go too, so a signed-in client has to log in again. The maps and lists are emptied in
    // place and references to them stay good, but state.data is a new object and must be read
    // again. Settings are kept.
    reset() {
      state.data = dataset();
      state.access.clear();
      state.refresh.clear();
      state.received.length = 0;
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
      // The callback ignores its error argument, so closing a stub that has already stopped
      // resolves too.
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
