import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import * as client from '@/core/api/client';
import * as loaders from '@/core/api/moneyLoaders';
import { normalizeCompany, normalizeDoc } from '@/core/api/normalize';
import * as kv from '@/tests/fakes/kvStore';
import { renderScreen } from '@/tests/renderScreen';
import CompanyRoute from '@/screens/company/[id]';
import DocumentRoute from '@/screens/document/[id]';
import EditorRoute from '@/screens/editor/[type]/[id]';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
const mockParams: { current: Record<string, string | string[]> } = { current: {} };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams.current }));
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));

const COMPANIES = [normalizeCompany({ id: 'g1', name: 'ИП Громов' }), normalizeCompany({ id: 'g2', name: 'ООО «Пульс»' })];
const DOCS = [normalizeDoc({ id: 'd1', name: 'Счёт № 12' }), normalizeDoc({ id: 'd9', name: 'Договор поставки.docx' })];

beforeEach(() => {
  kv.resetKvStore();
  jest.spyOn(client, 'isDemo').mockReturnValue(false);
  jest.spyOn(client, 'getCompany').mockImplementation(async (id) => COMPANIES.find((company) => company.id === id) ?? null);
  jest.spyOn(client, 'getCompanyThread').mockResolvedValue({ docs: [], deals: [], history: [], messages: [] });
  jest.spyOn(loaders, 'loadClientMoney').mockResolvedValue({ owes: 0, dealsSum: 0, dealsCount: 0, openCount: 0 });
  jest.spyOn(client, 'getDocument').mockImplementation(async (id) => DOCS.find((doc) => doc.id === id) ?? DOCS[0]);
  jest.spyOn(client, 'getDocumentContent').mockResolvedValue({ outcome: 'none', version: 0 });
});
afterEach(() => jest.restoreAllMocks());

it.each<[string, ComponentType, Record<string, string | string[]>, string, string | null]>([
  ['/company/[id]', CompanyRoute, { id: ['g2', 'g1'] }, 'ООО «Пульс»', null],
  ['/document/[id]', DocumentRoute, { id: ['d9', 'd1'] }, 'Договор поставки.docx', null],
  // The first type names the editor: a spreadsheet, whose grid has cells.
  ['/editor/[type]/[id]', EditorRoute, { type: ['excel', 'word'], id: ['d9', 'd1'] }, 'Договор поставки.docx', 'Ячейка A2'],
])('%s given a repeated parameter opens the record of its first value', async (_route, Route, params, name, label) => {
  mockParams.current = params;
  renderScreen(<Route />);
  await act(async () => {});
  expect(screen.getAllByText(name).length).toBeGreaterThan(0);
  expect(screen.queryByText(/не найден/)).toBeNull();
  expect(screen.queryByText(/ИП Громов|Счёт № 12/)).toBeNull();
  if (label) expect(screen.getByLabelText(label)).toBeTruthy();
});
