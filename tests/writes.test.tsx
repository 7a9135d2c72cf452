import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CabinetScreen } from '@/components/cabinet/CabinetScreen';
import { DEAL_OUTCOME } from '@/components/home/useEventActions';
import { InvoiceScreen } from '@/components/invoice/InvoiceScreen';
import { SignScreen } from '@/components/sign/SignScreen';
import * as client from '@/core/api/client';
import * as outbox from '@/core/api/outbox';
import * as kv from '@/tests/fakes/kvStore';
import { STUB_USER, stubForFile } from '@/tests/harness';
import { renderScreen } from '@/tests/renderScreen';

/**
 * Every write to the service under every trouble it may meet, against the stub service: the
 * service acts exactly once (its received requests say so), and what the screen says last is
 * true. A write without an outcome yet is tried again (as the app does when its pause ends or
 * it starts again); the service then answers the repeat of its key as it answered the first.
 * The app closing while a write waits: writesReload.test.ts.
 */

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({}), useFocusEffect: () => undefined }));
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));
jest.mock('@/core/platform/links', () => ({ openLink: jest.fn(async () => undefined) }));

const stub = stubForFile();

const REASON = 'Действие запрещено правилами организации';
const SEVER_MAIL = 'buh@sever-veter.test';
const DOC = 'Договор аренды склада';
const INVITED = 'novy@lesnaya-polyana.test';
const IP = 'ИП Полянская Марина Олеговна';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Outcome = 'taken' | 'refused' | 'waiting' | 'later';

interface Write {
  name: string;
  /** The stub's path of the request that carries the write. */
  path: string;
  /** Shows the screen ready for the owner's action; resolves the toasts it shows. */
  prepare: () => Promise<jest.Mock>;
  /** What the owner does. */
  act: () => void;
  /** The words the screen ends with, by outcome. */
  words: Record<Outcome, string | RegExp>;
  /** Whether the words are on the screen (else in the last toast). */
  onScreen: boolean;
  /** Whether the screen hears a later outcome by itself (a deal's button is told once). */
  follows: boolean;
}

const show = (element: ReactElement) => renderScreen(element).notify;

async function issuedInvoice(): Promise<jest.Mock> {
  const notify = show(<InvoiceScreen />);
  fireEvent.press(await screen.findByText('ИНН 7701234567'));
  fireEvent.press(screen.getByText('250к'));
  return notify;
}

const WRITES: Write[] = [
  {
    name: 'an invoice',
    path: '/userapi/client-invoice',
    prepare: issuedInvoice,
    act: () => fireEvent.press(screen.getByRole('button', { name: 'Выставить счёт' })),
    words: {
      taken: 'Счёт № С-1300 сформирован',
      refused: `Сервис не выставил счёт: ${REASON}`,
      waiting: /^Сервис пока не ответил\. Счёт отправится сам/,
      later: /^Сервис временно недоступен\. Счёт отправится сам/,
    },
    onScreen: true,
    follows: true,
  },
  {
    name: 'the invoice’s letter',
    path: '/userapi/notify-client',
    prepare: async () => {
      const notify = await issuedInvoice();
      fireEvent.press(screen.getByRole('button', { name: 'Выставить счёт' }));
      await screen.findByText('Счёт № С-1300 сформирован');
      return notify;
    },
    act: () => fireEvent.press(screen.getByRole('button', { name: 'Отправить' })),
    words: {
      taken: `Счёт отправлен на ${SEVER_MAIL} · во вложении Счёт С-1300.pdf`,
      refused: `Не отправлено: ${REASON}`,
      waiting: 'Письмо со счётом отправляется · сервис пока не ответил, отправим ещё раз сами',
      later: 'Письмо со счётом отправляется · сервис временно недоступен, отправим ещё раз сами',
    },
    onScreen: false,
    follows: true,
  },
  {
    name: 'a signature',
    path: '/userapi/sign/simple',
    prepare: async () => {
      const notify = show(<SignScreen />);
      await screen.findByText(DOC);
      fireEvent.press(screen.getByText('Подписать (ПЭП)'));
      fireEvent.press(screen.getByRole('checkbox'));
      return notify;
    },
    act: () => fireEvent.press(screen.getByRole('button', { name: 'Подписать' })),
    words: {
      taken: `Подписано · ${DOC}`,
      refused: `Не подписано · ${DOC} — ${REASON}`,
      waiting: `Подпись отправляется · ${DOC} — сервис пока не ответил, отправим ещё раз сами`,
      later: `Подпись отправляется · ${DOC} — сервис временно недоступен, отправим ещё раз сами`,
    },
    onScreen: false,
    follows: true,
  },
  {
    name: 'a switch of the organisation',
    path: '/userapi/orgs/org-ip/switch',
    prepare: async () => {
      const notify = show(<CabinetScreen />);
      await screen.findByRole('radio', { name: IP });
      return notify;
    },
    act: () => fireEvent.press(screen.getByRole('radio', { name: IP })),
    words: {
      taken: `Активная организация: ${IP}`,
      refused: `Организация не переключена: ${REASON}`,
      waiting: `Переключение на ${IP} отправляется · сервис пока не ответил, отправим ещё раз сами`,
      later: `Переключение на ${IP} отправляется · сервис временно недоступен, отправим ещё раз сами`,
    },
    onScreen: false,
    follows: true,
  },
  {
    name: 'an invitation',
    path: '/userapi/team/invite',
    prepare: async () => {
      const notify = show(<CabinetScreen />);
      fireEvent.changeText(await screen.findByLabelText('e-mail коллеги'), INVITED);
      return notify;
    },
    act: () => fireEvent.press(screen.getByRole('button', { name: 'Пригласить' })),
    words: {
      taken: `Приглашение отправлено: ${INVITED}`,
      refused: `Приглашение ${INVITED} не отправлено: ${REASON}`,
      waiting: `Приглашение ${INVITED} отправляется · сервис пока не ответил, отправим ещё раз сами`,
      later: `Приглашение ${INVITED} отправляется · сервис временно недоступен, отправим ещё раз сами`,
    },
    onScreen: false,
    follows: true,
  },
  {
    name: 'a deal',
    path: '/userapi/deals',
    // The home card's words for what became of its queued deal.
    prepare: async () => jest.fn(),
    act: () => {
      dealWords = outbox.enqueue({ type: 'createDeal', label: 'Создать сделку · Лесная поляна', payload: { company: 'Лесная поляна' } }).then((outcome) => DEAL_OUTCOME[outcome].text);
    },
    words: {
      taken: DEAL_OUTCOME.delivered.text,
      refused: DEAL_OUTCOME.refused.text,
      waiting: DEAL_OUTCOME.queued.text,
      later: DEAL_OUTCOME.later.text,
    },
    onScreen: false,
    follows: false,
  },
];

let dealWords: Promise<string> | null = null;

/** What the screen says last: the words on it, or its last toast. */
async function saysLast(write: Write, notify: jest.Mock, words: string | RegExp): Promise<void> {
  if (write.onScreen) {
    await waitFor(() => expect(screen.getByText(words)).toBeOnTheScreen());
  } else if (write.name === 'a deal') {
    expect(await dealWords).toEqual(words);
  } else {
    await waitFor(() => expect(notify.mock.calls.at(-1)?.[0]).toEqual(typeof words === 'string' ? words : expect.stringMatching(words)));
  }
}

const acted = (write: Write) => stub.state.received.filter((r) => r.path === write.path);

beforeEach(async () => {
  kv.resetKvStore();
  dealWords = null;
  await client.setApiBase(stub.url);
  const signed = await client.login(STUB_USER.username, STUB_USER.password);
  if (!signed.ok) throw new Error(signed.error);
});
afterEach(async () => {
  client.setRequestTimeout(20_000);
  await outbox.dropPending();
});
afterAll(() => client.logout());

// Every row names its time limit: a row shorter than the test's parameters would be handed jest's callback.
type Trouble = [name: string, fault: Record<string, unknown> | null, first: Outcome, requestTimeout: number | null];
const TROUBLES: Trouble[] = [
  ['normal', null, 'taken', null],
  ['refused', { status: 422, json: { detail: REASON } }, 'refused', null],
  ['a lost answer', { dropAnswer: true, times: 1 }, 'waiting', null],
  ['a 503', { status: 503, times: 1 }, 'later', null],
  ['a time-out, then a late success', { delayMs: 400, times: 1 }, 'waiting', 150],
  ['offline', { drop: true, times: 1 }, 'waiting', null],
];

describe.each(WRITES.map((write) => [write.name, write] as const))('%s', (_name, write) => {
  it.each(TROUBLES)('%s: the service acts at most once and the screen says so', async (_trouble, fault, first, requestTimeout) => {
    const notify = await write.prepare();
    if (requestTimeout) client.setRequestTimeout(requestTimeout);
    if (fault) stub.fault({ path: write.path, ...fault });
    write.act();
    await saysLast(write, notify, write.words[first]);
    expect(notify).not.toHaveBeenCalledWith(expect.stringMatching(/Не отправлено: нет связи|не принял/), expect.anything());

    if (first === 'taken' || first === 'refused') {
      expect(acted(write)).toHaveLength(first === 'taken' ? 1 : 0);
      return;
    }
    // Tried again with the same key, as when its pause ends.
    await act(() => outbox.flush({ force: true }));
    if (write.follows) await saysLast(write, notify, write.words.taken);
    expect(outbox.pendingCount()).toBe(0);
    // A first attempt that comes in late is answered as its repeat was, not acted on again.
    if (requestTimeout) await act(() => sleep(400));
    expect(acted(write)).toHaveLength(1);
  });
});
