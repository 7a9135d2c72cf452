import { useCallback, useEffect, useMemo, useState } from 'react';

import { OFFLINE_TEXT } from '@/components/shell/resourceView';
import { useScreenRouter } from '@/components/shell/useScreenRouter';
import { enqueue, type OutboxOutcome } from '@/core/api/outbox';
import type { Company, Event, EventAction } from '@/core/api/types';
import { openLink } from '@/core/platform/links';
import { useApp } from '@/core/state/AppState';
import { routeWithId } from '@/core/state/routes';
import { mailLink, telLink } from '@/core/texts/contactLinks';
import type { Notice } from '@/theme/notice';
import { t } from '@/theme/strings';

import { dealState, type DealState, markDeal, onDealsChanged } from './dealsMade';
import { findCompany as searchCompany } from './findCompany';

/** The message of "Создать сделку", by what became of the queued action. */
export const DEAL_OUTCOME: Record<OutboxOutcome, Notice> = {
  delivered: { text: 'Сделка создана', tone: 'done' },
  queued: { text: 'Сделка создаётся · при сети', tone: 'info' },
  later: { text: 'Сервис временно недоступен · сделка отправится позже', tone: 'info' },
  unsaved: { text: 'Сделка ждёт сети · только до закрытия приложения', tone: 'warn' },
  refused: { text: 'Сделка не создана · сервис отклонил', tone: 'warn' },
  demo: { text: 'Демо-режим · сделка не создана', tone: 'info' },
};

/** What a deal made from an event says on its button instead of "Создать сделку". */
export const DEAL_DONE: Record<DealState, string> = {
  created: 'Сделка создана',
  waiting: 'Сделка отправляется',
};

/** The outcomes after which the event has its deal, and how its button says so. */
const MARK: Partial<Record<OutboxOutcome, DealState>> = { delivered: 'created', queued: 'waiting', later: 'waiting', unsaved: 'waiting' };

export interface EventHandlers {
  /** The card itself: the company's card, for an event that names a company. */
  open: (event: Event) => Promise<void>;
  /** One quick action of the event. */
  run: (action: EventAction, event: Event) => Promise<void>;
  /** What "Создать сделку" says once a deal was created or queued for the event; none before. */
  dealDone: (event: Event) => string | undefined;
}

/** Where each quick action of an event card leads. */
export function useEventActions(): EventHandlers {
  const router = useScreenRouter();
  const { notify } = useApp();
  // Redraws the cards when a deal is marked, here or by a stored mark read late.
  const [marks, setMarks] = useState(0);
  useEffect(() => onDealsChanged(() => setMarks((n) => n + 1)), []);

  // The company an event names; without an answer from the service the owner is told so.
  const findCompany = useCallback(
    (name: string) =>
      searchCompany(name).catch(() => {
        notify(OFFLINE_TEXT, 'warn');
        return null;
      }),
    [notify],
  );

  const showCompany = useCallback((company: Company) => router.push(routeWithId('/company', company.id)), [router]);

  // Dials or writes to the company; without a usable number or address its card opens instead,
  // and so it does when no app on the device takes the link.
  const contact = useCallback(
    async (name: string, linkOf: (company: Company) => string | null) => {
      const company = await findCompany(name);
      if (!company) return;
      const link = linkOf(company);
      if (!link) {
        showCompany(company);
        return;
      }
      await openLink(link).catch(() => showCompany(company));
    },
    [findCompany, showCompany],
  );

  return useMemo<EventHandlers>(() => {
    const open = async (event: Event) => {
      if (!event.company) return;
      const company = await findCompany(event.company);
      if (company) showCompany(company);
    };

    const run = async (action: EventAction, event: Event) => {
      switch (action) {
        case 'call':
          if (event.company) await contact(event.company, (company) => telLink(company.phone));
          return;
        case 'write':
          if (event.company) await contact(event.company, (company) => mailLink(company.email));
          return;
        case 'view': {
          const company = event.company ? await findCompany(event.company) : null;
          if (company) showCompany(company);
          else router.push('/(tabs)/companies');
          return;
        }
        case 'createDeal': {
          if (dealState(event)) return;
          const label = event.company ? `${t.createDeal} · ${event.company}` : t.createDeal;
          const outcome = await enqueue({ type: 'createDeal', label, payload: { company: event.company } }).catch(
            (): OutboxOutcome => 'unsaved',
          );
          const mark = MARK[outcome];
          if (mark) await markDeal(event, mark);
          notify(DEAL_OUTCOME[outcome].text, DEAL_OUTCOME[outcome].tone);
        }
      }
    };

    // A new set of handlers after every mark, so that the cards drawn with them redraw.
    const dealDone = (event: Event) => {
      const state = dealState(event);
      return state ? DEAL_DONE[state] : undefined;
    };
    return { open, run, dealDone };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contact, findCompany, marks, notify, router, showCompany]);
}
