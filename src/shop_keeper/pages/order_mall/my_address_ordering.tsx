// "订货地址": the store's own delivery addresses (editable here) and its branch stores' addresses,
// searchable by the branch store's name. In choose mode a tap returns an address to the opener.
import { useId, useRef, useState, type CSSProperties } from 'react';
import { useIsTop, useMounted, useNewestAnswer, usePageStart } from '../../basepage/base_page';
import { pop, pushNamedThen } from '../../common/pushutils';
import type { BranchList, OrderingAddres } from '../../model/ordering_addres';
import { sp, w } from '../../../utils/screen_utils';
import { unfocusKeyboard } from '../../../utils/unfocus_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { assetImage } from '../../../widget/asset_image';
import { HIT_HOST, HitArea } from '../../../widget/hit_area';
import { ListEmptyWidget } from '../../../widget/list_empty_widget';
import { BUTTON_RED, PageBottomButton } from '../../../widget/page_bottom_button';
import { canChoose, editorArgs, fetchOrderingAddresses } from './my_address_ordering_logic';
import { pageColumn } from '../../../widget/page_column';
import { CARD_HOST, CardTap } from '../../../widget/card_tap';

const RED = BUTTON_RED;

/**
 * `choose` true (the order confirmation opens it so): a tap on an entry whose `status` is not "0"
 * pops this page once, while it is the top page, with that entry itself: the `BranchList` record
 * (shop_keeper/model/ordering_addres) as read from "oms-receive-address/list", of the store's own
 * list or of the branch stores' list, with its texts `id`, `retailer_name`, `consignee`, `phone`,
 * `is_default`, `status`, `status_text`, `remark`, `create_time`, `full_address`, `area`, `address`
 * and its flag `usable`. The opener copies `id`, `consignee`, `phone`, `full_address` and `area`.
 * Leaving any other way pops no address: the app bar's arrow pops `true`, the back button nothing.
 * `choose` false: the list only shows, adds and edits.
 */
export function MyAddressOrdering({ choose }: { choose: boolean }) {
  const isShown = useMounted();
  const isTop = useIsTop();
  const [record, setRecord] = useState<OrderingAddres | null>(null);
  const [keyword, setKeyword] = useState('');
  const keywordNow = useRef('');
  keywordNow.current = keyword;
  // Only the newest load's answer is shown: an earlier search answering late never replaces it.
  const newest = useNewestAnswer();

  const load = async (text: string) => {
    const answer = await newest(fetchOrderingAddresses(text, isShown));
    if (answer !== null) setRecord(answer);
  };

  // The first load only; later ones follow a search or the editor's return.
  usePageStart(() => void load(''));

  const openEditor = (addressId: string) =>
    pushNamedThen('/add_address', { arguments: editorArgs(addressId), fun: () => void load(keywordNow.current) });

  // Once popped the list is no longer on top, so a second tap chooses nothing.
  const onEntry = (entry: BranchList) => {
    if (isTop()) pop(entry);
  };

  const card = (entry: BranchList, branch: boolean) => (
    <AddressCard
      key={`${branch ? 'b' : 'o'}-${entry.id}`}
      entry={entry}
      branch={branch}
      onTap={choose && canChoose(entry) ? () => onEntry(entry) : null}
      onEdit={() => openEditor(entry.id)}
    />
  );

  return (
    <div style={styles.page} data-testid="order-address-page">
      <AppBarWidget back title="订货地址" />
      <div style={styles.body} data-testid="order-address-body">
        <div data-testid="own-addresses">{record?.list.map((entry) => card(entry, false))}</div>
        <div style={styles.heading}>分店收货地址</div>
        <form
          role="search"
          style={styles.searchBox}
          onSubmit={(e) => {
            e.preventDefault();
            unfocusKeyboard();
            void load(keyword);
          }}
        >
          <button type="button" aria-label="搜索" style={styles.searchIcon} onClick={unfocusKeyboard}>
            <img src={assetImage('address_search.png')} alt="" style={{ width: w(32), height: w(32) }} />
          </button>
          <input
            type="text"
            enterKeyHint="done"
            placeholder="搜索分店名称"
            value={keyword}
            onChange={(e) => setKeyword(e.target.value)}
            style={styles.searchInput}
          />
        </form>
        <div data-testid="branch-addresses">
          {record !== null && record.branchList.length > 0 ? (
            record.branchList.map((entry) => card(entry, true))
          ) : (
            <div style={{ height: w(300) }}>{ListEmptyWidget.initListEmptyWidget(assetImage('icon_list_empty.png'), '暂无数据')}</div>
          )}
        </div>
      </div>
      <PageBottomButton text="新建地址" onClick={() => openEditor('')} />
    </div>
  );
}

interface AddressCardProps {
  entry: BranchList;
  /** A branch store's address: it cannot be edited here. */
  branch: boolean;
  /** The card's tap (choose mode, an entry that can be chosen); null: a tap on it does nothing. */
  onTap: (() => void) | null;
  onEdit: () => void;
}

function AddressCard({ entry, branch, onTap, onEdit }: AddressCardProps) {
  const addressId = useId();
  // The card's tap holds its texts; the edit icon is a control beside it, not inside it.
  return (
    <div style={{ ...CARD_HOST, ...styles.card }} data-testid="address-card" data-id={entry.id}>
      <CardTap onTap={onTap} aria-describedby={addressId}>
        <span style={styles.titleRow}>
          <img src={assetImage('icon_order_store.png')} alt="" style={{ width: w(32), height: w(32), flex: 'none' }} />
          <span style={styles.storeName}>{entry.retailer_name}</span>
        </span>
        <span style={styles.personRow}>
          <span>{entry.consignee}</span>
          <span>{entry.phone}</span>
          <span style={styles.status}>{entry.status_text}</span>
        </span>
      </CardTap>
      <div style={styles.addressRow}>
        <span style={styles.fullAddress} id={addressId}>
          {entry.full_address}
        </span>
        {!branch && (
          <button type="button" aria-label="编辑地址" style={styles.edit} onClick={onEdit}>
            <img src={assetImage('icon_addr_review.png')} alt="" style={{ width: w(36), height: w(36) }} />
            <HitArea />
          </button>
        )}
      </div>
    </div>
  );
}

const styles = {
  page: pageColumn(),
  get body(): CSSProperties {
    return { flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(20)}px ${w(30)}px`, boxSizing: 'border-box' };
  },
  get heading(): CSSProperties {
    return { margin: `${w(20)}px 0`, fontSize: sp(30), fontWeight: 700, color: '#333333' };
  },
  get searchBox(): CSSProperties {
    return {
      display: 'flex',
      alignItems: 'center',
      height: w(72),
      marginBottom: w(20),
      padding: `0 ${w(24)}px 0 ${w(10)}px`,
      borderRadius: w(36),
      background: '#FFFFFF',
    };
  },
  get searchIcon(): CSSProperties {
    return { border: 'none', background: 'transparent', padding: w(14), display: 'flex', alignItems: 'center', cursor: 'pointer' };
  },
  get searchInput(): CSSProperties {
    return {
      flex: 1,
      minWidth: 0,
      border: 'none',
      outline: 'none',
      background: 'transparent',
      fontSize: sp(28),
      color: '#333333',
      caretColor: RED,
    };
  },
  get card(): CSSProperties {
    return { marginBottom: w(20), padding: w(30), borderRadius: w(16), background: '#FFFFFF' };
  },
  get titleRow(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(12) };
  },
  get storeName(): CSSProperties {
    return {
      fontSize: sp(30),
      fontWeight: 700,
      color: '#333333',
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    };
  },
  get personRow(): CSSProperties {
    return { display: 'flex', gap: w(24), marginTop: w(16), fontSize: sp(28), color: '#333333' };
  },
  get status(): CSSProperties {
    return { marginLeft: 'auto', color: RED, flex: 'none' };
  },
  get addressRow(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(20), marginTop: w(12) };
  },
  get fullAddress(): CSSProperties {
    return { flex: 1, minWidth: 0, fontSize: sp(26), lineHeight: 1.5, color: '#999999', wordBreak: 'break-all' };
  },
  get edit(): CSSProperties {
    return { ...HIT_HOST, flex: 'none', border: 'none', background: 'transparent', padding: w(6), display: 'flex', cursor: 'pointer' };
  },
};
