/*
 * Runs the browser files adapter against an in-memory IndexedDB, which this import installs
 * globally. A "page" here is a separately loaded copy of the adapter module with its own
 * snapshots, while the stored data is shared, so one page finds what another wrote. Tests mostly
 * store files through one page, prepare the directory on a second, and check that its answers
 * match the storage whatever changes come between.
 */
import 'fake-indexeddb/auto';
import type { FilesPort } from './types';

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array | null) => (data === null ? null : new TextDecoder().decode(data));

/** The browser adapter as a fresh page load has it: no connection and nothing read yet. */
function freshPage(): FilesPort {
  let adapter!: FilesPort;
  // The callback runs synchronously, so the adapter is assigned before the return.
  jest.isolateModules(() => {
    adapter = (jest.requireActual('./files_adapter.web') as typeof import('./files_adapter.web')).platformFiles;
  });
  return adapter;
}

/** A page load that prepares the directory, after an earlier one left these files in it. */
async function preparedPage(stored: Record<string, string>): Promise<FilesPort> {
  const earlier = freshPage();
  for (const [name, content] of Object.entries(stored)) await earlier.write('documents', name, bytes(content));
  const page = freshPage();
  // Nothing is awaited here, so the snapshot may still be loading when the test makes its first
  // call.
  page.prepare!('documents');
  return page;
}

afterEach(async () => {
  await freshPage().clear('documents');
});

describe('the browser files adapter', () => {
  it('answers the first reads of a prepared directory with what the storage held', async () => {
    const page = await preparedPage({ 'user.1.box': 'u', 'employees.3.box': 'e' });
    expect(await page.list('documents')).toEqual(['employees.3.box', 'user.1.box']);
    expect(text(await page.read('documents', 'user.1.box'))).toBe('u');
    // A file handed out once is read from the storage the next time.
    expect(text(await page.read('documents', 'user.1.box'))).toBe('u');
    // The snapshot's name list settles this one: a name not in it gives null without a storage
    // request.
    expect(await page.read('documents', 'missing.1.box')).toBeNull();
  });

  // Each row gives a label, the change, then the names and content expected afterwards. Had the
  // snapshot outlived the append, the read would give "u", not "u+".
  it.each([
    ['a write', (page: FilesPort) => page.write('documents', 'user.1.box', bytes('new')), ['employees.3.box', 'user.1.box'], 'new'],
    ['an append', (page: FilesPort) => page.append('documents', 'user.1.box', bytes('+')), ['employees.3.box', 'user.1.box'], 'u+'],
    ['a removal', (page: FilesPort) => page.remove('documents', 'user.1.box'), ['employees.3.box'], null],
    ['clearing', (page: FilesPort) => page.clear('documents'), [], null],
  ])('sees %s made after the directory was prepared', async (_change, change, names, content) => {
    const page = await preparedPage({ 'user.1.box': 'u', 'employees.3.box': 'e' });
    await change(page);
    expect(await page.list('documents')).toEqual(names);
    expect(text(await page.read('documents', 'user.1.box'))).toBe(content);
  });

  it('answers a read started before a change as of before it, and one started after with it', async () => {
    const page = await preparedPage({ 'user.1.box': 'old' });
    // Left unawaited on purpose: the call runs up to its first await and so already holds the
    // snapshot when the write drops it.
    const before = page.read('documents', 'user.1.box');
    const write = page.write('documents', 'user.1.box', bytes('new'));
    const after = page.read('documents', 'user.1.box');
    await write;
    expect([text(await before), text(await after)]).toEqual(['old', 'new']);
  });

  it('keeps the other directory out of a prepared one', async () => {
    const earlier = freshPage();
    await earlier.write('temp', 'same', bytes('tmp'));
    const page = await preparedPage({ same: 'doc' });
    expect(text(await page.read('documents', 'same'))).toBe('doc');
    expect(text(await page.read('temp', 'same'))).toBe('tmp');
    // The shared cleanup clears only "documents", so this test empties "temp" itself.
    await earlier.clear('temp');
  });
});
