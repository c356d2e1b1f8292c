// Records of a store's registration: the form's configuration and choices, a registration being
// corrected, a scanned prospect code, head stores, the audit state and every picture upload.
import { flag, int, list, nested, record, text, texts, type RecordType } from '../utils/record';

// The ids of these three are texts, while RegisterStoreInfo holds dsp_id, service_id and sale_id
// as integers.
export const ServiceRecord = record('Service', {
  id: text(),
  service_name: text(),
});
/**
 * The type is derived from the record's field list, so a key added or changed there reaches the
 * type, the reader and the writer together.
 */
export type Service = RecordType<typeof ServiceRecord>;
export const ServiceFromJson = ServiceRecord.fromJson;
export const ServiceToJson = ServiceRecord.toJson;

/**
 * To find the chosen entry for a store's dsp_id, convert one side first: the id "12" here and the
 * integer 12 there are not equal under ===.
 */
export const DspRecord = record('Dsp', {
  id: text(),
  company_name: text(),
});
export type Dsp = RecordType<typeof DspRecord>;
export const DspFromJson = DspRecord.fromJson;
export const DspToJson = DspRecord.toJson;

/**
 * Shared by three answers: sale_list in RegisterStoreInfo, and `sale` in both SelectInfo and
 * SalesList. A change to a key here changes how all three are read.
 */
export const SaleRecord = record('Sale', {
  id: text(),
  sale_name: text(),
});
export type Sale = RecordType<typeof SaleRecord>;
export const SaleFromJson = SaleRecord.fromJson;
export const SaleToJson = SaleRecord.toJson;

/** One street (town) of a district. */
export const TownModelRecord = record('TownModel', {
  region_id: int().required(),
  region_name: text().required(),
  parent_id: int().required(),
  region_type: int().required(),
});
/**
 * Each of the four keys is required, unlike those of the service, dsp and sale choices, so a town
 * without parent_id fails to read instead of taking a default.
 */
export type TownModel = RecordType<typeof TownModelRecord>;
export const TownModelFromJson = TownModelRecord.fromJson;
export const TownModelToJson = TownModelRecord.toJson;
/**
 * Types and values have separate namespaces, so one name serves as both the type and this builder.
 * It checks nothing at run time, and three of the four arguments are numbers, so a swapped pair
 * still compiles. TownModel(5, 'A', 3, 4) gives region_id 5, parent_id 3 and region_type 4.
 */
export function TownModel(region_id: number, region_name: string, parent_id: number, region_type: number): TownModel {
  return { region_id, region_name, parent_id, region_type };
}

/**
 * recruiter_id is an integer here and in RegisterStoreInfo, so the two compare directly, without
 * the conversion the text ids above need. Neither key is required: an entry without a name still
 * reads.
 */
export const RecruitersModelRecord = record('RecruitersModel', {
  recruiter_id: int(),
  recruiter_name: text(),
});
export type RecruitersModel = RecordType<typeof RecruitersModelRecord>;
export const RecruitersModelFromJson = RecruitersModelRecord.fromJson;
export const RecruitersModelToJson = RecruitersModelRecord.toJson;

/** "account/get-register-info": the store's current registration with the pickers' choices. */
export const RegisterStoreInfoRecord = record('RegisterStoreInfo', {
  id: int(),
  retailer_name: text(),
  mdm_code: text(),
  erp_id: text(),
  level: int(),
  contact: text(),
  phone: text(),
  agent_id: int(),
  dsp_id: int(),
  service_id: int(),
  longitude: text(),
  latitude: text(),
  province: int(),
  city: int(),
  district: int(),
  address: text(),
  door_photo: text(),
  license_no: text(),
  license_img: text(),
  display_image: text(),
  panorama_image: text(),
  is_use: int(),
  clerk_registration_code: text(),
  invitation_code_link: text(),
  status: int(-1),
  category: int(-1),
  parent_id: int(-1),
  can_buy: int(-1),
  type: int(-1),
  is_active: int(-1),
  is_test: int(-1),
  total_rebate: text(),
  group_id: int(-1),
  remark: text(),
  tips: text(),
  reg_time: text(),
  create_time: text(),
  update_time: text(),
  status_text: text(),
  service_name: text(),
  company_name: text(),
  license_img_full: text(),
  district_name: text(),
  door_photo_full: text(),
  display_image_full: text(),
  panorama_image_full: text(),
  category_name: text(),
  parent_name: text(),
  service_list: list(ServiceRecord),
  dsp_list: list(DspRecord),
  sale_list: list(SaleRecord),
  sale_id: int(),
  sale_name: text(),
  no_fleeing_goods_img: text(),
  business_name: text(),
  town: int(),
  town_name: text(),
  townArr: list(TownModelRecord),
  recruiter_id: int(),
  recruiter_name: text(),
  recruiters: list(RecruitersModelRecord),
  location_image: text(),
  location_image_full: text(),
  purchase_contract_image: text(),
  purchase_contract_image_full: text(),
  beds_num: int(),
  package_price_range: text(),
  is_care: flag(),
  is_medical: flag(),
  is_hospital: flag(),
  uploadList: texts(),
});
/**
 * The int(-1) members, such as status, category and parent_id, hold -1 when the server leaves them
 * out, so a 0 that was really sent can still be told from a missing value. Code that tests them
 * must allow for -1, which is truthy.
 */
export type RegisterStoreInfo = RecordType<typeof RegisterStoreInfoRecord>;
/**
 * No key at this level is required, so an empty object reads into a complete record with empty
 * lists. The towns inside townArr keep their own rule and still need all their keys.
 */
export const RegisterStoreInfoFromJson = RegisterStoreInfoRecord.fromJson;
export const RegisterStoreInfoToJson = RegisterStoreInfoRecord.toJson;
/** Takes every member; the record owns copies of the lists it is given. */
export function RegisterStoreInfo(members: RegisterStoreInfo): RegisterStoreInfo {
  // The spread has to come first: it brings in the caller's own arrays, and the keys after it
  // replace them with copies. Placed last, it would put the shared arrays back. Copying one level
  // is enough because the entries hold only texts and numbers, and uploadList holds plain texts;
  // an entry that gained a nested object would need a deeper copy. Afterwards, renaming
  // members.townArr[0] leaves the new record as it was.
  return {
    ...members,
    service_list: members.service_list.map((e) => ({ ...e })),
    dsp_list: members.dsp_list.map((e) => ({ ...e })),
    sale_list: members.sale_list.map((e) => ({ ...e })),
    townArr: members.townArr.map((e) => ({ ...e })),
    recruiters: members.recruiters.map((e) => ({ ...e })),
    uploadList: [...members.uploadList],
  };
}

// The writer leaves out location_image: it is the same four-picture writer as the store
// profile's example pictures.
export const DemoImgRecord = record('DemoImg', {
  license_img: text(),
  door_photo: text(),
  display_image: text(),
  panorama_image: text(),
  location_image: text().notWritten(),
});
export type DemoImg = RecordType<typeof DemoImgRecord>;
export const DemoImgFromJson = DemoImgRecord.fromJson;
/**
 * Writing and reading again is not a faithful copy: location_image is lost on the way. To
 * duplicate a record in memory, spread it instead.
 */
export const DemoImgToJson = DemoImgRecord.toJson;

/**
 * The key `text` does not hide the imported text() builder, since a property name in an object
 * literal creates no variable; the call beside it still reaches the import.
 */
export const RegisterConfigCategoryRecord = record('RegisterConfigCategory', {
  value: int(),
  text: text(),
  need_2_select_head_store: flag(),
  is_care: flag(),
  is_medical: flag(),
  is_hospital: flag(),
  is_require_review_image: flag(),
});
export type RegisterConfigCategory = RecordType<typeof RegisterConfigCategoryRecord>;
export const RegisterConfigCategoryFromJson = RegisterConfigCategoryRecord.fromJson;
export const RegisterConfigCategoryToJson = RegisterConfigCategoryRecord.toJson;

/** A titled text; `content` is HTML. */
export const RuleInfoRecord = record('RuleInfo', {
  title: text(),
  content: text(),
});
export type RuleInfo = RecordType<typeof RuleInfoRecord>;
export const RuleInfoFromJson = RuleInfoRecord.fromJson;
export const RuleInfoToJson = RuleInfoRecord.toJson;

/** "retailer-info/get-config". Its writer leaves out rule_info. */
export const RegisterConfigRecord = record('RegisterConfig', {
  demo_img: nested(DemoImgRecord),
  category: list(RegisterConfigCategoryRecord),
  rule_info: nested(RuleInfoRecord).notWritten(),
});
export type RegisterConfig = RecordType<typeof RegisterConfigRecord>;
export const RegisterConfigFromJson = RegisterConfigRecord.fromJson;
/**
 * demo_img goes through its own writer, so its location_image is dropped here too, along with
 * rule_info.
 */
export const RegisterConfigToJson = RegisterConfigRecord.toJson;

/** "account/get-info-select": the pickers' choices for one region. */
export const SelectInfoRecord = record('SelectInfo', {
  is_have_service: flag(),
  service: list(ServiceRecord),
  dsp: list(DspRecord),
  sale: list(SaleRecord),
  townArr: list(TownModelRecord).required(),
  recruiters: list(RecruitersModelRecord).required(),
});
/**
 * The two required lists must be present, even if empty: without `recruiters` the whole answer
 * fails, while absent service, dsp or sale lists read as empty. RegisterStoreInfo is more lenient
 * about its own townArr and recruiters, and it names the other three service_list, dsp_list and
 * sale_list, so the two records are not interchangeable.
 */
export type SelectInfo = RecordType<typeof SelectInfoRecord>;
export const SelectInfoFromJson = SelectInfoRecord.fromJson;
export const SelectInfoToJson = SelectInfoRecord.toJson;

/**
 * The keys it shares with RegisterStoreInfo, among them contact, phone, the region ids from
 * province to town, license_no and the licence and door pictures, have the same names and types
 * there, so values can be carried over unconverted. province_name, city_name and pool_id have no
 * member of that name in it.
 */
export const BasicRecord = record('Basic', {
  pool_id: int(),
  retailer_name: text(),
  contact: text(),
  phone: text(),
  province: int(),
  city: int(),
  district: int(),
  town: int(),
  province_name: text(),
  city_name: text(),
  district_name: text(),
  town_name: text(),
  address: text(),
  region_address: text(),
  license_no: text(),
  business_name: text(),
  license_img: text(),
  license_img_full: text(),
  door_photo: text(),
  door_photo_full: text(),
  latest_visit_time: text(),
  remark: text(),
  current_month_visit_num: int(),
  invitation_image: text(),
});
export type Basic = RecordType<typeof BasicRecord>;
export const BasicFromJson = BasicRecord.fromJson;
export const BasicToJson = BasicRecord.toJson;

/**
 * `town` is a list of choices here but a single integer in Basic. Both end up in one
 * StrangeCodeInfo, as options.town and basic.town, so take care which one is meant.
 */
export const StrangeCodeOptionsRecord = record('StrangeCodeOptions', {
  town: list(TownModelRecord),
});
export type StrangeCodeOptions = RecordType<typeof StrangeCodeOptionsRecord>;
export const StrangeCodeOptionsFromJson = StrangeCodeOptionsRecord.fromJson;
export const StrangeCodeOptionsToJson = StrangeCodeOptionsRecord.toJson;

export const VisitInfoRecord = record('VisitInfo', {
  latest_remark: text(),
});
export type VisitInfo = RecordType<typeof VisitInfoRecord>;
export const VisitInfoFromJson = VisitInfoRecord.fromJson;
export const VisitInfoToJson = VisitInfoRecord.toJson;

/** "account/strange-code-info": the prospect store behind a scanned prospect code. */
export const StrangeCodeInfoRecord = record('StrangeCodeInfo', {
  basic: nested(BasicRecord),
  options: nested(StrangeCodeOptionsRecord),
  visit_info: nested(VisitInfoRecord),
});
/**
 * None of the three parts is required, so an answer without visit_info still reads. A town inside
 * options that lacks a key does not.
 */
export type StrangeCodeInfo = RecordType<typeof StrangeCodeInfoRecord>;
export const StrangeCodeInfoFromJson = StrangeCodeInfoRecord.fromJson;
export const StrangeCodeInfoToJson = StrangeCodeInfoRecord.toJson;

/** "account/get-service-sale": the sales people of one service provider. */
export const SalesListRecord = record('SalesList', {
  sale: list(SaleRecord),
});
/**
 * Its list has the same key and entries as `sale` in SelectInfo, so it can take that list's place
 * without conversion.
 */
export type SalesList = RecordType<typeof SalesListRecord>;
export const SalesListFromJson = SalesListRecord.fromJson;
export const SalesListToJson = SalesListRecord.toJson;

/**
 * All three are required, so a head store without an address fails to read rather than showing up
 * with a blank one.
 */
export const HeadStoreItemRecord = record('HeadStoreItem', {
  retailer_name: text().required(),
  retailer_id: int().required(),
  address: text().required(),
});
export type HeadStoreItem = RecordType<typeof HeadStoreItemRecord>;
export const HeadStoreItemFromJson = HeadStoreItemRecord.fromJson;
export const HeadStoreItemToJson = HeadStoreItemRecord.toJson;

/** "retailer-info/list-head-stores": one page of head stores. */
export const HeadStoreInfoRecord = record('HeadStoreInfo', {
  total_count: int().required(),
  total_page: int().required(),
  current_page: int().required(),
  items: list(HeadStoreItemRecord),
});
/**
 * The counts are required but the items are not: { total_count: 0, total_page: 0, current_page: 1
 * } reads with an empty list, while the same answer without total_page throws.
 */
export type HeadStoreInfo = RecordType<typeof HeadStoreInfoRecord>;
export const HeadStoreInfoFromJson = HeadStoreInfoRecord.fromJson;
export const HeadStoreInfoToJson = HeadStoreInfoRecord.toJson;

/** "index/retailer-audit-tips": where the audit stands; state 5 is a rejection. */
export const StoreAuditInfoRecord = record('StoreAuditInfo', {
  state: int(-1),
  tips_title: text(),
  tips_info: text(),
  tips_remark: text(),
  ewm_url: text(),
});
/**
 * An answer without a state gives -1, which matches neither 0 nor the rejection state 5.
 */
export type StoreAuditInfo = RecordType<typeof StoreAuditInfoRecord>;
export const StoreAuditInfoFromJson = StoreAuditInfoRecord.fromJson;
export const StoreAuditInfoToJson = StoreAuditInfoRecord.toJson;

/**
 * The answer of every picture upload. A picture upload fills img_url and img_path; a licence
 * upload fills url, uri, company_name and business_code.
 */
export const ImgUpdateRecord = record('ImgUpdate', {
  img_url: text(),
  img_path: text(),
  business_code: text(),
  company_name: text(),
  url: text(),
  uri: text(),
});
/**
 * Nothing in the record tells which kind of upload answered, and keys that were not sent just hold
 * their defaults. The caller has to know which upload it made and read the keys of that kind.
 */
export type ImgUpdate = RecordType<typeof ImgUpdateRecord>;
export const ImgUpdateFromJson = ImgUpdateRecord.fromJson;
export const ImgUpdateToJson = ImgUpdateRecord.toJson;
