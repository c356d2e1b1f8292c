// The college's three-level category tree ("classroom/classification"). Every key is lenient:
// absent or null takes its default.
import { flag, int, list, record, text, type RecordType } from '../../utils/record';

export const SecondChildrenRecord = record('SecondChildren', {
  third_id: int(),
  third_name: text(),
  /** The tile picture, shown when its second level is not a row of names. */
  img: text(),
});
export type SecondChildren = RecordType<typeof SecondChildrenRecord>;
export const SecondChildrenFromJson = SecondChildrenRecord.fromJson;
export const SecondChildrenToJson = SecondChildrenRecord.toJson;

export const ChildrenRecord = record('Children', {
  second_id: int(),
  second_name: text(),
  /** 1: the third level is a row of names; any other value: a row of pictures. */
  sub_type: int(),
  children: list(SecondChildrenRecord),
});
export type Children = RecordType<typeof ChildrenRecord>;
export const ChildrenFromJson = ChildrenRecord.fromJson;
export const ChildrenToJson = ChildrenRecord.toJson;

export const ClassMaterialItemRecord = record('ClassMaterialItem', {
  first_id: int(),
  first_name: text(),
  isHot: flag(),
  children: list(ChildrenRecord),
});
export type ClassMaterialItem = RecordType<typeof ClassMaterialItemRecord>;
export const ClassMaterialItemFromJson = ClassMaterialItemRecord.fromJson;
export const ClassMaterialItemToJson = ClassMaterialItemRecord.toJson;

export const ClassMaterialListRecord = record('ClassMaterialList', {
  /** The first-level categories. */
  items: list(ClassMaterialItemRecord),
});
export type ClassMaterialList = RecordType<typeof ClassMaterialListRecord>;
export const ClassMaterialListFromJson = ClassMaterialListRecord.fromJson;
export const ClassMaterialListToJson = ClassMaterialListRecord.toJson;
