// A small real region tree: provinces, their cities, districts and streets.
// region_type: 1 province, 2 city, 3 district, 4 street.

export interface DemoRegion {
  region_id: number;
  region_name: string;
  /**
   * 0 for a province, which has no row above it; otherwise the region_id of the row one level up.
   */
  parent_id: number;
  region_type: number;
}

/**
 * A node is id, name and optional children. A node without the third element is a leaf. Levels
 * aren't stored here, since flatten derives them from depth.
 */
type Tree = ReadonlyArray<readonly [number, string, Tree?]>;

/** Streets get the district's id times 1000 plus their number. */
function streets(districtId: number, names: readonly string[]): Tree {
  // Numbers start at 1 and follow the array order, so the first street of 440106 gets 440106001.
  // Inserting or reordering names changes the ids of the streets after them, and PROSPECTS in
  // register.ts stores such an id; append new names at the end.
  return names.map((name, i) => [districtId * 1000 + i + 1, name] as const);
}

/**
 * Every branch must be four levels deep, because depth alone decides region_type. That is why 北京市
 * has 市辖区 at the city level.
 */
const TREE: Tree = [
  [440000, '广东省', [
    [440100, '广州市', [
      [440106, '天河区', streets(440106, ['石牌街道', '五山街道', '天河南街道', '林和街道', '沙河街道'])],
      [440104, '越秀区', streets(440104, ['北京街道', '人民街道', '东山街道', '农林街道'])],
      [440105, '海珠区', streets(440105, ['赤岗街道', '新港街道', '江南中街道', '滨江街道'])],
    ]],
    [440300, '深圳市', [
      [440305, '南山区', streets(440305, ['南头街道', '南山街道', '粤海街道', '蛇口街道', '招商街道'])],
      [440304, '福田区', streets(440304, ['园岭街道', '南园街道', '福田街道', '沙头街道', '香蜜湖街道'])],
      [440306, '宝安区', streets(440306, ['新安街道', '西乡街道', '福永街道', '沙井街道'])],
    ]],
  ]],
  [330000, '浙江省', [
    [330100, '杭州市', [
      [330106, '西湖区', streets(330106, ['北山街道', '西溪街道', '灵隐街道', '翠苑街道', '文新街道'])],
      [330102, '上城区', streets(330102, ['清波街道', '湖滨街道', '小营街道', '南星街道'])],
    ]],
    [330200, '宁波市', [
      [330203, '海曙区', streets(330203, ['南门街道', '鼓楼街道', '白云街道', '月湖街道'])],
      [330212, '鄞州区', streets(330212, ['钟公庙街道', '首南街道', '中河街道', '下应街道'])],
    ]],
  ]],
  [320000, '江苏省', [
    [320100, '南京市', [
      [320102, '玄武区', streets(320102, ['梅园新村街道', '新街口街道', '玄武门街道', '锁金村街道'])],
      [320106, '鼓楼区', streets(320106, ['宁海路街道', '华侨路街道', '湖南路街道', '挹江门街道'])],
    ]],
    [320500, '苏州市', [
      [320508, '姑苏区', streets(320508, ['平江街道', '沧浪街道', '双塔街道', '虎丘街道'])],
      [320506, '吴中区', streets(320506, ['长桥街道', '越溪街道', '郭巷街道', '横泾街道'])],
    ]],
  ]],
  [110000, '北京市', [
    [110100, '市辖区', [
      [110108, '海淀区', streets(110108, ['万寿路街道', '羊坊店街道', '中关村街道', '海淀街道', '学院路街道'])],
      [110105, '朝阳区', streets(110105, ['建外街道', '朝外街道', '呼家楼街道', '三里屯街道'])],
      [110101, '东城区', streets(110101, ['东华门街道', '景山街道', '交道口街道', '安定门街道'])],
    ]],
  ]],
];

/**
 * Walks depth first and appends to the one shared `out` array, so a parent's row comes before its
 * descendants and siblings keep the tree's order.
 */
function flatten(tree: Tree, parentId: number, type: number, out: DemoRegion[]): DemoRegion[] {
  for (const [id, name, children] of tree) {
    out.push({ region_id: id, region_name: name, parent_id: parentId, region_type: type });
    if (children) flatten(children, id, type + 1, out);
  }
  return out;
}

/**
 * Builds new rows on each call, so changing one seed's regions leaves TREE and other seeds
 * untouched.
 */
export function regionSeed() {
  return { regions: flatten(TREE, 0, 1, []) };
}

export type RegionSeed = ReturnType<typeof regionSeed>;

/** The children of one region in the tree's order (the provinces for 0). */
export function childRegions(seed: RegionSeed, parentId: number): DemoRegion[] {
  // An unknown id or a street's id gives an empty array. The rows are the seed's own objects, not
  // copies.
  return seed.regions.filter((r) => r.parent_id === parentId);
}

/** The streets of a district (the registration's "乡镇/街道" choices). */
export function streetsOf(seed: RegionSeed, districtId: number): DemoRegion[] {
  // The type check makes a province or city id give an empty list: the children of 440100 are
  // districts of type 3, so all are dropped.
  return childRegions(seed, districtId).filter((r) => r.region_type === 4);
}
