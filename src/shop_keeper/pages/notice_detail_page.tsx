// "详情": one notice in full, as the server's detail gives it; its HTML body sanitised.
import { useState, type CSSProperties } from 'react';
import { useFetchData, useMounted, usePageStart } from '../basepage/base_page';
import { NoticeItemFromJson, type NoticeItem } from '../model/notice_list';
import { pageParams } from '../../net/data_helper';
import { RequestUtils } from '../../net/request_utils';
import { sp, w } from '../../utils/screen_utils';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { HtmlContent, useSanitizedHtml } from '../../widget/html_content';

export interface NoticeDetailPageProps {
  /** Only its id and type are used. */
  notice: NoticeItem;
}

/**
 * The notice passed in serves the request alone. What is displayed comes from the loaded detail,
 * so the texts stay blank until the first answer instead of showing the list's version.
 */
export function NoticeDetailPage({ notice }: NoticeDetailPageProps) {
  const isShown = useMounted();
  // null until a detail has arrived; each text below then falls back to an empty string.
  const [shown, setShown] = useState<NoticeItem | null>(null);
  // Hooks must run on each render in the same order, so this one gets "" while nothing is loaded.
  // The body below takes its HTML from this result, never from shown.content directly.
  const html = useSanitizedHtml(shown?.content ?? '');

  const receiveNoticeDetail = async () => {
    const params = pageParams([
      ['id', notice.id],
      ['type', notice.type],
    ]);
    const detail = await RequestUtils.get('receive-notice/detail', NoticeItemFromJson, { params, isShown });
    // undefined means no usable detail, and the notice already displayed stays. isShown is asked
    // again after the await because the page can close while the request runs.
    if (detail !== undefined && isShown()) setShown(detail);
  };
  // The start of the page and a return to it run the same load; a later detail replaces the
  // earlier one whole.
  usePageStart(() => void receiveNoticeDetail());
  useFetchData(() => void receiveNoticeDetail());

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }} data-testid="notice-detail-page">
      <AppBarWidget back title="详情" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={styles.card}>
          <div style={{ color: '#D61727', fontWeight: 700, fontSize: sp(26) }}>{shown?.title_icon ?? ''}</div>
          <div style={{ fontWeight: 700, fontSize: sp(32), color: '#333333', margin: `${w(12)}px 0` }} data-testid="notice-title">
            {shown?.title ?? ''}
          </div>
          <div style={{ color: '#999999', fontSize: sp(24), marginBottom: w(20) }} data-testid="notice-published">
            {shown ? `${shown.create_desc}发布` : ''}
          </div>
          <HtmlContent html={html} testId="notice-content" style={{ fontSize: sp(28), color: '#333333', lineHeight: 1.6, wordBreak: 'break-word' }} />
        </div>
      </div>
    </div>
  );
}

const styles = {
  // Computed on each read, so the w() sizes are not fixed at module load.
  get card(): CSSProperties {
    return { margin: w(24), padding: w(24), background: '#FFFFFF', borderRadius: w(10), textAlign: 'left' };
  },
};
