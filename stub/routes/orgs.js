'use strict';
/** The account's organisations, the active one, its team and the service's protections. */

module.exports = [
  {
    method: 'GET',
    path: '/userapi/org',
    handle: ({ d, own }) => {
      const org = own && own.orgs.find((o) => o.id === own.active);
      return [200, org ? { name: org.short_name || org.name, plan: org.plan, legal: org.legal_name || org.legal, form: org.form, tax: org.tax_system || org.tax } : d.org];
    },
  },
  { method: 'GET', path: '/userapi/orgs', handle: ({ own }) => [200, { items: own ? own.orgs : [], active_id: own ? own.active : null }] },
  { method: 'GET', path: '/userapi/team', handle: ({ own }) => [200, { items: own ? own.team : [] }] },
  { method: 'GET', path: '/userapi/security/posture', handle: ({ own }) => [200, { items: own ? own.posture : [] }] },
  {
    method: 'POST',
    path: /^\/userapi\/orgs\/([^/]+)\/switch$/,
    handle: ({ own, match, take }) => {
      const id = decodeURIComponent(match[1]);
      if (!own || !own.orgs.some((o) => o.id === id)) return [404, { detail: 'Нет такой организации' }];
      own.active = id;
      return take(200, { active_id: id });
    },
  },
  {
    method: 'POST',
    path: '/userapi/team/invite',
    handle: ({ own, body, take }) => {
      const email = typeof body.email === 'string' ? body.email.trim() : '';
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return [422, { detail: 'Некорректный e-mail' }];
      if (!own) return [404, { detail: 'Аккаунт не найден' }];
      if (own.team.some((m) => m.email === email)) return [409, { detail: 'Этот адрес уже в команде' }];
      const member = { id: `m-${100 + own.team.length}`, email, role: body.role || 'Сотрудник', status: 'invited' };
      own.team.push(member);
      return take(201, member);
    },
  },
];
