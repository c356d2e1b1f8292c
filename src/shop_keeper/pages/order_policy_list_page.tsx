// "订货政策列表": the brand's ordering policies in one list; a card opens its detail.
import { PullToRefresh } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { useFetchData, useMounted, usePageStart } from '../basepage/base_page';
import { pushNamed } from '../common/pushutils';
import { OrderPolicyDetailArgs } from '../model/order_pay_args';
import { PolicyDataListFromJson, type PolicyDataList, type PolicyItem } from '../model/policy_data_list';
import { answerOutcome } from '../../net/answer_outcome';
import { RequestUtils } from '../../net/request_utils';
import { sp, w } from '../../utils/screen_utils';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { assetImage } from '../../widget/asset_image';
import { HexColor } from '../../widget/hex_color';
import { ListEmptyNationalWidget } from '../../widget/list_empty_widget';
import { pullIndicator } from '../../widget/list_shell';
import { ServerPicture } from '../../widget/net_picture';

/** A tag colour the server sends that is no hex colour shows the brand red. */
export const TAG_FALLBACK_COLOR = 0xffd61727;

/** The chip colour of a tag colour text. */
export function tagColor(text: string): string {
  // HexColor is given TAG_FALLBACK_COLOR along with the server's text, so a text it can't read as
  // a colour still gives a usable CSS value and the white tag lettering keeps a background.
  return new HexColor(text, TAG_FALLBACK_COLOR).css;
}

export function OrderPolicyListPage() {
  // Asked after the request returns, so an answer that arrives once the page is gone doesn't set
  // state.
  const isShown = useMounted();
  // Null until the first successful answer. The render treats null and a list without items alike,
  // so the empty picture also stands while the first request runs.
  const [list, setList] = useState<PolicyDataList | null>(null);

  // Replaces the whole list with the server's answer; nothing is merged or appended, so running it
  // twice can't duplicate cards.
  const getPolicyList = async () => {
    // A refusal leaves the list as it was, without a message of this page.
    const outcome = await RequestUtils.getOutcome('oms-policy/list', undefined, (answer) => answerOutcome(answer, PolicyDataListFromJson));
    // Both conditions are needed: a missing or refused outcome must not wipe cards already on
    // screen, and a good one must not land on a page that has closed.
    if (outcome?.ok && isShown()) setList(outcome.data);
  };
  // The same load serves both hooks. `void` drops the promise because the callbacks have nothing
  // to wait for.
  usePageStart(() => void getPolicyList());
  useFetchData(() => void getPolicyList());

  // The card keys below join the index with the policy id, so two entries with the same id still
  // get distinct keys.
  const items = list?.items ?? [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }} data-testid="policy-list-page">
      <AppBarWidget back title="订货政策列表" />
      {items.length === 0 ? (
        ListEmptyNationalWidget.initListEmptyWidget(assetImage('icon_list_empty.png'), '暂无数据')
      ) : (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <PullToRefresh
            onRefresh={async () => {
              // Not awaited, so the pull gesture ends at once instead of waiting for the server;
              // the cards change later, when setList runs.
              void getPolicyList();
            }}
            renderText={pullIndicator}
            completeDelay={0}
          >
            <div style={{ padding: `${w(20)}px ${w(24)}px`, minHeight: '100%' }}>
              {items.map((item, i) => (
                <PolicyCard key={`${i}-${item.policy_id}`} item={item} />
              ))}
            </div>
          </PullToRefresh>
        </div>
      )}
    </div>
  );
}

/**
 * The whole card is the tap target. It hands on the policy id together with the tag colour as the
 * server sent it, not the converted CSS value, so the receiver has to do its own conversion.
 */
function PolicyCard({ item }: { item: PolicyItem }) {
  return (
    <div
      style={styles.card}
      data-testid="policy-card"
      onClick={() => pushNamed('/order_policy_detail', { arguments: new OrderPolicyDetailArgs(item.policy_id, item.tag_background_color) })}
    >
      <div style={{ position: 'relative' }}>
        <ServerPicture src={item.cover} style={{ width: '100%', display: 'block', minHeight: w(200), objectFit: 'cover' }} />
        <span style={{ ...styles.tag, background: tagColor(item.tag_background_color) }} data-testid="policy-tag">
          {item.tag}
        </span>
      </div>
      <div style={{ padding: w(24) }}>
        <div style={{ fontWeight: 700, fontSize: sp(30), color: '#333333' }}>{item.title}</div>
        <div style={styles.description} data-testid="policy-description">
          {item.description}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: sp(24), color: '#666666' }}>
          <span>活动时间: {item.period}</span>
          <span style={styles.detailButton}>查看详情</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Getters rather than plain values, so w() and sp() run on each read during rendering and not once
 * when the module loads.
 */
const styles = {
  get card(): CSSProperties {
    return { background: '#FFFFFF', borderRadius: w(20), overflow: 'hidden', marginBottom: w(24) };
  },
  // Sits flush with the right edge of the cover, which is why only the two left corners are
  // rounded. It needs the `position: relative` wrapper around the picture.
  get tag(): CSSProperties {
    return {
      position: 'absolute',
      top: w(20),
      right: 0,
      color: '#FFFFFF',
      fontWeight: 700,
      fontSize: sp(24),
      padding: `${w(6)}px ${w(20)}px`,
      borderRadius: `${w(24)}px 0 0 ${w(24)}px`,
    };
  },
  // Cuts the text after two lines. The line clamp works only together with the -webkit-box
  // display, the vertical orientation and the hidden overflow, so keep all four.
  get description(): CSSProperties {
    return {
      color: '#999999',
      fontSize: sp(26),
      margin: `${w(12)}px 0`,
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    };
  },
  // Looks like a button but has no handler; a tap on it bubbles up to the card. `flex: none` keeps
  // it from shrinking beside a long period text.
  get detailButton(): CSSProperties {
    return { border: '1px solid #D61727', color: '#D61727', borderRadius: w(30), padding: `${w(6)}px ${w(20)}px`, flex: 'none' };
  },
};
