import * as client from '@/core/api/client';
import { demoRead } from '@/core/api/documentContent';
import { resetFiles, sharedContents } from '@/tests/fakes/files';

import { shareDocument } from './documentShare';

jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));
jest.mock('./docxFile', () => ({ buildDocx: jest.fn(async () => Promise.reject(new Error('docx broke'))) }));

afterEach(() => {
  jest.restoreAllMocks();
  resetFiles();
});

it.each([
  ['a file that cannot be built leaves the text to go alone', 'word', 'd2', /^ДОГОВОР ПОСТАВКИ № 14\/26\n/],
  ['a PDF with no pages on this device goes as its title', 'pdf', 'x1', /^Выписка$/],
  ['a type with no editor goes as its title', 'slides', 'd2', /^Выписка$/],
])('%s', async (_, type, docId, text) => {
  jest.spyOn(client, 'isDemo').mockReturnValue(true);
  jest.spyOn(client, 'sessionOwner').mockReturnValue('demo');
  jest.spyOn(client, 'getDocumentContent').mockImplementation(async (id) => demoRead(id));
  const result = await shareDocument({ type, docId, title: 'Выписка' });
  expect(result).toEqual({ outcome: 'copied', fileIncluded: false });
  expect(sharedContents).toHaveLength(1);
  expect(sharedContents[0].text).toMatch(text);
  expect(sharedContents[0]).not.toHaveProperty('file');
});
