// The ordering policy pictures: one per series; the login token inside `params` stays out of the debug log.
import { describe, expect, it } from 'vitest';
import { openPage, prefs, server, setupApp, SEED_TOKENS } from './fixtures.js';

const app = setupApp();
/**
 * The login state both tests start from: signed in with the seeded keeper's token.
 */
const storage = prefs({ isLogin: true, token: SEED_TOKENS.keeper });

describe('ordering policy pictures', () => {
  it('shows one picture per series under its name; the token sent inside params is masked in the log like the top-level one', async () => {
    const { page } = app;
    const lines: string[] = [];
    // Attached before the page is opened, so that lines logged during the start are collected too.
    page.on('console', (m) => lines.push(m.text()));
    await openPage(page, '/ordering_list', undefined, { storage });
    await page.getByRole('heading', { name: '订货政策' }).waitFor();
    const rows = page.getByTestId('series-row');
    // The heading can be there before the rows, hence the polling.
    await expect.poll(() => rows.count()).toBe(9);
    expect(await rows.first().getByRole('img', { name: '臻护有机' }).getAttribute('src')).toMatch(/^http:\/\/.+\/files\//);

    const [sent] = await server.requests('index/serries-pics');
    expect(sent.method).toBe('POST');
    // The token of the silent login, in the base set and in params alike.
    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
    // An absent or very short token would make the comparisons and the log search below
    // meaningless.
    expect(token && token.length > 8).toBe(true);
    expect(sent.paramsText).toBe(JSON.stringify({ access_token: token }));
    expect(sent.body?.access_token).toBe(token);
    const log = lines.join('\n');
    // Finding the request and its masked form first shows that it was logged at all; in an empty
    // log the absence of the tokens would prove nothing.
    expect(log).toContain('index/serries-pics');
    expect(log).toContain('params: {"access_token":"***"}');
    // Neither the token now in storage nor the seeded one the app started with may appear in the
    // collected lines.
    for (const secret of [token!, SEED_TOKENS.keeper]) expect(log).not.toContain(secret);
  });

  it('an answer without series pictures shows "暂无订货政策"', async () => {
    const { page } = app;
    await server.nextAnswer({ path: 'index/serries-pics', data: {} });
    await openPage(page, '/ordering_list', undefined, { storage });
    await page.getByText('暂无订货政策', { exact: true }).waitFor();
    expect(await page.getByTestId('series-row').count()).toBe(0);
  });
});
