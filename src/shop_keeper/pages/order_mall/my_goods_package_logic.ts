// What the package goods page shows of a package: four sections of a name and a shipped quantity.
import type { OrderLogisticsPackage } from '../../model/order_logistics_info';

export interface PackageSection {
  title: string;
  /** Shown in place of the table when the section has no rows. */
  emptyText: string;
  leftHeading: string;
  rightHeading: string;
  rows: Array<{ name: string; num: number }>;
}

/** The goods (in boxes), the sample gifts, the large-order gifts and the POSM (in packs), in this order. */
export function packageSections(pkg: OrderLogisticsPackage): PackageSection[] {
  return [
    {
      title: '商品信息',
      emptyText: '暂无商品信息',
      leftHeading: '商品简称',
      rightHeading: '发货数量(箱)',
      rows: pkg.goods.map((g) => ({ name: g.short_name, num: g.goods_num })),
    },
    {
      title: '派样赠品信息',
      emptyText: '暂无赠品信息',
      leftHeading: '赠品简称',
      rightHeading: '发货数量(包)',
      rows: pkg.gifts.map((g) => ({ name: g.short_name, num: g.goods_num })),
    },
    {
      title: '大单赠品信息',
      emptyText: '暂无赠品信息',
      leftHeading: '赠品简称',
      rightHeading: '发货数量(包)',
      rows: pkg.large_order_gift_info.map((g) => ({ name: g.gift_name, num: g.goods_num })),
    },
    {
      title: 'posm信息',
      emptyText: '暂无posm信息',
      leftHeading: '赠品名称',
      rightHeading: '发货数量(包)',
      rows: pkg.posm_order_gift_info.map((g) => ({ name: g.short_name, num: g.goods_num })),
    },
  ];
}
