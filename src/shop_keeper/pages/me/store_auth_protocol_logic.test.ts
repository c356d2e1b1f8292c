/*
 * Tests the list's request and status colour without rendering anything. HttpManager.get is mocked
 * beneath the real request and parsing code, so the answers pass through the same checks as in the
 * app.
 */
import { describe, expect, it, vi } from 'vitest';

const m = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: m.get } }));

import { fetchAgreementPage, statusColor } from './store_auth_protocol_logic';

describe('the list page helpers', () => {
  it('asks "agreement/agreement-list" with page and pre-page as numbers and reads the rows', async () => {
    const row = { template_name: 'A', status: 1, effective_date: '', expiration_date: '', create_time: '', status_text: '已生效', file_url: 'https://x/a.pdf' };
    m.get.mockResolvedValueOnce({ code: 10000, msg: '', data: { items: [row] } });
    expect(await fetchAgreementPage(2)).toEqual([row]);
    const [path, query] = m.get.mock.calls[0] as [string, Map<string, string>];
    expect(path).toBe('agreement/agreement-list');
    // The numbers stand unquoted in the JSON text; a quoted "2" would fail here.
    expect(query.get('params')).toBe('{"page":2,"pre-page":10}');
    m.get.mockResolvedValueOnce({ code: 20003, msg: '登录失效' });
    expect(await fetchAgreementPage(1)).toBeNull();
    // One field of the wrong type, status as the text '1', discards the whole page instead of just
    // that row.
    m.get.mockResolvedValueOnce({ code: 10000, msg: '', data: { items: [{ ...row, status: '1' }] } });
    expect(await fetchAgreementPage(1)).toBeNull();
    // A rejected request also ends as null, so callers need no catch.
    m.get.mockRejectedValueOnce(new Error('offline'));
    expect(await fetchAgreementPage(1)).toBeNull();
  });

  // Only 0 is red; 2 and -1 show that values outside 0 and 1 fall to blue.
  it.each([
    [0, '#D60003'],
    [1, '#0032D6'],
    [2, '#0032D6'],
    [-1, '#0032D6'],
  ])('status %i is shown in %s', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });
});
