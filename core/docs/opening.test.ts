import type { ContentRead } from '@/core/records/content';

import { draftStatus } from './contentSave';
import { type Draft, draftOf, draftText, parseDraft } from './drafts';
import { openDraft } from './opening';

const draft = (fields: Partial<Draft>): Draft => ({ content: 'Черновик', target: 'd', base: 3, pending: null, sent: false, refused: false, bare: false, ...fields });
const found = (text: string, version: number | null = 5): ContentRead => ({ outcome: 'found', content: { kind: 'text', text }, version });

describe('where an editor starts', () => {
  it.each<[string, Draft | null, ContentRead | null, boolean, unknown]>([
    ['the service\'s text, with nothing typed', null, found('С сервиса'), false, { state: 'ready', edited: false, draft: draftOf('d', 'С сервиса', 5) }],
    ['an empty document with nothing in it yet', null, { outcome: 'none', version: 0 }, false, { state: 'ready', edited: false, draft: draftOf('d', '', 0) }],
    ['the notice for a document whose content the service does not give', draft({}), { outcome: 'elsewhere' }, false, { state: 'elsewhere' }],
    ['the draft whose save waits', draft({ pending: 's1', sent: true }), found('С сервиса'), false, { state: 'ready', edited: true, draft: draft({ pending: 's1', sent: true }) }],
    ['the draft never sent', draft({}), found('С сервиса'), false, { state: 'ready', edited: true, draft: draft({}) }],
    ['the draft the service refused', draft({ refused: true }), found('С сервиса'), false, { state: 'ready', edited: true, draft: draft({ refused: true }) }],
    ['the service\'s text over a draft it took', draft({ sent: true }), found('Новее', 6), false, { state: 'ready', edited: false, draft: draftOf('d', 'Новее', 6) }],
    ['the service\'s text over an account\'s bare draft', draft({ bare: true, base: null }), found('С сервиса'), false, { state: 'ready', edited: false, draft: draftOf('d', 'С сервиса', 5) }],
    ['the draft without an answer, even one taken', draft({ sent: true }), null, false, { state: 'ready', edited: true, draft: draft({ sent: true }) }],
    ['the offline notice without an answer or a draft', null, null, false, { state: 'offline' }],
    ['the demo\'s bare draft', draft({ bare: true, base: null }), found('Демо', null), true, { state: 'ready', edited: true, draft: draft({ bare: true, base: null }) }],
    ['a demo sheet as its rows', null, { outcome: 'found', content: { kind: 'sheet', rows: [['A'], ['1']] }, version: null }, true, { state: 'ready', edited: false, draft: draftOf('d', '[["A"],["1"]]', null) }],
  ])('%s', (_label, stored, read, demo, opening) => {
    expect(openDraft('d', stored, read, '', demo)).toEqual(opening);
  });
});

describe('what the save status says', () => {
  it.each<[string, Draft | null, { attempts: number } | undefined, unknown]>([
    ['nothing without a draft', null, undefined, null],
    ['on the device: kept here, not yet sent (the demo\'s only state)', draft({}), undefined, 'device'],
    ['on the device: its save on the way', draft({ pending: 's', sent: true }), { attempts: 0 }, 'device'],
    ['waiting for the network: its save found none', draft({ pending: 's', sent: true }), { attempts: 2 }, 'offline'],
    ['at KOVRA: every edit taken', draft({ sent: true }), undefined, 'kovra'],
    ['refused by the service', draft({ refused: true }), undefined, 'refused'],
  ])('%s', (_label, stored, waiting, state) => {
    expect(draftStatus(stored, waiting)).toBe(state);
  });
});

describe('stored drafts', () => {
  it.each<[string, string | null, Draft | null]>([
    ['none', null, null],
    ['an empty text is none', '', null],
    ['a bare text from before saves reached the service', 'Мой черновик', draft({ content: 'Мой черновик', target: 'x1', base: null, bare: true })],
    ['a bare sheet', '[["A"]]', draft({ content: '[["A"]]', target: 'x1', base: null, bare: true })],
    ['a record', draftText(draft({ target: 'copy-1', pending: 's9', sent: true })), draft({ target: 'copy-1', pending: 's9', sent: true })],
    ['a record with fields of the wrong kinds', JSON.stringify({ v: 1, content: 'Т', target: 5, base: 'три', pending: 7, sent: 'yes' }), draft({ content: 'Т', target: 'x1', base: null })],
  ])('%s', (_label, text, parsed) => {
    expect(parseDraft(text, 'x1')).toEqual(parsed);
  });
});
