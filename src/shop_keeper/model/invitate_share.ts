// The store's invitation poster ("activity-pull-share-info/get-poster").
import { record, text, type RecordType } from '../../utils/record';

/**
 * poster_img is required, so code holding an InvitateShare has a poster text and needs no fallback
 * for a missing one.
 */
export const InvitateShareRecord = record('InvitateShare', {
  poster_img: text().required(),
});
export type InvitateShare = RecordType<typeof InvitateShareRecord>;
export const InvitateShareFromJson = InvitateShareRecord.fromJson;
export const InvitateShareToJson = InvitateShareRecord.toJson;
