// The debug log of a test build during a silent login: request and answer blocks are written,
// but never the login token or the signature.
import { describe, expect, it } from 'vitest';
import { openApp, prefs, server, setupApp, SEED_TOKENS } from './fixtures.js';

const app = setupApp();

describe('debug log', () => {
  it('writes the login request and answer without token or signature', async () => {
    const lines: string[] = [];
    // The listener is attached before the app opens, because the silent login runs during the
    // start and its lines would otherwise be lost.
    app.page.on('console', (m) => lines.push(m.text()));
    await openApp(app.page, { storage: prefs({ isAgree: true, isLogin: true, token: SEED_TOKENS.keeper }) });
    await app.page.waitForFunction(() => (window as unknown as { __nav?: { stack: string[] } }).__nav?.stack.includes('/home'), null, {
      timeout: 15000,
    });

    const [sent] = await server.requests('account/new-login');
    const body = JSON.parse(sent.bodyText ?? '{}') as Record<string, string>;
    const stored = await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
    const log = lines.join('\n');
    // These three checks come first: an empty log would pass the search for secrets without
    // proving anything.
    expect(log).toContain('==================== REQUEST ====================');
    expect(log).toContain('==================== RESPONSE ====================');
    expect(log).toContain('account/new-login');
    for (const secret of [SEED_TOKENS.keeper, body.sign, stored]) {
      // A missing or very short value would make the next check worthless, so each secret must
      // exist and be longer than 8 characters.
      expect(secret && secret.length > 8).toBe(true);
      expect(log).not.toContain(secret);
    }
  });
});
