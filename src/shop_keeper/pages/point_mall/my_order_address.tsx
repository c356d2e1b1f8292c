// "收货地址" of the points mall: the store's receive addresses, to add, edit, delete and make the
// default. In choose mode (the points order confirmation) a tap on a card hands that address back.
import { useRef, useState, type CSSProperties } from 'react';
import { useFetchData, useIsTop, useMounted, useNewestAnswer, usePageStart } from '../../basepage/base_page';
import { pop, pushNamedAndRemoveUntil } from '../../common/pushutils';
import { RequestUtils } from '../../../net/request_utils';
import { pageParams } from '../../../net/data_helper';
import { messageOutcome, outcomeOnCode } from '../../../net/answer_outcome';
import { getOrderAddressInfoList, type OrderAddressInfo } from '../../model/order_address_info';
import { AddressArgs, POINTS_ADDRESS_KIND } from '../../model/order_pay_args';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { sp, w } from '../../../utils/screen_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { assetImage } from '../../../widget/asset_image';
import { ListEmptyWidget } from '../../../widget/list_empty_widget';
import { PageBottomButton } from '../../../widget/page_bottom_button';
import { HIT_HOST, HitArea } from '../../../widget/hit_area';
import { pageColumn } from '../../../widget/page_column';
import { CARD_HOST, CardTap } from '../../../widget/card_tap';

export interface MyOrderAddressProps {
  /** Choose mode: a card tap closes the page with its address. */
  choose: boolean;
}

/**
 * The server's list is the one source for the cards: adding, editing, deleting and choosing the
 * default all end in `load`, and the local array is not patched. `act` handles the two changes
 * made on this page, `openEditor` those made on the address editor, which gets the reload as a
 * callback.
 */
export function MyOrderAddress({ choose }: MyOrderAddressProps) {
  const isMounted = useMounted();
  const isTop = useIsTop();
  const newest = useNewestAnswer();
  // Starts empty, so the empty picture also stands while the first answer is awaited.
  const [addresses, setAddresses] = useState<OrderAddressInfo[]>([]);
  // One delete or default request at a time, each until its answer.
  const acting = useRef(false);

  // Goes through `newest`, since page start, the editor's callback and a finished action can each
  // start a load while another is still running. A missing result is turned into null, and null
  // keeps the present list, so a failed reload doesn't wipe the cards.
  const load = async () => {
    const list = await newest(
      RequestUtils.get('receive-address/list', getOrderAddressInfoList, { read: outcomeOnCode, isShown: () => false }).then((r) => r ?? null),
    );
    if (list !== null) setAddresses(list);
  };

  usePageStart(() => void load());
  useFetchData(() => void load());

  // The two requests differ just in their path, and both take the address id. The guard is shared
  // by all cards: while the delete of one address waits for its answer, a tap on another's default
  // mark is dropped, not queued.
  const act = (path: 'receive-address/del' | 'receive-address/default', id: string) => {
    // A ref and not state: the write on the next line is seen at once by a second tap, even before
    // React renders again.
    if (acting.current) return;
    acting.current = true;
    void RequestUtils.postOutcome(path, pageParams([['id', id]]), messageOutcome)
      .then((outcome) => {
        // With no outcome, or with the page closed meanwhile, nothing is said and nothing
        // reloaded; the `finally` below still runs.
        if (outcome === null || !isMounted()) return;
        if (!outcome.ok) {
          // A refusal goes to the shared result check with its code and message, and the list
          // stays as it is.
          ResultCheckUtils.checkResult(outcome.code, outcome.msg);
          return;
        }
        ToastUtils.showToast(outcome.data);
        // Reloaded whole because a new default alters two cards, the one gaining the mark and the
        // one losing it. It isn't awaited, so the guard opens again without waiting for the new
        // list.
        void load();
      })
      .finally(() => {
        // In `finally` so that the early returns and a rejected request release the guard as well;
        // left set, it would make the delete and default buttons of all cards dead until the page
        // is opened anew.
        acting.current = false;
      });
  };

  // An id opens that address for editing; the button at the bottom passes an empty text for a new
  // one. The kind in the arguments tells the editor that it was opened for the points mall.
  const openEditor = (id: string) =>
    pushNamedAndRemoveUntil('/add_address', true, { arguments: new AddressArgs(id, POINTS_ADDRESS_KIND), fun: () => void load() });

  return (
    <div style={styles.page} data-testid="points-address-page">
      <AppBarWidget back title="收货地址" />
      <div style={styles.body}>
        {addresses.length === 0
          ? ListEmptyWidget.initListEmptyWidget(assetImage('icon_addr_empty.png'), '暂无搜索结果～')
          : addresses.map((a) => (
              <div key={a.id} style={{ ...CARD_HOST, ...styles.card }} data-testid="points-address-card">
                {/* Only in choose mode is the card a tap of its own; its mark, "编辑" and "删除" stand beside it. */}
                <CardTap
                  onTap={
                    choose
                      ? () => {
                          // Hands the whole address object back, not just its id. The check keeps
                          // a late tap, when this page is no longer on top, from closing some
                          // other page.
                          if (isTop()) pop(a);
                        }
                      : null
                  }
                >
                  <span style={styles.person}>
                    <span>{a.consignee}</span>
                    <span>{a.phone}</span>
                  </span>
                  <span style={styles.fullAddress}>{a.full_address}</span>
                </CardTap>
                <div style={styles.rule} />
                <div style={styles.actions}>
                  <button type="button" style={styles.defaultMark} onClick={() => act('receive-address/default', a.id)}>
                    <img src={assetImage(a.is_default === '0' ? 'icon_grey_uncheck.png' : 'icon_red_checked.png')} alt={a.is_default === '0' ? '' : '默认'} style={{ width: w(32), height: w(32) }} />
                    默认地址
                    <HitArea />
                  </button>
                  <span style={{ display: 'flex', gap: w(30) }}>
                    <button
                      type="button"
                      style={{ ...styles.textButton, color: '#999999' }}
                      onClick={() => openEditor(a.id)}
                    >
                      编辑
                      <HitArea gaps={{ right: w(30) }} />
                    </button>
                    <button
                      type="button"
                      style={{ ...styles.textButton, color: '#D61828' }}
                      onClick={() => act('receive-address/del', a.id)}
                    >
                      删除
                      <HitArea gaps={{ left: w(30) }} />
                    </button>
                  </span>
                </div>
              </div>
            ))}
      </div>
      <PageBottomButton text="新建地址" onClick={() => openEditor('')} />
    </div>
  );
}

/**
 * Getters again, so that `w` and `sp` are asked at each render and not once at module load.
 */
const styles = {
  page: pageColumn(),
  get body(): CSSProperties {
    return { flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(20)}px ${w(24)}px`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' };
  },
  // `flex: 'none'` keeps cards at their full height in the flex column, so a long list scrolls in
  // the body instead of being squeezed.
  get card(): CSSProperties {
    return { flex: 'none', marginBottom: w(20), padding: w(24), borderRadius: w(16), background: '#FFFFFF', fontSize: sp(28), color: '#333333' };
  },
  get person(): CSSProperties {
    return { display: 'flex', gap: w(30), fontWeight: 600 };
  },
  // The two-line cut works through the -webkit-box display, the vertical orientation, the clamp
  // and the hidden overflow together; leaving one out shows the whole text or cuts it wrongly.
  get fullAddress(): CSSProperties {
    return { marginTop: w(10), color: '#666666', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  },
  // The height is a bare 1, one CSS pixel, and doesn't scale with the screen as the margins do.
  get rule(): CSSProperties {
    return { height: 1, background: '#EEEEEE', margin: `${w(20)}px 0` };
  },
  get actions(): CSSProperties {
    return { display: 'flex', alignItems: 'center', justifyContent: 'space-between' };
  },
  get defaultMark(): CSSProperties {
    return { ...HIT_HOST, display: 'flex', alignItems: 'center', gap: w(10), border: 'none', background: 'none', padding: 0, fontSize: sp(26), color: '#666666' };
  },
  // HIT_HOST is spread first so the properties after it win. With no padding the visible button is
  // just its text; the HitArea inside is told of the w(30) gap between "编辑" and "删除", so that
  // number must change in the row's gap and in both `gaps` together.
  get textButton(): CSSProperties {
    return { ...HIT_HOST, border: 'none', background: 'none', padding: 0, fontSize: sp(26) };
  },
};
