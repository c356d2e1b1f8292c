// Regions as "common/son-region" hands them out: the children of one region.

export interface RegionItem {
  region_id: number;
  region_name: string;
  parent_id: number;
  region_type: number;
}

export interface RegionInfo {
  items: RegionItem[];
}

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function requiredInt(json: Json, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`RegionItem.${key}: integer required`);
  return v;
}

export function RegionItemFromJson(json: unknown): RegionItem {
  if (!isObject(json)) throw new TypeError('RegionItem: JSON object required');
  const name = json.region_name;
  if (typeof name !== 'string') throw new TypeError('RegionItem.region_name: text required');
  return {
    region_id: requiredInt(json, 'region_id'),
    region_name: name,
    parent_id: requiredInt(json, 'parent_id'),
    region_type: requiredInt(json, 'region_type'),
  };
}

/** Also writes the town record, which has the same four members. */
export function RegionItemToJson(item: RegionItem): Json {
  return {
    region_id: item.region_id,
    region_name: item.region_name,
    parent_id: item.parent_id,
    region_type: item.region_type,
  };
}

export function RegionInfoFromJson(json: unknown): RegionInfo {
  if (!isObject(json)) throw new TypeError('RegionInfo: JSON object required');
  const items = json.items;
  if (items === undefined || items === null) return { items: [] };
  if (!Array.isArray(items)) throw new TypeError('RegionInfo.items: list required');
  return { items: items.map(RegionItemFromJson) };
}

/** Also serves the other records whose only key is `items`. */
export function RegionInfoToJson<T>(info: { items: readonly T[] }, itemToJson: (item: T) => unknown = (i) => i): Json {
  return { items: info.items.map(itemToJson) };
}
