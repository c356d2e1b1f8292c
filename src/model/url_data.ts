// The message a page in the app's web views posts to have a picture saved: {"url": …}.
import { record, text, type RecordType } from '../utils/record';

export const UrlDataRecord = record('UrlData', {
  url: text().required(),
});
export type UrlData = RecordType<typeof UrlDataRecord>;
export const UrlDataFromJson = UrlDataRecord.fromJson;
export const UrlDataToJson = UrlDataRecord.toJson;
