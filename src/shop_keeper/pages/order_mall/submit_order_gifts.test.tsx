/*
 * Renders the confirmation's gift block and checks what each kind of gift row writes and which
 * picture it falls back to. One shared record holds a gift of each kind, some with an empty
 * picture address. Failed loads are simulated by firing the error event on a row's image. The last
 * test renders the order detail's POSM row to pin down how its fallback differs from the
 * confirmation's.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrderingConfirmDataFromJson } from '../../model/ordering_confirm_data';
import { PosmOrderGiftInfoFromJson } from '../../model/oms_order_list';
import { PosmGiftRow } from './order_gift_blocks';
import { GiftBlock } from './submit_order_gifts';

/**
 * The manual and large-order gifts have empty picture addresses, while the single and POSM gifts
 * have real ones that can be made to fail. The POSM count is text and the others are numbers; both
 * must read as "x" and the count.
 */
const record = OrderingConfirmDataFromJson({
  total_goods_amount: 100,
  goods_gift_show: {
    tier_groups: [],
    single_gifts: [{ gift_id: 1, gift_name: '婴儿湿巾', gift_num: 2, unit_info: '包', gift_image_url: 'https://cdn.test/wipes.png' }],
  },
  manual_gift_show: [[{ gift_id: 5, gift_name: '试用装', gift_num: 1, unit_info: '罐', gift_image_url: '' }]],
  large_order_gift_info: [{ gift_name: '推车', gift_num: 1, unit_info: '台', gift_image_url: '' }],
  posm_goods_gift: [{ gift_name: '价格牌', gift_num: '3', unit_info: '个', gift_image_url: 'https://cdn.test/posm.png' }],
});

/**
 * The row must contain an img when this is called. The error event is fired by hand because jsdom
 * loads no pictures by default.
 */
const failPicture = (row: HTMLElement) => fireEvent.error(row.querySelector('img')!);

describe('the confirmation gift rows', () => {
  it('show the order pages\' rows: name, "单位：" and the unit, "x" and the count as sent', () => {
    render(<GiftBlock record={record} selectedGiftSlots={new Map()} expandedGiftSections={new Set()} onChoose={() => {}} onToggleSection={() => {}} />);
    // Single and manual rows share one test id, so this relies on document order: the block draws
    // the single gifts before the manual ones.
    const [single, manual] = screen.getAllByTestId('gift-row');
    expect(single).toHaveTextContent('婴儿湿巾单位：包x2');
    expect(manual).toHaveTextContent('试用装单位：罐x1');
    expect(screen.getByTestId('large-gift-row')).toHaveTextContent('推车单位：台x1');
    expect(screen.getByTestId('posm-gift-row')).toHaveTextContent('价格牌单位：个x3');
  });

  it('a gift picture that fails shows the placeholder; a large-order or POSM one shows none, an empty one the shop picture', () => {
    render(<GiftBlock record={record} selectedGiftSlots={new Map()} expandedGiftSections={new Set()} onChoose={() => {}} onToggleSection={() => {}} />);
    const [single, manual] = screen.getAllByTestId('gift-row');
    failPicture(single);
    expect(within(single).getByTestId('goods-placeholder')).toBeInTheDocument();
    // An empty address of a package, single or manual gift is a picture that cannot load.
    expect(within(manual).getByTestId('goods-placeholder')).toBeInTheDocument();
    expect(screen.getByTestId('large-gift-row').querySelector('img')).toHaveAttribute('src', 'assets/images/icon_shop_img.png');
    const posm = screen.getByTestId('posm-gift-row');
    // The failed picture stays in place with its own address, because the confirmation passes
    // onFail "none" for this row.
    failPicture(posm);
    expect(within(posm).queryByTestId('goods-placeholder')).toBeNull();
    expect(posm.querySelector('img')).toHaveAttribute('src', 'https://cdn.test/posm.png');
  });

  it('on the order detail the same POSM picture that fails shows the placeholder', () => {
    // The order detail's model names the unit and picture fields differently from the
    // confirmation's record, hence the other parser.
    const gift = PosmOrderGiftInfoFromJson({ gift_name: '价格牌', gift_num: '3', unit_name: '个', image_url: 'https://cdn.test/posm.png' });
    render(<PosmGiftRow gift={gift} onDetail />);
    failPicture(screen.getByTestId('posm-gift-row'));
    expect(within(screen.getByTestId('posm-gift-row')).getByTestId('goods-placeholder')).toBeInTheDocument();
  });
});
