/*
 * Checks which addresses may be downloaded and how a download ends, using injected fetchers
 * instead of the network. Failures are told apart by their message, since they share one error
 * class.
 */
import { describe, expect, it, vi } from 'vitest';
import { downloadFile, isDownloadableUrl } from './file_download_utils';

describe('file downloads', () => {
  it('fetch https addresses and, besides them, only the REST server\'s own origin', () => {
    const demo = 'http://127.0.0.1:8080/api/';
    // Origins compare scheme, host and port together: plain http to the API's own host fails
    // against an https base, and port 9090 fails against 8080.
    const cases: Array<[string, string, boolean]> = [
      ['https://files.example.com/a.pdf', 'https://api.example.com/', true],
      ['http://files.example.com/a.pdf', 'https://api.example.com/', false],
      ['http://api.example.com/a.pdf', 'https://api.example.com/', false],
      ['http://127.0.0.1:8080/files/a.pdf', demo, true],
      ['http://127.0.0.1:9090/files/a.pdf', demo, false],
      ['file:///etc/passwd', demo, false],
      ['javascript:alert(1)', demo, false],
    ];
    for (const [url, api, ok] of cases) expect(isDownloadableUrl(url, api)).toBe(ok);
  });

  it('gives the body and its type, and refuses a failed status, a body over the cap and a time-out', async () => {
    const answer = (body: string, init?: ResponseInit) => vi.fn(async () => new Response(body, init));
    const got = await downloadFile('https://f.example/a.pdf', { fetcher: answer('%PDF', { headers: { 'content-type': 'application/pdf' } }) });
    expect([new TextDecoder().decode(got.bytes), got.contentType]).toEqual(['%PDF', 'application/pdf']);
    await expect(downloadFile('https://f.example/a.pdf', { fetcher: answer('x', { status: 404 }) })).rejects.toThrow('HTTP 404');
    // A `Response` built from a string declares no length, so the cap is hit while counting: 5
    // bytes read against 3 allowed.
    await expect(downloadFile('https://f.example/a.pdf', { maxBytes: 3, fetcher: answer('12345') })).rejects.toThrow('too large');
    // Settles only through the abort signal. After 10 ms the timer aborts it, and the generic
    // rejection is reported as a time-out because the signal is aborted.
    const hanging: typeof fetch = (_u, init) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    await expect(downloadFile('https://f.example/a.pdf', { timeoutMs: 10, fetcher: hanging })).rejects.toThrow('timed out');
    // No fetcher is needed, as the address is refused before any request.
    await expect(downloadFile('http://f.example/a.pdf')).rejects.toThrow('not an https address');
  });
});
