// The sign-in calendar ("task-info/sign-in-list"): the streak, today's state and the days, the
// last of which is today. Every key is required.
import { int, list, record, text, type RecordType } from '../../utils/record';

export const SignDataRecord = record('SignData', {
  date: text().required(),
  /** 0 not signed, 1 signed, 2 to be signed. */
  status: int().required(),
  score: int().required(),
  score_text: text().required(),
});
export type SignData = RecordType<typeof SignDataRecord>;
export const SignDataFromJson = SignDataRecord.fromJson;
export const SignDataToJson = SignDataRecord.toJson;

export const SiginInfoRecord = record('SiginInfo', {
  /** Days signed in a row. */
  xqCount: int().required(),
  /** 1: today is signed. */
  status: int().required(),
  list: list(SignDataRecord).required(),
});
export type SiginInfo = RecordType<typeof SiginInfoRecord>;
export const SiginInfoFromJson = SiginInfoRecord.fromJson;
export const SiginInfoToJson = SiginInfoRecord.toJson;
