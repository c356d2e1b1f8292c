/*
 * Renders the package page from records built by the model's own JSON reader and checks what each
 * card shows. `pkg` supplies a package with nothing in it, a test overrides the lists it needs,
 * and `section` and `tableText` read a card back by its title through its roles.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrderLogisticsPackageFromJson, type OrderLogisticsPackage } from '../../model/order_logistics_info';
import { MyGoodsPackagePage } from './my_goods_package';

/**
 * The three gift lists are left out here, so the empty case also covers a package sent without
 * them.
 */
function pkg(over: Record<string, unknown> = {}): OrderLogisticsPackage {
  return OrderLogisticsPackageFromJson({
    logistics_id: '70001',
    express_code: 'SF1',
    express_name: '顺丰速运',
    nodes: [],
    latest_node_time: '',
    latest_node_context: '',
    latest_node_status: '',
    showMore: false,
    sn_no: '',
    package_info: '',
    goods: [],
    ...over,
  });
}

const section = (title: string) => screen.getByRole('region', { name: title });
/**
 * A heading row has column headers and no cells, a value row the reverse. Joining both queries
 * gives the texts of either kind, and `queryAll` is needed because `getAll` throws when it finds
 * none.
 */
const tableText = (title: string) =>
  within(section(title))
    .getAllByRole('row')
    .map((r) => within(r).queryAllByRole('columnheader').concat(within(r).queryAllByRole('cell')).map((c) => c.textContent));

describe('MyGoodsPackagePage', () => {
  it('a package with nothing in it shows the four cards with their empty texts', () => {
    render(<MyGoodsPackagePage pkg={pkg()} />);
    expect(screen.getAllByTestId('package-section').map((s) => s.textContent)).toEqual([
      '商品信息暂无商品信息',
      '派样赠品信息暂无赠品信息',
      '大单赠品信息暂无赠品信息',
      'posm信息暂无posm信息',
    ]);
  });

  it('shows each list under its headings: short names, the large gifts by name, quantities as integers', () => {
    render(
      <MyGoodsPackagePage
        pkg={pkg({
          goods: [
            { goods_id: 1, goods_num: 6, goods_name: '臻护有机婴儿配方奶粉 1段 800g', goods_cover: '', short_name: '有机1段' },
            { goods_id: 2, goods_num: 0, goods_name: '', goods_cover: '', short_name: '有机2段' },
          ],
          gifts: [{ gift_id: 601, goods_num: 10, gift_name: '柔润湿巾 10抽', gift_cover: '', short_name: '湿巾10抽' }],
          large_order_gift_info: [{ gift_name: '婴儿推车', gift_cover: '', gift_attr: '大单赠品', short_name: '推车', goods_num: 1 }],
          posm_order_gift_info: [{ gift_id: 801, goods_num: 2, gift_name: '门店海报', gift_cover: '', short_name: '海报' }],
        })}
      />,
    );
    // A quantity of 0 keeps its row and is shown as "0".
    expect(tableText('商品信息')).toEqual([['商品简称', '发货数量(箱)'], ['有机1段', '6'], ['有机2段', '0']]);
    expect(tableText('派样赠品信息')).toEqual([['赠品简称', '发货数量(包)'], ['湿巾10抽', '10']]);
    // This table takes `gift_name`, so the short name "推车" must not appear; the other three take
    // `short_name`.
    expect(tableText('大单赠品信息')).toEqual([['赠品简称', '发货数量(包)'], ['婴儿推车', '1']]);
    expect(tableText('posm信息')).toEqual([['赠品名称', '发货数量(包)'], ['海报', '2']]);
    // A line under every value line but the last; a one-row table has none.
    expect(within(section('商品信息')).getAllByTestId('row-rule')).toHaveLength(1);
    expect(within(section('posm信息')).queryAllByTestId('row-rule')).toHaveLength(0);
  });
});
