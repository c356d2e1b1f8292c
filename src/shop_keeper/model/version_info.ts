// The answer record of "version/latest".

export interface VersionInfo {
  versionName: string;
  downloadUrl: string;
  size: string;
  remark: string;
}

function requiredText(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new TypeError(`VersionInfo.${key}: expected a text`);
  return v;
}

export function VersionInfoFromJson(json: unknown): VersionInfo {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('VersionInfo: expected an object');
  const j = json as Record<string, unknown>;
  return {
    versionName: requiredText(j, 'version_name'),
    downloadUrl: requiredText(j, 'download_url'),
    size: requiredText(j, 'size'),
    remark: requiredText(j, 'remark'),
  };
}

export function VersionInfoToJson(v: VersionInfo): Record<string, unknown> {
  return { version_name: v.versionName, download_url: v.downloadUrl, size: v.size, remark: v.remark };
}
