// The answer of "classroom/material-poster" (the poster picture) and of "classroom/act" (the new
// number of shares). Every key is lenient.
import { int, record, text, type RecordType } from '../../utils/record';

export const PosterDataRecord = record('PosterData', {
  poster: text(),
  forward_times: int(),
  forward: text(),
});
export type PosterData = RecordType<typeof PosterDataRecord>;
export const PosterDataFromJson = PosterDataRecord.fromJson;
export const PosterDataToJson = PosterDataRecord.toJson;
