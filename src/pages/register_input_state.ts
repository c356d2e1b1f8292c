// The registration form's state and every change made to it, as plain functions of the state.
import { withAddCell } from '../utils/picture_slots';
import type {
  Dsp,
  HeadStoreItem,
  RecruitersModel,
  RegisterConfig,
  RegisterConfigCategory,
  RegisterStoreInfo,
  Sale,
  SelectInfo,
  Service,
  StrangeCodeInfo,
  TownModel,
  ImgUpdate,
} from '../model/register_info';
import { pageParams, type PageParams } from '../net/data_helper';
import type { AddressResult } from '../shop_keeper/model/address_result';
import { ApprovalImgBean } from '../shop_keeper/model/order_pay_args';

/** A picture of the form: the full address shown and the stored path sent. */
export interface Picture {
  readonly address: string;
  /**
   * Of the two, only the path reaches buildRegisterParams for these pictures; an empty path is
   * sent as an empty text.
   */
  readonly path: string;
}

/**
 * One object stands for every empty picture. Sharing it works because the fields are readonly and
 * the functions below replace a Picture instead of changing it.
 */
const NO_PICTURE: Picture = { address: '', path: '' };

/**
 * The cap counts the empty add slot too, so a full list holds three filled slots and no add slot.
 */
export const MAX_APPROVAL_SLOTS = 3;

/**
 * Most choices live here as a shown text plus an id that is sent, and the functions below set the
 * two together. Each change returns a new object, so a caller has to go on with the returned
 * state; the old one keeps its values.
 */
export interface RegisterFormState {
  // Text inputs.
  storeTypeText: string;
  headStoreText: string;
  storeNameText: string;
  ownerNameText: string;
  regionText: string;
  streetText: string;
  addressText: string;
  serviceSalesText: string;
  serviceProviderText: string;
  distributorText: string;
  salesPersonText: string;
  recruiterText: string;
  licenceNumberText: string;
  remarkText: string;
  bedsText: string;
  priceRangeText: string;
  // Pictures.
  licence: Picture;
  doorPhoto: Picture;
  counterDisplay: Picture;
  panorama: Picture;
  locationScreenshot: Picture;
  purchaseContract: Picture;
  // Ids, as texts.
  provinceId: string;
  cityId: string;
  districtId: string;
  /**
   * Filled by applyScanAnswer, and sent as the town only while chosenStreet is null.
   */
  townId: string;
  categoryId: string;
  headStoreId: string;
  serviceProviderId: string;
  distributorId: string;
  /**
   * Shared by both sales lists: applyServiceSales and applySalesPerson each write it, so the later
   * choice wins.
   */
  saleId: string;
  recruiterId: string;
  // Other members.
  chosenStreet: TownModel | null;
  /**
   * A store-type confirm takes it from the category; a loaded registration sets it when the parent
   * name is not empty.
   */
  headStoreFlag: boolean;
  careFlag: boolean;
  medicalFlag: boolean;
  hospitalFlag: boolean;
  businessName: string;
  /**
   * Stays 0 until a scanned prospect code supplies a value, and is sent as a number, unlike the
   * ids kept as texts.
   */
  poolId: number;
  /**
   * This and the other index members are positions in the matching lists of this state; -1 means
   * that nothing has been picked.
   */
  storeTypeIndex: number;
  serviceProviderIndex: number;
  distributorIndex: number;
  salesPersonIndex: number;
  serviceSalesIndex: number;
  recruiterIndex: number;
  configuration: RegisterConfig | null;
  /**
   * Null until applyInfoSelect stores an answer; both group visibility checks depend on it.
   */
  areaChoices: SelectInfo | null;
  registration: RegisterStoreInfo | null;
  storeTypes: RegisterConfigCategory[];
  streets: TownModel[];
  serviceProviders: Service[];
  distributors: Dsp[];
  /**
   * Not the same list as serviceProviderSales: applyInfoSelect replaces this one,
   * applyServiceSaleList the other. Only a loaded registration fills both from one source.
   */
  salesPersons: Sale[];
  serviceProviderSales: Sale[];
  recruiters: RecruitersModel[];
  /**
   * A slot whose url is empty is the add slot; approvalAddresses leaves it out of the submission.
   */
  approvalScreenshots: ApprovalImgBean[];
  previewList: string[];
}

/**
 * Each name is also a member of RegisterFormState, because applyPictureUpload writes through the
 * key. Rename a picture member in both places.
 */
export type PictureKey = 'licence' | 'doorPhoto' | 'counterDisplay' | 'panorama' | 'locationScreenshot' | 'purchaseContract';

/** Correction mode: the audit rejected the registration, and the page got neither phone nor code. */
export function isCorrectionMode(phone: string, code: string): boolean {
  // Both have to be empty; a phone without a code still counts as a new registration.
  return phone === '' && code === '';
}

/**
 * A function instead of a constant, so that no two slots share one bean.
 */
const emptySlot = (): ApprovalImgBean => new ApprovalImgBean('', '');

/** The members at the start; a new registration starts with one add slot for approval screenshots. */
export function initialFormState(correction: boolean): RegisterFormState {
  // Correction starts with no slots because applyRegisterInfo builds the list from the stored
  // uploads. The recruiter id starts as '0' while the other ids start empty, so a submission
  // without a chosen recruiter sends '0'.
  return {
    storeTypeText: '',
    headStoreText: '',
    storeNameText: '',
    ownerNameText: '',
    regionText: '',
    streetText: '',
    addressText: '',
    serviceSalesText: '',
    serviceProviderText: '',
    distributorText: '',
    salesPersonText: '',
    recruiterText: '',
    licenceNumberText: '',
    remarkText: '',
    bedsText: '',
    priceRangeText: '',
    licence: NO_PICTURE,
    doorPhoto: NO_PICTURE,
    counterDisplay: NO_PICTURE,
    panorama: NO_PICTURE,
    locationScreenshot: NO_PICTURE,
    purchaseContract: NO_PICTURE,
    provinceId: '',
    cityId: '',
    districtId: '',
    townId: '',
    categoryId: '',
    headStoreId: '',
    serviceProviderId: '',
    distributorId: '',
    saleId: '',
    recruiterId: '0',
    chosenStreet: null,
    headStoreFlag: false,
    careFlag: false,
    medicalFlag: false,
    hospitalFlag: false,
    businessName: '',
    poolId: 0,
    storeTypeIndex: -1,
    serviceProviderIndex: -1,
    distributorIndex: -1,
    salesPersonIndex: -1,
    serviceSalesIndex: -1,
    recruiterIndex: -1,
    configuration: null,
    areaChoices: null,
    registration: null,
    storeTypes: [],
    streets: [],
    serviceProviders: [],
    distributors: [],
    salesPersons: [],
    serviceProviderSales: [],
    recruiters: [],
    approvalScreenshots: correction ? [] : [emptySlot()],
    previewList: [],
  };
}

export function applyRetailerConfig(s: RegisterFormState, config: RegisterConfig): RegisterFormState {
  // The categories are copied, so storeTypeIndex points into the state's own array and not into
  // the one inside the configuration.
  return { ...s, configuration: config, storeTypes: [...config.category] };
}

/** Fills the form from a registration loaded for correction. */
export function applyRegisterInfo(s: RegisterFormState, r: RegisterStoreInfo): RegisterFormState {
  // Turned into text first, because the comparison with '0' below decides which group receives the
  // names.
  const serviceProviderId = String(r.service_id);
  // A stored upload comes with its address only, so the path stays empty. That is enough for
  // sending, since approvalAddresses reads the url.
  const slots = r.uploadList.map((url) => new ApprovalImgBean('', url));
  // Two stored uploads give three slots, the last one empty; three uploads leave the list full,
  // without an add slot.
  if (slots.length < MAX_APPROVAL_SLOTS) slots.push(emptySlot());
  // The single sale_name belongs to one of two inputs. With a service id of 0 it goes beside the
  // distributor, otherwise beside the service provider. The texts of the other group are not in
  // this object and keep their values from s.
  const groupTexts =
    serviceProviderId === '0'
      ? { distributorText: r.company_name, salesPersonText: r.sale_name }
      : { serviceProviderText: r.service_name, serviceSalesText: r.sale_name };
  // The chosen street is rebuilt from the stored id and name; the zeros only complete the type, as
  // buildRegisterParams reads nothing but region_id. The lists are copied, so the state does not
  // share its arrays with the registration it also keeps.
  return {
    ...s,
    businessName: r.business_name,
    registration: r,
    streets: [...r.townArr],
    chosenStreet: { region_id: r.town, region_name: r.town_name, parent_id: 0, region_type: 0 },
    streetText: r.town_name,
    storeTypeText: r.category_name,
    headStoreText: r.parent_name,
    headStoreFlag: r.parent_name !== '',
    storeNameText: r.retailer_name,
    ownerNameText: r.contact,
    regionText: r.district_name,
    addressText: r.address,
    recruiterText: r.recruiter_name,
    categoryId: String(r.category),
    headStoreId: String(r.parent_id),
    serviceProviderId,
    distributorId: String(r.dsp_id),
    saleId: String(r.sale_id),
    provinceId: String(r.province),
    cityId: String(r.city),
    districtId: String(r.district),
    recruiterId: String(r.recruiter_id),
    bedsText: String(r.beds_num),
    priceRangeText: r.package_price_range,
    ...groupTexts,
    licenceNumberText: r.license_no,
    licence: { address: r.license_img_full, path: r.license_img },
    doorPhoto: { address: r.door_photo_full, path: r.door_photo },
    counterDisplay: { address: r.display_image_full, path: r.display_image },
    panorama: { address: r.panorama_image_full, path: r.panorama_image },
    remarkText: r.remark,
    locationScreenshot: { address: r.location_image_full, path: r.location_image },
    purchaseContract: { address: r.purchase_contract_image_full, path: r.purchase_contract_image },
    serviceProviders: [...r.service_list],
    serviceProviderSales: [...r.sale_list],
    salesPersons: [...r.sale_list],
    distributors: [...r.dsp_list],
    recruiters: [...r.recruiters],
    careFlag: r.is_care,
    medicalFlag: r.is_medical,
    hospitalFlag: r.is_hospital,
    approvalScreenshots: slots,
  };
}

/** The addresses of the filled approval slots, in list order. */
export function approvalAddresses(s: RegisterFormState): string[] {
  // Slots with the urls 'a', 'b' and '' give ['a', 'b']; with only an add slot the result is an
  // empty list.
  return s.approvalScreenshots.map((slot) => slot.url).filter((url) => url !== '');
}

/** The 28 page parameters of a submission, in the order the server reads them. */
export function buildRegisterParams(s: RegisterFormState, phone: string, code: string): PageParams {
  // A street picked by hand or loaded with a registration wins over the town id of a scanned code.
  const town = s.chosenStreet !== null ? String(s.chosenStreet.region_id) : s.townId;
  // The service and dsp ids go out only while their texts are filled too: applyInfoSelect clears
  // the texts but may keep an id, and such a leftover id must not be sent. An empty head store or
  // bed count is sent as '0', not as an empty text.
  return pageParams([
    ['retailer_name', s.storeNameText],
    ['name', s.ownerNameText],
    ['license_no', s.licenceNumberText],
    ['license_img', s.licence.path],
    ['door_photo', s.doorPhoto.path],
    ['display_image', s.counterDisplay.path],
    ['panorama_image', s.panorama.path],
    ['province', s.provinceId],
    ['city', s.cityId],
    ['district', s.districtId],
    ['address', s.addressText],
    ['service', s.serviceProviderId !== '' && s.serviceProviderText !== '' ? s.serviceProviderId : ''],
    ['sale', s.saleId],
    ['dsp', s.distributorId !== '' && s.distributorText !== '' ? s.distributorId : ''],
    ['remark', s.remarkText],
    ['category', s.categoryId],
    ['head_store_id', s.headStoreId === '' ? '0' : s.headStoreId],
    ['phone', phone],
    ['code', code],
    ['business_name', s.businessName],
    ['town', town],
    ['recruiter_id', s.recruiterId],
    ['beds_num', s.bedsText === '' ? '0' : s.bedsText],
    ['package_price_range', s.priceRangeText],
    ['location_image', s.locationScreenshot.path],
    ['purchase_contract_image', s.purchaseContract.path],
    ['imgs', approvalAddresses(s)],
    ['pool_id', s.poolId],
  ]);
}

/**
 * Takes the same flag as successText; pass one value to both, or the message will not match the
 * request.
 */
export function registerPath(isUpdate: boolean): string {
  return isUpdate ? 'account/update-register-info' : 'account/new-register';
}

export function successText(isUpdate: boolean): string {
  return isUpdate ? '更新成功' : '注册成功';
}


/** A store-type confirm: flags, text and id; a care category drops the location screenshot, a medical one the care texts. */
export function applyStoreType(s: RegisterFormState, index: number): RegisterFormState {
  // An index of -1 or past the end finds nothing, and the very same state object comes back.
  const c = s.storeTypes[index];
  if (c === undefined) return s;
  // A fresh object, so the assignments below leave s untouched.
  const next: RegisterFormState = {
    ...s,
    storeTypeIndex: index,
    headStoreFlag: c.need_2_select_head_store,
    storeTypeText: c.text,
    categoryId: String(c.value),
    medicalFlag: c.is_medical,
    careFlag: c.is_care,
    hospitalFlag: c.is_hospital,
  };
  // The submission then carries an empty location_image. Changing back to another category does
  // not restore the picture.
  if (c.is_care) next.locationScreenshot = NO_PICTURE;
  if (c.is_medical) {
    // An emptied bed count is sent as '0', an emptied price range as an empty text. A category
    // with both flags loses the screenshot as well.
    next.bedsText = '';
    next.priceRangeText = '';
  }
  return next;
}

export function applyServiceProvider(s: RegisterFormState, index: number): RegisterFormState {
  const e = s.serviceProviders[index];
  if (e === undefined) return s;
  // Id and text have to change together, since the submission requires both. Build
  // serviceSaleParams from the returned state, because it reads the new provider id.
  return { ...s, serviceProviderIndex: index, serviceProviderId: e.id, serviceProviderText: e.service_name };
}

export function applyServiceSales(s: RegisterFormState, index: number): RegisterFormState {
  // Looks in the list that applyServiceSaleList fills, not in salesPersons.
  const e = s.serviceProviderSales[index];
  if (e === undefined) return s;
  return { ...s, serviceSalesIndex: index, saleId: e.id, serviceSalesText: e.sale_name };
}

export function applyRecruiter(s: RegisterFormState, index: number): RegisterFormState {
  const e = s.recruiters[index];
  if (e === undefined) return s;
  // The id is converted because the state keeps ids as texts.
  return { ...s, recruiterIndex: index, recruiterId: String(e.recruiter_id), recruiterText: e.recruiter_name };
}

export function applyDistributor(s: RegisterFormState, index: number): RegisterFormState {
  const e = s.distributors[index];
  if (e === undefined) return s;
  // Setting the text is what lets the distributor id through in buildRegisterParams.
  return { ...s, distributorIndex: index, distributorId: e.id, distributorText: e.company_name };
}

export function applySalesPerson(s: RegisterFormState, index: number): RegisterFormState {
  const e = s.salesPersons[index];
  if (e === undefined) return s;
  // Writes the same saleId as applyServiceSales but a different text and index, so each input
  // shows its own choice.
  return { ...s, salesPersonIndex: index, saleId: e.id, salesPersonText: e.sale_name };
}

// ---- Region, street and head store ----

/** Before the region picker opens: region and street are forgotten. */
export function clearRegion(s: RegisterFormState): RegisterFormState {
  // The street goes with the region because its list and choice belong to the old district. The
  // detailed address stays as typed.
  return {
    ...s,
    streetText: '',
    streets: [],
    chosenStreet: null,
    regionText: '',
    provinceId: '',
    cityId: '',
    districtId: '',
  };
}

export function applyAddressResult(s: RegisterFormState, r: AddressResult): RegisterFormState {
  // Missing parts become empty texts, and the names are joined without a separator: 'A', 'B' and
  // no area give 'AB'. The street members are not touched here; clearRegion has emptied them
  // before the picker opens.
  return {
    ...s,
    provinceId: r.provinceId ?? '',
    cityId: r.cityId ?? '',
    districtId: r.areaId ?? '',
    regionText: `${r.provinceName ?? ''}${r.cityName ?? ''}${r.areaName ?? ''}`,
  };
}

export function applyStreet(s: RegisterFormState, town: TownModel): RegisterFormState {
  // Keeps the whole town instead of an index, so the choice survives a later replacement of the
  // street list.
  return { ...s, chosenStreet: town, streetText: town.region_name };
}

/** The head-store chooser's pop value is a head store only when it has a numeric id and a name. */
export function isHeadStoreItem(value: unknown): value is HeadStoreItem {
  // The null test is needed because typeof null is 'object' as well.
  if (typeof value !== 'object' || value === null) return false;
  // The cast only allows the members to be read; the typeof tests below do the checking.
  const v = value as Record<string, unknown>;
  // An id given as text, such as '12', is refused.
  return typeof v.retailer_id === 'number' && typeof v.retailer_name === 'string';
}

export function applyHeadStore(s: RegisterFormState, popped: unknown): RegisterFormState {
  // Leaving the chooser without a choice keeps the head store picked before.
  if (!isHeadStoreItem(popped)) return s;
  return { ...s, headStoreId: String(popped.retailer_id), headStoreText: popped.retailer_name };
}

/** The area choices of a region: new lists for the sheets, the provider and distributor texts cleared. */
export function applyInfoSelect(s: RegisterFormState, info: SelectInfo): RegisterFormState {
  // is_have_service decides which id survives: when true the distributor id is emptied and the
  // provider id kept, when false the reverse. Since both texts are cleared, a surviving id is not
  // submitted until its entry is picked again.
  return {
    ...s,
    areaChoices: info,
    streets: [...info.townArr],
    distributorId: info.is_have_service ? '' : s.distributorId,
    serviceProviderId: info.is_have_service ? s.serviceProviderId : '',
    distributorText: '',
    serviceProviderText: '',
    serviceSalesText: '',
    salesPersonText: '',
    distributors: [...info.dsp],
    salesPersons: [...info.sale],
    serviceProviders: [...info.service],
    recruiters: [...info.recruiters],
  };
}

export function applyServiceSaleList(s: RegisterFormState, sale: readonly Sale[]): RegisterFormState {
  // The copy turns the readonly input into the mutable array the state declares.
  return { ...s, serviceProviderSales: [...sale] };
}

export function infoSelectParams(s: RegisterFormState): PageParams {
  // Reads the region ids as they stand, so build it from the state that applyAddressResult
  // returned; after clearRegion all three are empty.
  return pageParams([
    ['province', s.provinceId],
    ['district', s.districtId],
    ['city', s.cityId],
  ]);
}

export function serviceSaleParams(s: RegisterFormState): PageParams {
  // The provider id is sent here without the text check that buildRegisterParams makes.
  return pageParams([
    ['service_id', s.serviceProviderId],
    ['province', s.provinceId],
    ['city', s.cityId],
    ['district', s.districtId],
  ]);
}

// ---- Prospect code ----

/** Fills the form from a scanned prospect code; everything the answer does not cover stays. */
export function applyScanAnswer(s: RegisterFormState, info: StrangeCodeInfo): RegisterFormState {
  // The scan yields a town id and name but no TownModel, so it sets townId and streetText; with no
  // chosen street, the submission falls back to that id. The pool id is kept for the submission as
  // well.
  const b = info.basic;
  return {
    ...s,
    poolId: b.pool_id,
    streets: info.options.town,
    storeNameText: b.retailer_name,
    ownerNameText: b.contact,
    regionText: b.region_address,
    streetText: b.town_name,
    addressText: b.address,
    provinceId: String(b.province),
    cityId: String(b.city),
    districtId: String(b.district),
    townId: String(b.town),
    businessName: b.business_name,
    licenceNumberText: b.license_no,
    licence: { address: b.license_img_full, path: b.license_img },
    doorPhoto: { address: b.door_photo_full, path: b.door_photo },
    remarkText: b.remark,
  };
}

// ---- Photos and approval screenshots ----

/** A licence upload: the picture, and what the server read on it (also when that is empty). */
export function applyLicenceUpload(s: RegisterFormState, img: ImgUpdate): RegisterFormState {
  // One company name fills both the business name and the store name, replacing anything typed
  // there. This upload's picture is read from url and uri, while the other uploads use img_url and
  // img_path.
  return {
    ...s,
    licence: { address: img.url, path: img.uri },
    businessName: img.company_name,
    storeNameText: img.company_name,
    licenceNumberText: img.business_code,
  };
}

/**
 * The licence is excluded by type because its upload also has to fill texts, which
 * applyLicenceUpload does.
 */
export function applyPictureUpload(s: RegisterFormState, key: Exclude<PictureKey, 'licence'>, img: ImgUpdate): RegisterFormState {
  return { ...s, [key]: { address: img.img_url, path: img.img_path } };
}

/**
 * Upload and deletion share this rule, so both use the same limit and the same mark of an add
 * slot, the empty url.
 */
const withApprovalAddSlot = (slots: readonly ApprovalImgBean[]) =>
  withAddCell(slots, MAX_APPROVAL_SLOTS, (slot) => slot.url === '', emptySlot);

/** An upload into slot i; a new add slot follows while there is room and none is left. */
export function uploadApprovalSlot(slots: readonly ApprovalImgBean[], i: number, img: ImgUpdate): ApprovalImgBean[] {
  // Builds a new list and leaves the given one alone; an index outside the list replaces nothing.
  const next = slots.map((slot, k) => (k === i ? new ApprovalImgBean(img.img_path, img.img_url) : slot));
  // An upload that brought no path earns no further slot. With a path, a list of one add slot
  // becomes a filled slot followed by a new add slot.
  return img.img_path === '' ? next : withApprovalAddSlot(next);
}

/** Removes slot i; an add slot comes back while there is room and none is left. */
export function deleteApprovalSlot(slots: readonly ApprovalImgBean[], i: number): ApprovalImgBean[] {
  // Deleting from three filled slots leaves two and brings the add slot back, so the list has
  // three entries again.
  return withApprovalAddSlot(slots.filter((_, k) => k !== i));
}

// ---- Visibility ----

export function serviceGroupShown(s: RegisterFormState): boolean {
  // A non-empty provider id is enough by itself, so the group can show before any area choices are
  // there.
  return (s.areaChoices !== null && s.areaChoices.is_have_service) || s.serviceProviderId !== '';
}

export function distributorGroupShown(s: RegisterFormState): boolean {
  // There is no fallback to an id here: without area choices the group stays hidden. Right after
  // applyInfoSelect exactly one of the two groups shows, because an area without service also
  // empties the provider id.
  return s.areaChoices !== null && !s.areaChoices.is_have_service;
}

export function approvalRequired(s: RegisterFormState): boolean {
  // Without a loaded category list or a picked type nothing can demand the screenshots.
  if (s.storeTypes.length === 0 || s.storeTypeIndex === -1) return false;
  // The comparison with true turns a missing entry or a missing flag into false.
  return s.storeTypes[s.storeTypeIndex]?.is_require_review_image === true;
}
