/*
 * Runs both download functions against fake platform calls and reads what they leave in the
 * overlay store: the toast texts and the loading state. The fakes succeed by default, and a case
 * replaces just the call whose outcome it is about. The store is shared by the whole module, so it
 * is reset before each test and once more inside the test that runs two downloads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../../../widget/overlay_store';
import { DownloadError } from '../../../utils/file_download_utils';
import { downloadApplicationForm, downloadInvoiceFile, type DownloadDeps } from './invoice_download';

/**
 * Not empty, so fetchBody lets it through. The picture cases send these bytes too: a picture
 * extension in the address decides the type before the Content-Type or the bytes are looked at.
 */
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

function deps(over: Partial<DownloadDeps> = {}) {
  // The overrides are spread last, so a given entry replaces the default mock and the others stay.
  const d = {
    download: vi.fn(async () => ({ bytes: PDF, contentType: 'application/pdf' as string | null })),
    savePicture: vi.fn(async () => true),
    store: vi.fn(async (name: string) => `memory://documents/${name}`),
    open: vi.fn(async () => 'done' as const),
    ...over,
  };
  return d as typeof d & DownloadDeps;
}
const toasts = () => overlayStore.get().toasts.map((t) => t.message);
const shown = () => true;

beforeEach(() => overlayStore.reset());

describe('downloading an invoice file', () => {
  it('stores a PDF under its name and opens it with its type, showing nothing more when it opened', async () => {
    const d = deps();
    await downloadInvoiceFile('https://f.example/inv/%E5%8F%91%E7%A5%A8.pdf', '发票', '暂无可下载的发票', shown, d);
    expect(d.store).toHaveBeenCalledWith('发票.pdf', PDF);
    // The path is the one store returned, so this also holds the order: the file is written before
    // it is opened.
    expect(d.open).toHaveBeenCalledWith({ path: 'memory://documents/发票.pdf', mimeType: 'application/pdf', fileName: '发票.pdf', bytes: PDF });
    expect(toasts()).toEqual([]);
    expect(overlayStore.get().loading).toBeNull();
  });

  it.each([
    ['no address', null, {}, '暂无可下载的发票'],
    ['an empty body', 'https://f.example/a.pdf', { download: async () => ({ bytes: new Uint8Array(), contentType: null }) }, '下载失败，请稍后重试'],
    ['a refused download', 'https://f.example/a.pdf', { download: async () => Promise.reject(new DownloadError('HTTP 404')) }, '下载失败，请稍后重试'],
    ['a failed write', 'https://f.example/a.pdf', { store: async () => Promise.reject(new Error('disk')) }, '下载失败，请稍后重试'],
    ['no app to open it', 'https://f.example/a.pdf', { open: async () => 'noApp' as const }, '文件已下载，请使用支持 PDF 的应用打开'],
    ['another opener failure', 'https://f.example/a.pdf', { open: async () => 'failed' as const }, '文件已下载'],
    ['a picture the gallery took', 'https://f.example/a.jpg', {}, '已保存到相册'],
    ['a picture the gallery refused', 'https://f.example/a.png', { savePicture: async () => false }, '保存失败，请稍后重试'],
  ])('%s', async (_case, url, over, message) => {
    const d = deps(over as Partial<DownloadDeps>);
    await downloadInvoiceFile(url, '发票', '暂无可下载的发票', shown, d);
    // Equality with a one-element list also rules out a second toast, such as a failure text after
    // a success.
    expect(toasts()).toEqual([message]);
    expect(overlayStore.get().loading).toBeNull();
  });

  it('sends a picture to the gallery only, and shows nothing once the page has closed', async () => {
    const d = deps();
    // The picture is still saved when isShown answers false; only the toast is held back.
    await downloadInvoiceFile('https://f.example/a.jpeg', '发票', '', () => false, d);
    expect(d.savePicture).toHaveBeenCalledWith(PDF);
    expect(d.store).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

describe('downloading the application form', () => {
  it('opens any form as a Word document under its own or the built name', async () => {
    // An answer of 'done' would show no toast, so 'noApp' is what makes the Word hint appear.
    const d = deps({ open: vi.fn(async () => 'noApp' as const) });
    // The address ends in "/", so its last segment is empty and the built name is used.
    await downloadApplicationForm('https://f.example/form/', shown, d);
    expect(d.open).toHaveBeenCalledWith(expect.objectContaining({ fileName: '开票申请.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' }));
    expect(toasts()).toEqual(['文件已下载，请使用 Word 或 WPS 打开']);
    overlayStore.reset();
    await downloadApplicationForm('', shown, d);
    expect(toasts()).toEqual(['暂无可下载的开票申请']);
  });
});
