// The store profile's values: what a loaded profile, a photo upload and a licence upload change,
// which rows its flags show, and the parameters of the save.
import { pageParams, type PageParams } from '../net/data_helper';
import { RequestUtils } from '../net/request_utils';
import type { ImgUpdate } from '../model/register_info';
import { MyStoreInfoFromJson, type MyStoreInfo } from '../shop_keeper/model/store_info';
import { answerOutcome, type AnswerOutcome } from '../net/answer_outcome';

export type PhotoKey = 'license_img' | 'door_photo' | 'display_image' | 'panorama_image';
export type RowKey =
  | 'retailer_name'
  | 'contact'
  | 'district_name'
  | 'address'
  | 'service_name'
  | 'service_sale'
  | 'company_name'
  | 'dsp_sale'
  | 'license_no';

export interface TextRow {
  key: RowKey;
  label: string;
  /** Wraps over as many lines as needed; otherwise one line. */
  multiline: boolean;
  value: (info: MyStoreInfo) => string;
  shown: (info: MyStoreInfo) => boolean;
}

const always = () => true;
const withService = (i: MyStoreInfo) => i.show_service;
const withDealer = (i: MyStoreInfo) => i.show_dsp;

export const TEXT_ROWS: readonly TextRow[] = [
  { key: 'retailer_name', label: '门店名称', multiline: true, value: (i) => i.retailer_name, shown: always },
  { key: 'contact', label: '店主姓名', multiline: false, value: (i) => i.contact, shown: always },
  { key: 'district_name', label: '地区', multiline: true, value: (i) => i.district_name, shown: always },
  { key: 'address', label: '详细地址', multiline: true, value: (i) => i.address, shown: always },
  { key: 'service_name', label: '服务商', multiline: false, value: (i) => i.service_name, shown: withService },
  { key: 'service_sale', label: '服务商销售', multiline: false, value: (i) => i.sale_name, shown: withService },
  { key: 'company_name', label: '经销商', multiline: false, value: (i) => i.company_name, shown: withDealer },
  { key: 'dsp_sale', label: '销售人员', multiline: false, value: (i) => i.sale_name, shown: withDealer },
  { key: 'license_no', label: '统一社会信用代码', multiline: false, value: (i) => i.license_no, shown: always },
];

export interface PhotoCard {
  key: PhotoKey;
  label: string;
  /** The loaded address shown on the tile. */
  full: (info: MyStoreInfo) => string;
  licence: boolean;
}

export const PHOTO_CARDS: readonly PhotoCard[] = [
  { key: 'license_img', label: '营业执照', full: (i) => i.license_img_full, licence: true },
  { key: 'door_photo', label: '门头照', full: (i) => i.door_photo_full, licence: false },
  { key: 'display_image', label: '柜台陈列照', full: (i) => i.display_image_full, licence: false },
  { key: 'panorama_image', label: '门店全景照', full: (i) => i.panorama_image_full, licence: false },
];

export interface PhotoSlot {
  /** The picture on the tile. */
  shown: string;
  /** Server path of a picture uploaded on this page. */
  newPath: string;
}

export interface StoreInfoState {
  info: MyStoreInfo | null;
  businessName: string;
  rows: Record<RowKey, string>;
  remark: string;
  photos: Record<PhotoKey, PhotoSlot>;
}

const noRows = Object.fromEntries(TEXT_ROWS.map((r) => [r.key, ''])) as Record<RowKey, string>;
const noPhotos = Object.fromEntries(PHOTO_CARDS.map((p) => [p.key, { shown: '', newPath: '' }])) as Record<PhotoKey, PhotoSlot>;

export const EMPTY_STATE: StoreInfoState = { info: null, businessName: '', rows: noRows, remark: '', photos: noPhotos };

/** A loaded profile replaces the record, the name, every row and the shown addresses; new paths stay. */
export function withProfile(state: StoreInfoState, info: MyStoreInfo): StoreInfoState {
  const rows = { ...noRows };
  for (const r of TEXT_ROWS) rows[r.key] = r.value(info);
  const photos = { ...state.photos };
  for (const p of PHOTO_CARDS) photos[p.key] = { shown: p.full(info), newPath: state.photos[p.key].newPath };
  return { info, businessName: info.business_name, rows, remark: info.remark, photos };
}

/** A licence upload: its picture, and the name and code read from it. */
export function withLicenceUpload(state: StoreInfoState, up: ImgUpdate): StoreInfoState {
  return {
    ...state,
    businessName: up.company_name,
    rows: { ...state.rows, retailer_name: up.company_name, license_no: up.business_code },
    photos: { ...state.photos, license_img: { shown: up.url, newPath: up.uri } },
  };
}

export function withPhotoUpload(state: StoreInfoState, key: Exclude<PhotoKey, 'license_img'>, up: ImgUpdate): StoreInfoState {
  return { ...state, photos: { ...state.photos, [key]: { shown: up.img_url, newPath: up.img_path } } };
}

/** A photo is saved as its new path when one was uploaded here, else as the address loaded. */
function photoValue(slot: PhotoSlot): string {
  return slot.newPath !== '' ? slot.newPath : slot.shown;
}

/** The save's parameters, in their order; nothing is checked. */
export function saveParams(state: StoreInfoState): PageParams {
  return pageParams([
    ['business_name', state.businessName],
    ['license_no', state.rows.license_no],
    ['license_img', photoValue(state.photos.license_img)],
    ['door_photo', photoValue(state.photos.door_photo)],
    ['display_image', photoValue(state.photos.display_image)],
    ['panorama_image', photoValue(state.photos.panorama_image)],
  ]);
}

/** "retailer-info/get-my-store-info"; null when no readable answer came. */
export async function fetchMyStoreInfo(): Promise<AnswerOutcome<MyStoreInfo> | null> {
  return RequestUtils.getOutcome('retailer-info/get-my-store-info', undefined, (a) => answerOutcome(a, MyStoreInfoFromJson));
}

/** "retailer-info/edit-my-store"; null when no readable answer came. */
export async function postMyStoreInfo(state: StoreInfoState): Promise<AnswerOutcome<unknown> | null> {
  return RequestUtils.postOutcome('retailer-info/edit-my-store', saveParams(state), (a) => answerOutcome(a, (d) => d));
}
