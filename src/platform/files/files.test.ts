/*
 * Exercises the in-memory files adapter through its asynchronous port, encoding text to bytes on
 * the way in and decoding it on the way out. Every test builds its own store, so nothing needs
 * cleaning up between them.
 */
import { memoryFiles } from './files.memory';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Null passes through undecoded, which keeps a missing file distinct from an empty one.
 */
const text = (data: Uint8Array | null) => (data === null ? null : new TextDecoder().decode(data));

describe('memory files', () => {
  it('appends to a missing file, then to its end', async () => {
    const fs = memoryFiles();
    await fs.append('documents', 'log', bytes('ab'));
    await fs.append('documents', 'log', bytes('cd'));
    expect(text(await fs.read('documents', 'log'))).toBe('abcd');
  });

  it('keeps the two directories apart: clearing one leaves the other', async () => {
    const fs = memoryFiles();
    await fs.write('documents', 'same', bytes('doc'));
    await fs.write('temp', 'same', bytes('tmp'));
    await fs.clear('documents');
    expect(await fs.list('documents')).toEqual([]);
    expect(await fs.read('documents', 'same')).toBeNull();
    expect(text(await fs.read('temp', 'same'))).toBe('tmp');
  });

  it('does not let a caller change stored bytes through its own buffer', async () => {
    const fs = memoryFiles();
    const data = bytes('abc');
    await fs.write('documents', 'f', data);
    // 0x7a is "z": had the write kept this buffer, the file would now read "zbc". The same trick
    // on the returned array checks the copy made by read.
    data[0] = 0x7a;
    const read = await fs.read('documents', 'f');
    read![1] = 0x7a;
    expect(text(await fs.read('documents', 'f'))).toBe('abc');
  });

  it('removes one file and lists the rest', async () => {
    const fs = memoryFiles();
    await fs.write('documents', 'b', bytes('1'));
    await fs.write('documents', 'a', bytes('2'));
    await fs.remove('documents', 'b');
    // Removing a name that was never written must resolve, not reject.
    await fs.remove('documents', 'missing');
    expect(await fs.list('documents')).toEqual(['a']);
  });

  it.each(['', '..', 'a/b', '..\\x'])('refuses the file name %p', async (name) => {
    await expect(memoryFiles().write('documents', name, bytes('x'))).rejects.toThrow('plain name');
  });
});
