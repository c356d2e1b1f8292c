/*
 * Checks how the agreement page moves between progress, viewer and failure text, with the
 * download, the log and the PDF viewer replaced by mocks. The mocked viewer keeps its latest props
 * in `m.viewer`, so a test can fire the error callbacks by hand. Downloads held open with
 * `deferred` let a test look at the page between a request and its answer.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factories below are lifted above the imports, so what they read has to be lifted as
 * well; a plain const would not be initialised yet.
 */
const m = vi.hoisted(() => ({ load: vi.fn(), log: vi.fn(), viewer: undefined as undefined | Record<string, (...a: unknown[]) => void> }));
vi.mock('./store_auth_show_pdf_logic', () => ({ loadPdf: m.load }));
vi.mock('../../../utils/log_utils', () => ({ printWrapped: m.log }));
vi.mock('../pdf_view', () => ({
  PdfView: (p: { data: Uint8Array; vertical?: boolean } & Record<string, (...a: unknown[]) => void>) => {
    m.viewer = p;
    return <div data-testid="viewer" data-bytes={p.data.length} data-vertical={String(p.vertical)} />;
  },
}));

import { renderWithHosts } from '../../../test/render_app';
import { afterPaint } from '../../../test/frames';
import { StoreAuthShowPdfPage } from './store_auth_show_pdf_page';

/**
 * The executor runs at once inside the constructor, so `resolve` is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
const settle = () => act(async () => {});

beforeEach(() => {
  m.load.mockReset();
  m.log.mockReset();
});

describe('StoreAuthShowPdfPage', () => {
  it('shows progress, then the document; a repeat on return keeps it shown until the new file is there', async () => {
    const first = deferred<unknown>();
    m.load.mockReturnValueOnce(first.promise);
    const view = renderWithHosts(<StoreAuthShowPdfPage url="https://x.test/a.pdf" title="《协议》" />);
    expect(screen.getByRole('heading', { name: '《协议》' })).toBeInTheDocument();
    expect(screen.getByTestId('pdf-progress')).toBeInTheDocument();
    await afterPaint();
    first.resolve({ path: 'memory://tmp/temp.pdf', bytes: new Uint8Array(3) });
    await settle();
    expect(screen.getByTestId('viewer')).toHaveAttribute('data-bytes', '3');
    expect(screen.getByTestId('viewer')).toHaveAttribute('data-vertical', 'true');
    expect(m.load).toHaveBeenCalledWith('https://x.test/a.pdf');

    // Left unanswered for now, so the checks after the pop see the page while the repeat is still
    // under way.
    const second = deferred<unknown>();
    m.load.mockReturnValueOnce(second.promise);
    view.push('/above');
    view.pop();
    expect(m.load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('pdf-progress')).toBeNull();
    expect(screen.getByTestId('viewer')).toHaveAttribute('data-bytes', '3');
    second.resolve({ path: 'memory://tmp/temp.pdf', bytes: new Uint8Array(5) });
    await settle();
    expect(screen.getByTestId('viewer')).toHaveAttribute('data-bytes', '5');

    m.viewer!.onPageError(1, new Error('bad page'));
    m.viewer!.onError(new Error('bad file'));
    // The viewer counts pages from 0 and the log from 1: index 1 is logged as page 2.
    expect(m.log.mock.calls).toEqual([['PDF页面 2 显示错误: bad page'], ['PDF显示错误: bad file']]);
  });

  it('a failed download shows "PDF加载失败"', async () => {
    // `loadPdf` reports a failure as null and does not reject, so null is the answer to imitate
    // here.
    m.load.mockResolvedValueOnce(null);
    renderWithHosts(<StoreAuthShowPdfPage url="ftp://x.test/a.pdf" title="协议" />);
    await afterPaint();
    await settle();
    expect(screen.getByText('PDF加载失败')).toBeInTheDocument();
    expect(screen.queryByTestId('pdf-progress')).toBeNull();
  });
});
