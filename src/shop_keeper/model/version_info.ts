// The answer record of "version/latest".
import { record, text } from '../../utils/record';

const VersionInfoRecord = record('VersionInfo', {
  version_name: text().required(),
  download_url: text().required(),
  size: text().required(),
  remark: text().required(),
});

export interface VersionInfo {
  /** The latest version's name (not shown). */
  versionName: string;
  /** Android: the package address; iOS: the address of the store page. */
  downloadUrl: string;
  /** As the server words it (not shown). */
  size: string;
  /** The release notes. */
  remark: string;
}

/** Fails (RecordReadError) when a key is absent or not a text. */
export function VersionInfoFromJson(json: unknown): VersionInfo {
  const r = VersionInfoRecord.fromJson(json);
  return { versionName: r.version_name, downloadUrl: r.download_url, size: r.size, remark: r.remark };
}

export function VersionInfoToJson(v: VersionInfo): Record<string, unknown> {
  return VersionInfoRecord.toJson({ version_name: v.versionName, download_url: v.downloadUrl, size: v.size, remark: v.remark });
}
