import { freshApp, signedIn, stubForFile } from '@/tests/harness';

import type { Draft } from './drafts';

jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));

type Modules = {
  client: typeof import('@/core/api/client');
  outbox: typeof import('@/core/api/outbox');
  saves: typeof import('./contentSave');
  drafts: typeof import('./drafts');
  opening: typeof import('./opening');
  kv: typeof import('@/tests/fakes/kvStore');
  keychain: { entries: Map<string, unknown> };
};

const stub = stubForFile();

function withModules(app: { client: Modules['client']; keychain: Modules['keychain'] }): Modules {
  const saves: Modules['saves'] = require('./contentSave');
  saves.registerContentSave();
  return { ...app, outbox: require('@/core/api/outbox'), saves, drafts: require('./drafts'), opening: require('./opening'), kv: require('@/tests/fakes/kvStore') };
}

const online = async () => withModules(await signedIn(stub));

async function restart(app: Modules): Promise<Modules> {
  const next = withModules(freshApp(Object.fromEntries(app.keychain.entries), app.kv.storedValues()));
  await next.client.initApi();
  return next;
}

/** The lease contract opened in the text editor, as the editor screen opens it. */
async function openLease(app: Modules) {
  const opening = await app.opening.openContent('word', 'doc-11');
  if (opening.state !== 'text') throw new Error(`opened as ${opening.state}`);
  const doc = { key: opening.key, docId: 'doc-11', name: 'Договор аренды склада', format: 'text' as const };
  return { doc, opened: opening.draft, opening };
}

const contents = () => stub.state.data.contents as Record<string, { version: number; text?: string }>;
const saves = () => stub.state.received.filter((r) => r.path.endsWith('/content'));
const status = async (app: Modules, doc: import('./contentSave').EditedDoc) => {
  const { draft, waiting } = await app.saves.draftState(doc);
  return app.saves.draftStatus(draft, waiting);
};
const offline = () => stub.fault({ path: '/userapi', drop: true });

async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  for (let waited = 0; !(await condition()); waited += 10) {
    if (waited > 3000) throw new Error('condition not met');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('saving a document\'s text at the service', () => {
  it('saves each edit as the next version, the one after another from the version the first made', async () => {
    const app = await online();
    const { doc, opened, opening } = await openLease(app);
    expect(opening).toEqual(expect.objectContaining({ edited: false, draft: expect.objectContaining({ base: 3, sent: true }) }));
    expect(app.kv.entries.has(doc.key)).toBe(false);

    await app.saves.keepEdit(doc, 'Первая правка', opened);
    expect(await status(app, doc)).toBe('kovra');
    await app.saves.keepEdit(doc, 'Вторая правка');
    expect(contents()['doc-11']).toEqual({ version: 5, format: 'text', text: 'Вторая правка' });
    expect(saves().map((r) => [r.body.base_version, r.body.text])).toEqual([
      [3, 'Первая правка'],
      [4, 'Вторая правка'],
    ]);
    expect(stub.state.data.documents).toHaveLength(5);
    expect(await status(app, doc)).toBe('kovra');
  });

  it('offline, one save waits; what is typed meanwhile goes out after it, each once, and nothing is copied', async () => {
    const app = await online();
    const { doc, opened } = await openLease(app);
    offline();
    await app.saves.keepEdit(doc, 'Без сети 1', opened);
    expect(await status(app, doc)).toBe('offline');
    await app.saves.keepEdit(doc, 'Без сети 2');
    await app.saves.keepEdit(doc, 'Без сети 3');
    expect(await app.outbox.pendingOf(app.saves.SAVE_ACTION)).toHaveLength(1);
    expect(await status(app, doc)).toBe('offline');

    stub.clearFaults();
    await app.outbox.flush({ force: true });
    await until(async () => (await status(app, doc)) === 'kovra');
    expect(saves().map((r) => [r.body.base_version, r.body.text])).toEqual([
      [3, 'Без сети 1'],
      [4, 'Без сети 3'],
    ]);
    expect(contents()['doc-11'].text).toBe('Без сети 3');
    expect(stub.state.data.documents).toHaveLength(5);
  });

  it('a save that meets a newer version keeps both: the owner\'s text goes to a copy, and so do the edits after it', async () => {
    const app = await online();
    const { doc, opened } = await openLease(app);
    stub.editContent('doc-11', 'Правка бухгалтера');
    const taken: unknown[] = [];
    app.saves.onSaveTaken((key, saved) => taken.push([key, saved]));

    await app.saves.keepEdit(doc, 'Моя правка', opened);
    expect(contents()['doc-11']).toEqual({ version: 4, format: 'text', text: 'Правка бухгалтера' });
    const copy = (stub.state.data.documents as { id: string; name?: string }[])[0];
    expect(copy.name).toBe('Договор аренды склада — ваша версия');
    expect(contents()[copy.id]).toEqual({ version: 1, format: 'text', text: 'Моя правка' });
    expect(taken).toEqual([[doc.key, { docId: copy.id, version: 1, copyName: 'Договор аренды склада — ваша версия' }]]);

    await app.saves.keepEdit(doc, 'Моя правка, дальше');
    expect(contents()[copy.id]).toEqual({ version: 2, format: 'text', text: 'Моя правка, дальше' });
    expect(stub.state.data.documents).toHaveLength(6);
  });

  it('an answer lost after the service saved: the repeat with the same key saves nothing twice', async () => {
    const app = await online();
    const { doc, opened } = await openLease(app);
    stub.fault({ path: '/userapi/documents/doc-11/content', method: 'POST', dropAnswer: true, times: 1 });
    await app.saves.keepEdit(doc, 'Один раз', opened);
    expect(await status(app, doc)).toBe('offline');
    await app.outbox.flush({ force: true });
    expect(await status(app, doc)).toBe('kovra');
    expect(saves()).toHaveLength(1);
    expect(contents()['doc-11']).toEqual({ version: 4, format: 'text', text: 'Один раз' });
  });

  it('a refused save keeps the text on the device, says so, and goes again with the next edit', async () => {
    const app = await online();
    const { doc, opened } = await openLease(app);
    stub.fault({ path: '/userapi/documents/doc-11/content', method: 'POST', status: 403, times: 1 });
    await app.saves.keepEdit(doc, 'Не принято', opened);
    expect(await status(app, doc)).toBe('refused');
    expect(((await app.drafts.readDraft(doc.key, 'doc-11')) as Draft).content).toBe('Не принято');
    const again = await app.opening.openContent('word', 'doc-11');
    expect(again).toEqual(expect.objectContaining({ state: 'text', edited: true, draft: expect.objectContaining({ content: 'Не принято' }) }));

    await app.saves.keepEdit(doc, 'Не принято, ещё раз');
    expect(await status(app, doc)).toBe('kovra');
    expect(contents()['doc-11'].text).toBe('Не принято, ещё раз');
  });

  it('a save left waiting goes out after a restart, and the editor opens on the draft until it has', async () => {
    const first = await online();
    const { doc, opened } = await openLease(first);
    offline();
    await first.saves.keepEdit(doc, 'До перезапуска', opened);

    const app = await restart(first);
    const reopened = await app.opening.openContent('word', 'doc-11');
    expect(reopened).toEqual(expect.objectContaining({ edited: true, draft: expect.objectContaining({ content: 'До перезапуска' }) }));
    expect(await status(app, doc)).toBe('offline');
    stub.clearFaults();
    expect(await app.outbox.flush({ force: true })).toBe(true);
    expect(await status(app, doc)).toBe('kovra');
    expect(contents()['doc-11'].text).toBe('До перезапуска');
    // Taken: the editor opens on the service's content again.
    expect(await app.opening.openContent('word', 'doc-11')).toEqual(expect.objectContaining({ edited: false, draft: expect.objectContaining({ base: 4 }) }));
  });

  it('a sheet is saved as rows', async () => {
    const app = await online();
    const opening = await app.opening.openContent('excel', 'doc-14');
    if (opening.state !== 'sheet') throw new Error(opening.state);
    const doc = { key: opening.key, docId: 'doc-14', name: 'Смета на беседки.xlsx', format: 'sheet' as const };
    await app.saves.keepEdit(doc, JSON.stringify([['Позиция'], ['Беседка']]), opening.draft);
    expect(contents()['doc-14']).toEqual({ version: 3, format: 'sheet', rows: [['Позиция'], ['Беседка']] });
  });
});

describe('the demo', () => {
  it('keeps edits on the device only', async () => {
    const { client, keychain } = freshApp();
    await client.initApi();
    const app = withModules({ client, keychain });
    const opening = await app.opening.openContent('word', 'd2');
    if (opening.state !== 'text') throw new Error(opening.state);
    const doc = { key: opening.key, docId: 'd2', name: 'Договор поставки № 14/26', format: 'text' as const };
    await app.saves.keepEdit(doc, 'Демо-правка', opening.draft);
    expect(opening.key).toBe('kovra.doc.d2');
    expect(await status(app, doc)).toBe('device');
    expect(app.outbox.pendingCount()).toBe(0);
    expect(stub.log).toEqual([]);
  });
});
