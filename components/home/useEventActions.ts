import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';

import type { Company, Event, EventAction } from '@/core/api/types';
import { enqueue, type OutboxOutcome } from '@/core/api/outbox';
import { openLink } from '@/core/platform/links';
import { useApp } from '@/core/state/AppState';
import { routeWithId } from '@/core/state/routes';
import { t } from '@/theme/strings';

import { findCompany, mailLink, telLink } from './companyLinks';

/** The message of "Создать сделку", by what became of the queued action. */
export const DEAL_OUTCOME: Record<OutboxOutcome, string> = {
  delivered: 'Сделка создана',
  queued: 'Сделка создаётся · при сети',
  unsaved: 'Сделка ждёт сети · только до закрытия приложения',
  refused: 'Сделка не создана · сервис отклонил',
  demo: 'Демо-режим · сделка не создана',
};

export interface EventHandlers {
  /** The card itself: the company's card, for an event that names a company. */
  open: (event: Event) => Promise<void>;
  /** One quick action of the event. */
  run: (action: EventAction, event: Event) => Promise<void>;
}

/** Where each quick action of an event card leads. */
export function useEventActions(): EventHandlers {
  const router = useRouter();
  const { notify } = useApp();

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
    [showCompany],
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
          const label = event.company ? `${t.createDeal} · ${event.company}` : t.createDeal;
          const outcome = await enqueue({ type: 'createDeal', label, payload: { company: event.company } }).catch(
            (): OutboxOutcome => 'unsaved',
          );
          notify(DEAL_OUTCOME[outcome]);
        }
      }
    };

    return { open, run };
  }, [contact, notify, router, showCompany]);
}
