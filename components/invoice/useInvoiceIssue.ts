import { useEffect, useRef, useState } from 'react';

import { isDemo } from '@/core/api/client';
import { type InvoiceRequest, type InvoiceState, issueInvoice, watchInvoice } from '@/core/api/invoiceIssue';
import { demoInvoice } from '@/core/api/ledgerActions';
import { getOrgs, payeeStatus, type PayeeStatus } from '@/core/api/orgs';
import type { Company, Invoice } from '@/core/api/types';
import { useApp } from '@/core/state/AppState';
import { refusalWords } from '@/core/texts/outcomeWords';

/** What the invoice screen shows once the owner pressed "Выставить счёт". */
export type Issued =
  /** The invoice the service made (or, in the demo, the device). */
  | { kind: 'made'; invoice: Invoice; payer: Company; requisites: PayeeStatus }
  /** Queued without the service's answer: no number, QR code or PDF yet. */
  | { kind: 'waiting'; state: Extract<InvoiceState, { state: 'waiting' }>; request: InvoiceRequest; payer: Company }
  /** Taken by the service in another window of the app. */
  | { kind: 'taken'; request: InvoiceRequest; payer: Company };

export interface InvoiceIssue {
  issued: Issued | null;
  /** True while the request is being handed over. */
  sending: boolean;
  /** Why the service refused the last one, in its words; the form stays for another try. */
  refusal: string | null;
  issue: (payer: Company, amount: number, purpose: string) => Promise<void>;
}

/**
 * Issuing an invoice as the screen says it: made by the service, with its number and code;
 * waiting for its answer ("Счёт ждёт сети") and followed until it comes, also after the
 * outbox tries again; or refused, with the reason. The demo makes the invoice on the device,
 * under the next number of its series, and puts it in its ledger.
 */
export function useInvoiceIssue(): InvoiceIssue {
  const { notify } = useApp();
  const [issued, setIssued] = useState<Issued | null>(null);
  const [sending, setSending] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  const busy = useRef(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const show = (state: InvoiceState, request: InvoiceRequest, payer: Company, requisites: PayeeStatus) => {
    if (!live.current) return;
    switch (state.state) {
      case 'made':
        setIssued({ kind: 'made', invoice: state.invoice, payer, requisites });
        return;
      case 'taken':
        setIssued({ kind: 'taken', request, payer });
        return;
      case 'waiting':
        setIssued({ kind: 'waiting', state, request, payer });
        return;
      case 'refused': {
        const words = refusalWords(state.status, state.reason);
        setIssued(null);
        setRefusal(words);
        notify(`Счёт не выставлен: ${words}`, 'warn');
      }
    }
  };

  // An invoice still waiting is followed until the service answers.
  const waiting = issued?.kind === 'waiting' ? issued : null;
  useEffect(() => {
    if (!waiting) return;
    return watchInvoice(waiting.state.id, waiting.request, (state) => {
      if (state.state === 'waiting') return;
      void payeeStatus().then((requisites) => show(state, waiting.request, waiting.payer, requisites));
    });
    // `show` only sets state; the watch belongs to the waiting invoice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [waiting]);

  const issue = async (payer: Company, amount: number, purpose: string) => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    setRefusal(null);
    const inn = payer.inn ?? '';
    const requisites = await payeeStatus();
    if (isDemo()) {
      const invoice = await demoInvoice(payer.name, inn, amount, purpose, requisites.payee);
      if (live.current) setIssued({ kind: 'made', invoice, payer, requisites });
    } else {
      const request: InvoiceRequest = { buyer_name: payer.name, buyer_inn: inn, amount_rub: amount, purpose, org_id: (await getOrgs()).activeId };
      show(await issueInvoice(request), request, payer, requisites);
    }
    busy.current = false;
    if (live.current) setSending(false);
  };

  return { issued, sending, refusal, issue };
}
