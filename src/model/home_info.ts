// The home tab's one answer ("index/home"): header, banners, notices, figures, entrances and the
// pop-up. Keys default when absent, except the four the server always sends (operate_data,
// shop_operate_data, msg_bd, popup). A few keys are read only (not written back).
import { flag, int, list, nested, num, record, text, type RecordType } from '../utils/record';

export const HomeInfoSeriesPicsRecord = record('HomeInfoSeriesPics', {
  pic: text(),
  series: text(),
});
export type HomeInfoSeriesPics = RecordType<typeof HomeInfoSeriesPicsRecord>;
export const HomeInfoSeriesPicsFromJson = HomeInfoSeriesPicsRecord.fromJson;
export const HomeInfoSeriesPicsToJson = HomeInfoSeriesPicsRecord.toJson;

/** The keys of a picture that jumps somewhere, in their order: the pop-up's and every banner's. */
function jumpFields() {
  return {
    /** Title of the in-app web page of jump 1. */
    title: text(),
    img_url: text(),
    /** 1 web page, 2 or 3 WeChat mini program, 4 in-app function (the pop-up's only); other values nothing. */
    jump_type: int(),
    link_url: text(),
    app_id: text(),
    env_version: text(),
  };
}

/** The keys of a carousel picture: the home banners' and (without the mini program) the task centre's. */
export function bannerFields() {
  return {
    id: text(),
    ...jumpFields(),
    /** A text, not a bool. */
    is_full: text(),
    sort: text(),
    tracker_tag: text(),
  };
}

export const PopupRecord = record('Popup', {
  is_show: flag(),
  ...jumpFields(),
  userName: text(),
  /** 0 release, 1 test, any other value preview. */
  miniProgramType: int(),
  /** 2001: the coupon list. */
  function_id: int(),
  /** A bool here, an integer at the top of the home record. */
  series_is_show: flag().notWritten(),
  series_pics: list(HomeInfoSeriesPicsRecord).notWritten(),
});
export type Popup = RecordType<typeof PopupRecord>;
export const PopupFromJson = PopupRecord.fromJson;
export const PopupToJson = PopupRecord.toJson;

export const Static_firstRecord = record('Static_first', {
  value: int(),
  desc: text(),
  /** The trend: 0 none, 1 up, 2 down, 3 flat. */
  status: int(),
  img_url: text().notWritten(),
  color: text().checkedOnly(),
});
export type Static_first = RecordType<typeof Static_firstRecord>;
export const Static_firstFromJson = Static_firstRecord.fromJson;
export const Static_firstToJson = Static_firstRecord.toJson;

export const Static_secondRecord = record('Static_second', {
  /** A number held as it came: 3 stays 3, 12.5 stays 12.5. */
  value: num(),
  desc: text(),
});
export type Static_second = RecordType<typeof Static_secondRecord>;
export const Static_secondFromJson = Static_secondRecord.fromJson;
export const Static_secondToJson = Static_secondRecord.toJson;

export const Shop_operate_dataRecord = record('Shop_operate_data', {
  static_first: list(Static_firstRecord),
  static_second: list(Static_secondRecord),
  static_second_new: list(Static_secondRecord),
});
export type Shop_operate_data = RecordType<typeof Shop_operate_dataRecord>;
export const Shop_operate_dataFromJson = Shop_operate_dataRecord.fromJson;
export const Shop_operate_dataToJson = Shop_operate_dataRecord.toJson;

export const Month_dataRecord = record('Month_data', {
  value: int(),
  name: text(),
});
export type Month_data = RecordType<typeof Month_dataRecord>;
export const Month_dataFromJson = Month_dataRecord.fromJson;
export const Month_dataToJson = Month_dataRecord.toJson;

export const Operate_dataRecord = record('Operate_data', {
  date_vip_count: int(),
  re_score: int(),
  month_data: list(Month_dataRecord),
  all_data: list(Month_dataRecord),
  is_show: flag(),
});
export type Operate_data = RecordType<typeof Operate_dataRecord>;
export const Operate_dataFromJson = Operate_dataRecord.fromJson;
export const Operate_dataToJson = Operate_dataRecord.toJson;

export const Entrance_dataRecord = record('Entrance_data', {
  icon: text(),
  title: text(),
  btn: text(),
  /** "task", "offline_activity", "private_lottery"; others do nothing. */
  tag: text(),
  url: text(),
});
export type Entrance_data = RecordType<typeof Entrance_dataRecord>;
export const Entrance_dataFromJson = Entrance_dataRecord.fromJson;
export const Entrance_dataToJson = Entrance_dataRecord.toJson;

export const Notice_dataRecord = record('Notice_data', {
  id: text(),
  title_icon: text(),
  title: text(),
  content: text(),
  create_time: text(),
  category: text(),
  jump_path: text(),
  type: text(),
});
export type Notice_data = RecordType<typeof Notice_dataRecord>;
export const Notice_dataFromJson = Notice_dataRecord.fromJson;
export const Notice_dataToJson = Notice_dataRecord.toJson;

/** A banner's jump 4 does nothing: it has no function. */
export const HomeInfoBannerRecord = record('HomeInfoBanner', {
  ...bannerFields(),
  userName: text(),
  miniProgramType: int(),
});
export type HomeInfoBanner = RecordType<typeof HomeInfoBannerRecord>;
export const HomeInfoBannerFromJson = HomeInfoBannerRecord.fromJson;
export const HomeInfoBannerToJson = HomeInfoBannerRecord.toJson;

export const HomeInfoRecord = record('HomeInfo', {
  retailer_name: text(),
  avatar: text(),
  is_have_shop: flag(),
  banner_list: list(HomeInfoBannerRecord),
  notice: text(),
  operate_data: nested(Operate_dataRecord).required(),
  shop_operate_data: nested(Shop_operate_dataRecord).required(),
  msg_bd: text().required(),
  popup: nested(PopupRecord).required(),
  sr_name: text(),
  sr_account: text(),
  role_type: int(),
  notice_list: list(Notice_dataRecord),
  entrance: list(Entrance_dataRecord),
  /** The activity the home tab's invitation picture opens. */
  share_activity_id: int(),
  /** 1 shows the ordering-policy button; an integer here, a bool in the pop-up. */
  series_is_show: int().notWritten(),
});
export type HomeInfo = RecordType<typeof HomeInfoRecord>;
export const HomeInfoFromJson = HomeInfoRecord.fromJson;
export const HomeInfoToJson = HomeInfoRecord.toJson;
