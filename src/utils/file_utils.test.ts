/*
 * Exercises the in-memory store that stands in for the app's folders in a browser: round trips,
 * name checks and the separation of the two folders. A store lives as long as its module, so files
 * written by one test remain for the next, and the tests use different names.
 */
import { describe, expect, it } from 'vitest';
import { FileUtils } from './file_utils';

describe('documents folder (browser store)', () => {
  it('keeps what was written and tells which names exist', async () => {
    expect(await FileUtils.documentExists('doc_a.pdf')).toBe(false);
    await FileUtils.writeDocument('doc_a.pdf', new Uint8Array([1, 2, 3]));
    expect(await FileUtils.documentExists('doc_a.pdf')).toBe(true);
    const read = await FileUtils.readDocument('doc_a.pdf');
    expect(read).toEqual(new Uint8Array([1, 2, 3]));
    // Changing the returned array must not reach the store, which copies bytes on both write and
    // read.
    read![0] = 9;
    expect(await FileUtils.readDocument('doc_a.pdf')).toEqual(new Uint8Array([1, 2, 3]));
    expect(await FileUtils.readDocument('doc_b.pdf')).toBeNull();
  });

  it('takes plain names beyond ASCII (a server file name such as 澜悦集发票 0004.pdf) and gives their path', async () => {
    await FileUtils.writeDocument('澜悦集发票 0004.pdf', new Uint8Array([7]));
    expect(await FileUtils.readDocument('澜悦集发票 0004.pdf')).toEqual(new Uint8Array([7]));
    expect(await FileUtils.documentPath('澜悦集发票 0004.pdf')).toBe('memory://documents/澜悦集发票 0004.pdf');
  });

  // The last name is 117 characters plus ".pdf", 121 in total and one over the limit of 120.
  // Length counts characters, not encoded bytes. Two dots are refused even in the middle of a
  // name.
  it.each(['../x.pdf', 'a/b.pdf', '/etc/passwd', '', '.hidden', 'a..b', '..', 'a\\b.pdf', 'a\u0000.pdf', 'a\n.pdf', `${'发'.repeat(117)}.pdf`])('refuses the name %j', async (name) => {
    await expect(FileUtils.writeDocument(name, new Uint8Array([1]))).rejects.toThrow(/unsafe file name/);
    await expect(FileUtils.documentExists(name)).rejects.toThrow(/unsafe file name/);
  });
});

describe('temporary folder (browser store)', () => {
  it('keeps its files apart from the documents folder and gives their path', async () => {
    const { TempFileUtils } = await import('./temp_file_utils');
    expect(await TempFileUtils.write('shared.pdf', new Uint8Array([4]))).toBe('memory://tmp/shared.pdf');
    expect(await FileUtils.documentExists('shared.pdf')).toBe(false);
    // The same name is written to the other folder with different bytes, so a shared store would
    // return 5 instead of 4 below.
    await FileUtils.writeDocument('shared.pdf', new Uint8Array([5]));
    expect(await TempFileUtils.read('shared.pdf')).toEqual(new Uint8Array([4]));
    await expect(TempFileUtils.write('../x.pdf', new Uint8Array([1]))).rejects.toThrow(/unsafe file name/);
  });
});
