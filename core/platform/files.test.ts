import * as Clipboard from 'expo-clipboard';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { BuiltFile, ContentSharer, FileHandOff } from './types';

// The adapters themselves, past the recording fakes the other tests use.
const native: { handOffFile: FileHandOff } = jest.requireActual('./fileHandOff');
const web: { handOffFile: FileHandOff } = jest.requireActual('./fileHandOff.web');
const nativeShare: { shareContent: ContentSharer } = jest.requireActual('./share');
const webShare: { shareContent: ContentSharer } = jest.requireActual('./share.web');

const mockWritten: { name: string; bytes: Uint8Array }[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    name: string;
    constructor(dir: string, name: string) {
      this.name = name;
      this.uri = `${dir}/${encodeURIComponent(name)}`;
    }
    create() {}
    write(bytes: Uint8Array) {
      mockWritten.push({ name: this.name, bytes });
    }
  },
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const FILE: BuiltFile = { name: 'Счёт А-5512.pdf', mime: 'application/pdf', bytes: new Uint8Array([37, 80, 68, 70]) };
const g = globalThis as Record<string, unknown>;

afterEach(() => {
  mockWritten.length = 0;
  jest.clearAllMocks();
  delete g.document;
  delete g.navigator;
});

describe('handing a file over on a phone', () => {
  it('writes it into the cache under its name and opens the share sheet for it', async () => {
    await expect(native.handOffFile(FILE)).resolves.toBe('shared');
    expect(mockWritten).toEqual([{ name: 'Счёт А-5512.pdf', bytes: FILE.bytes }]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(`file:///cache/${encodeURIComponent(FILE.name)}`, {
      mimeType: 'application/pdf',
      dialogTitle: 'Счёт А-5512.pdf',
    });
  });

  it('says so when the device has no share sheet, and writes nothing', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(native.handOffFile(FILE)).resolves.toBe('unavailable');
    expect(mockWritten).toEqual([]);
  });
});

describe('handing a file over in a browser', () => {
  function fakeDocument() {
    const link: Record<string, unknown> & { style: Record<string, string> } = { style: {}, click: jest.fn(), remove: jest.fn() };
    g.document = { createElement: jest.fn(() => link), body: { appendChild: jest.fn() } };
    return link;
  }

  it('downloads it under its own name from a blob address, given back after a while', async () => {
    jest.useFakeTimers();
    const link = fakeDocument();
    const create = jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:kovra/1');
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await expect(web.handOffFile(FILE)).resolves.toBe('downloaded');
    expect(revoke).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(revoke).toHaveBeenCalledWith('blob:kovra/1');
    jest.useRealTimers();
    expect(link).toMatchObject({ href: 'blob:kovra/1', download: 'Счёт А-5512.pdf' });
    expect(link.click).toHaveBeenCalled();
    expect(link.remove).toHaveBeenCalled();
    const blob = create.mock.calls[0][0] as Blob;
    expect(blob.type).toBe('application/pdf');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(FILE.bytes);
  });

  it('is not available without a page', async () => {
    await expect(web.handOffFile(FILE)).resolves.toBe('unavailable');
  });
});

describe('sharing on a phone', () => {
  it.each([
    [Share.sharedAction, { outcome: 'shared', fileIncluded: false }],
    [Share.dismissedAction, { outcome: 'cancelled', fileIncluded: false }],
  ] as const)('reports the sheet closing with %s', async (action, result) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    await expect(nativeShare.shareContent({ title: 'Счёт', text: 'Здравствуйте!' })).resolves.toEqual(result);
    expect(share).toHaveBeenCalledWith({ title: 'Счёт', message: 'Здравствуйте!' }, { subject: 'Счёт', dialogTitle: 'Счёт' });
  });

  it('attaches the file on iOS', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(nativeShare.shareContent({ title: 'Счёт', text: 'Текст', file: FILE })).resolves.toEqual({
      outcome: 'shared',
      fileIncluded: true,
    });
    expect(share.mock.calls[0][0]).toEqual({ title: 'Счёт', message: 'Текст', url: `file:///cache/${encodeURIComponent(FILE.name)}` });
  });
});

describe('sharing in a browser', () => {
  const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
  const refused = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });

  it.each([
    ['no share sheet', undefined, true, { outcome: 'copied', fileIncluded: false }],
    ['no share sheet, clipboard refused', undefined, false, { outcome: 'unavailable', fileIncluded: false }],
    ['shared', async () => undefined, true, { outcome: 'shared', fileIncluded: false }],
    ['dismissed', async () => Promise.reject(abort), true, { outcome: 'cancelled', fileIncluded: false }],
    ['refused, then copied', async () => Promise.reject(refused), true, { outcome: 'copied', fileIncluded: false }],
  ])('%s', async (_case, share, copies, result) => {
    g.navigator = { share };
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(copies);
    await expect(webShare.shareContent({ title: 'КП', text: 'Текст КП' })).resolves.toEqual(result);
  });

  it('attaches the file only where the browser can share files', async () => {
    const share = jest.fn(async () => undefined);
    g.navigator = { share, canShare: () => true };
    await expect(webShare.shareContent({ title: 'Счёт', text: 'Текст', file: FILE })).resolves.toEqual({ outcome: 'shared', fileIncluded: true });
    expect(share.mock.calls[0]).toMatchObject([{ title: 'Счёт', text: 'Текст', files: [expect.objectContaining({ name: FILE.name })] }]);

    g.navigator = { share, canShare: () => false };
    await expect(webShare.shareContent({ title: 'Счёт', text: 'Текст', file: FILE })).resolves.toEqual({ outcome: 'shared', fileIncluded: false });
    expect(share).toHaveBeenLastCalledWith({ title: 'Счёт', text: 'Текст' });
  });
});
