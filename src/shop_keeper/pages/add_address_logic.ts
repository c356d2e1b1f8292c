// The address editor's form and requests. One editor serves two address books: kind "0" is the
// points mall's receive addresses, any other kind (the empty text included) the ordering mall's.
import { pageParams, type PageParams } from '../../net/data_helper';
import { RequestUtils } from '../../net/request_utils';
import { outcomeOnCode } from '../../net/answer_outcome';
import { AddAddressFromJson } from '../../model/add_address';
import { ShowAddressInfoFromJson, type ShowAddressInfo } from '../../model/show_address_info';
import type { AddressResult } from '../model/address_result';
import { POINTS_ADDRESS_KIND } from '../model/order_pay_args';

export { POINTS_ADDRESS_KIND };

export interface AddressPaths {
  detail: string;
  add: string;
  edit: string;
}

export function addressPaths(kind: string): AddressPaths {
  const base = kind === POINTS_ADDRESS_KIND ? 'receive-address' : 'oms-receive-address';
  return { detail: `${base}/info`, add: `${base}/add`, edit: `${base}/edit` };
}

/** A detail is loaded only for an existing address of a named kind. */
export function loadsDetail(addressId: string, kind: string): boolean {
  return addressId !== '' && kind !== '';
}

export function editorTitle(addressId: string): string {
  return addressId !== '' ? '修改地址' : '新增地址';
}

export interface AddressForm {
  consignee: string;
  phone: string;
  provinceName: string;
  cityName: string;
  areaName: string;
  address: string;
  isDefault: boolean;
  /** The region whose ids a save sends: picked here or loaded with the address. */
  pick: AddressResult | null;
  /** The region row was tapped: from then on a detail answer no longer fills the form. */
  regionTouched: boolean;
}

export const EMPTY_ADDRESS_FORM: AddressForm = {
  consignee: '',
  phone: '',
  provinceName: '',
  cityName: '',
  areaName: '',
  address: '',
  isDefault: false,
  pick: null,
  regionTouched: false,
};

/** The button turns red once receiver, phone, province and detail are filled; city and district are not asked. */
export function saveReady(form: AddressForm): boolean {
  return form.consignee !== '' && form.phone !== '' && form.provinceName !== '' && form.address !== '';
}

/** A loaded address fills the whole form, typed texts included, unless the region row was tapped. */
export function withDetail(form: AddressForm, info: ShowAddressInfo): AddressForm {
  if (form.regionTouched) return form;
  return {
    ...form,
    consignee: info.consignee,
    phone: info.phone,
    provinceName: info.province_name,
    cityName: info.city_name,
    areaName: info.district_name,
    address: info.address,
    isDefault: info.is_default === '1',
    pick: {
      provinceId: info.province,
      cityId: info.city,
      areaId: info.district,
      provinceName: info.province_name,
      cityName: info.city_name,
      areaName: info.district_name,
    },
  };
}

/** A region picked in the picker: its ids for the save, its names in the three region fields. */
export function withPick(form: AddressForm, pick: AddressResult): AddressForm {
  return { ...form, pick, provinceName: pick.provinceName ?? '', cityName: pick.cityName ?? '', areaName: pick.areaName ?? '' };
}

export interface SaveRequest {
  path: string;
  params: PageParams;
  /** An edit of an existing address (else an add). */
  edit: boolean;
}

/**
 * The save of the form as it stands, texts as typed: an edit for an address id, else an add, on the
 * kind's path. Null without a region: such a save sends nothing.
 */
export function saveRequest(addressId: string, kind: string, form: AddressForm): SaveRequest | null {
  const pick = form.pick;
  if (pick === null) return null;
  const edit = addressId !== '';
  const paths = addressPaths(kind);
  const params = pageParams([
    ...(edit ? [['id', addressId] as const] : []),
    ['consignee', form.consignee],
    ['phone', form.phone],
    ['province', pick.provinceId ?? ''],
    ['city', pick.cityId ?? ''],
    ['district', pick.areaId ?? ''],
    ['address', form.address],
    ['is_default', form.isDefault ? 1 : 0],
  ]);
  return { path: edit ? paths.edit : paths.add, params, edit };
}

/** The address to edit; null when none came (a refusal is shown while the page is). */
export function fetchAddressDetail(path: string, addressId: string, isShown: () => boolean): Promise<ShowAddressInfo | null> {
  const params = pageParams([['id', addressId]]);
  return RequestUtils.get(path, ShowAddressInfoFromJson, { params, isShown, read: outcomeOnCode }).then((r) => r ?? null);
}

/** Sends the save; true when the server took it (its answer's values are not used). */
export async function sendSave(request: SaveRequest, isShown: () => boolean): Promise<boolean> {
  const answer = await RequestUtils.post(request.path, AddAddressFromJson, request.params, { isShown, read: outcomeOnCode });
  return answer !== undefined;
}
