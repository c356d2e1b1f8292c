// The outcome of one region pick: ids (decimal texts) and names of province, city and district.

export interface AddressResult {
  provinceId?: string;
  cityId?: string;
  areaId?: string;
  provinceName?: string;
  cityName?: string;
  areaName?: string;
}

const TEXT_FORM_ORDER = ['provinceName', 'provinceId', 'cityName', 'cityId', 'areaName', 'areaId'] as const;

/** The text form used in logs: set members only, names before ids. */
export function addressResultToString(result: AddressResult): string {
  const out: Record<string, string> = {};
  for (const key of TEXT_FORM_ORDER) {
    const value = result[key];
    if (value !== undefined) out[key] = value;
  }
  return JSON.stringify(out);
}

/** The region as one text: the three names joined without separator. */
export function addressResultText(result: AddressResult): string {
  return `${result.provinceName ?? ''}${result.cityName ?? ''}${result.areaName ?? ''}`;
}
