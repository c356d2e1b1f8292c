// The points mall's frame ("mall/new-index"): access mode, the store's points header, partitions and
// the four filters' choices. No key is required: absent or null takes the default.
import { flag, int, list, nested, record, text, type RecordType } from '../../utils/record';

export const NewMallInfoAuthRecord = record('NewMallInfoAuth', {
  /** 2: a branch store without points-mall rights; 3: not available (`restricted` says why); else the mall. */
  mode: int(),
  retailer_category: text(),
  no_auth_branch: flag(),
  /** The head store named to a branch store in mode 2. */
  parent_name: text(),
  restricted: text(),
});
export type NewMallInfoAuth = RecordType<typeof NewMallInfoAuthRecord>;
export const NewMallInfoAuthFromJson = NewMallInfoAuthRecord.fromJson;
export const NewMallInfoAuthToJson = NewMallInfoAuthRecord.toJson;

export const UserRecord = record('User', {
  /** The points balance. */
  score: int(),
  avatar: text(),
  nickname: text(),
});
export type User = RecordType<typeof UserRecord>;
export const UserFromJson = UserRecord.fromJson;
export const UserToJson = UserRecord.toJson;

export const PartitionsRecord = record('Partitions', {
  /** Sent as `can_buy` while the partition is chosen. */
  is_can: int(),
  is_active: int(),
  goods_division: int(),
  idx: int(),
  name: text(),
  isHot: flag(),
});
export type Partitions = RecordType<typeof PartitionsRecord>;
export const PartitionsFromJson = PartitionsRecord.fromJson;
export const PartitionsToJson = PartitionsRecord.toJson;

const sortFields = { sort: int(), title: text() };

/** A choice of "积分数量"; its `sort` is sent as `score_sort`. */
export const ScoreSortOptionsRecord = record('ScoreSortOptions', sortFields);
export type ScoreSortOptions = RecordType<typeof ScoreSortOptionsRecord>;
export const ScoreSortOptionsFromJson = ScoreSortOptionsRecord.fromJson;
/** The one writer of both sort choices. */
export const ScoreSortOptionsToJson = ScoreSortOptionsRecord.toJson;

/** A choice of "兑换量"; its `sort` is sent as `num_sort`. */
export const NumSortOptionsRecord = record('NumSortOptions', sortFields);
export type NumSortOptions = RecordType<typeof NumSortOptionsRecord>;
export const NumSortOptionsFromJson = NumSortOptionsRecord.fromJson;

export const IntervalOptionsRecord = record('IntervalOptions', {
  /** Sent as `interval_idx`. */
  idx: int(),
  title: text(),
  min: int(),
  max: int(),
});
export type IntervalOptions = RecordType<typeof IntervalOptionsRecord>;
export const IntervalOptionsFromJson = IntervalOptionsRecord.fromJson;
export const IntervalOptionsToJson = IntervalOptionsRecord.toJson;

export const TypeOptionsRecord = record('TypeOptions', {
  /** Read and written as `type_id`. */
  typeId: int().readFrom('type_id'),
  name: text(),
  cover: text(),
});
export type TypeOptions = RecordType<typeof TypeOptionsRecord>;
export const TypeOptionsFromJson = TypeOptionsRecord.fromJson;
export const TypeOptionsToJson = TypeOptionsRecord.toJson;

export const NewMallInfoRecord = record('NewMallInfo', {
  auth: nested(NewMallInfoAuthRecord),
  user: nested(UserRecord),
  partitions: list(PartitionsRecord),
  /** The first choice is the one the mall starts with. */
  scoreSortOptions: list(ScoreSortOptionsRecord),
  numSortOptions: list(NumSortOptionsRecord),
  intervalOptions: list(IntervalOptionsRecord),
  typeOptions: list(TypeOptionsRecord),
});
export type NewMallInfo = RecordType<typeof NewMallInfoRecord>;
export const NewMallInfoFromJson = NewMallInfoRecord.fromJson;
export const NewMallInfoToJson = NewMallInfoRecord.toJson;

/** One filter choice as the filter pop-up handles it: its label and the integer it sends. */
export interface FilterChoice {
  readonly label: string;
  readonly value: number;
}

/** The four filters of the mall, in the order of their labels, each with its choices. */
export function filterChoices(info: NewMallInfo | null): FilterChoice[][] {
  if (info === null) return [[], [], [], []];
  return [
    info.scoreSortOptions.map((o) => ({ label: o.title, value: o.sort })),
    info.numSortOptions.map((o) => ({ label: o.title, value: o.sort })),
    info.intervalOptions.map((o) => ({ label: o.title, value: o.idx })),
    info.typeOptions.map((o) => ({ label: o.name, value: o.typeId })),
  ];
}
