// One page of the materials of a tag ("classroom/tag-material-list"). Every key is lenient.
import { flag, list, record, text, type RecordType } from '../../utils/record';
import { ItemsListRecord } from './class_data_list';

export const MaterialLabelInfoRecord = record('MaterialLabelInfo', {
  /** The tag's name, shown as "#" and the name above the list. */
  tag_name: text(),
  items: list(ItemsListRecord),
  /** As in ClassDataList: the tag's popular list is paged along with its materials. */
  popular_loading: flag(),
});
export type MaterialLabelInfo = RecordType<typeof MaterialLabelInfoRecord>;
export const MaterialLabelInfoFromJson = MaterialLabelInfoRecord.fromJson;
export const MaterialLabelInfoToJson = MaterialLabelInfoRecord.toJson;
