/*
 * Pins down how strictly region answers are read and how an address pick turns into text. The
 * region cases feed plain objects to the readers and send the result through the writers, so the
 * two must agree on the keys. Absent lists are tolerated, while a wrong shape or an incomplete
 * item has to throw. The address cases compare exact strings, as key order counts there.
 */
import { describe, expect, it } from 'vitest';
import { RegionInfoFromJson, RegionInfoToJson, RegionItemFromJson, RegionItemToJson } from './region_info';
import { addressResultToString } from '../shop_keeper/model/address_result';

const beijing = { region_id: 110000, region_name: '北京市', parent_id: 0, region_type: 1 };

describe('region records', () => {
  it('reads items in order and writes them back unchanged', () => {
    const json = { items: [beijing, { ...beijing, region_id: 310000, region_name: '上海市' }] };
    const info = RegionInfoFromJson(json);
    expect(info.items.map((i) => i.region_name)).toEqual(['北京市', '上海市']);
    expect(RegionInfoToJson(info)).toEqual(json);
    expect(RegionItemToJson(info.items[0])).toEqual(beijing);
  });

  it.each([
    ['absent items', {}],
    ['null items', { items: null }],
  ])('%s read as an empty list', (_n, json) => {
    expect(RegionInfoFromJson(json).items).toEqual([]);
  });

  it.each([
    ['items an object', { items: { a: 1 } }],
    ['items a text', { items: '[]' }],
    ['an element not an object', { items: [1] }],
  ])('fails for %s', (_n, json) => {
    // Only absent or null counts as empty: the text '[]' is not parsed, it throws.
    expect(() => RegionInfoFromJson(json)).toThrow();
  });

  it.each([
    ['region_id as text', { ...beijing, region_id: '110000' }],
    ['region_id not whole', { ...beijing, region_id: 1.5 }],
    ['missing region_name', { region_id: 1, parent_id: 0, region_type: 1 }],
    ['null parent_id', { ...beijing, parent_id: null }],
    ['missing region_type', { region_id: 1, region_name: 'x', parent_id: 0 }],
  ])('a region item fails with %s', (_n, json) => {
    expect(() => RegionItemFromJson(json)).toThrow();
  });
});

describe('AddressResult text form', () => {
  it('keeps only set members, names before ids', () => {
    // The input starts with areaName, yet the output runs province, city, area; comparing strings
    // catches an order that toEqual on objects would let pass.
    expect(addressResultToString({ areaName: '海淀区', provinceName: '北京市', cityName: '市辖区' })).toBe(
      '{"provinceName":"北京市","cityName":"市辖区","areaName":"海淀区"}',
    );
    expect(addressResultToString({})).toBe('{}');
    expect(addressResultToString({ provinceId: '1', provinceName: 'a', areaId: '3' })).toBe(
      '{"provinceName":"a","provinceId":"1","areaId":"3"}',
    );
  });
});
