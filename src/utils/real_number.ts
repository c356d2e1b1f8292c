// A number the signed parameter text writes as a real number, with at least one decimal (12 as
// 12.0): JavaScript writes every whole number without one, and some server fields want the kind.
// No imports, so records and the parameter builder can both use it.

export class RealNumber {
  constructor(readonly value: number) {}

  /** The JSON text: the shortest form, with ".0" added to a whole number. */
  jsonText(): string {
    const text = JSON.stringify(this.value);
    // NaN and the infinities have no JSON form (null); an exponent form is a real number already.
    if (!Number.isFinite(this.value) || /[.eE]/.test(text)) return text;
    return `${text}.0`;
  }

  /** Elsewhere (a plain JSON.stringify) it is the number itself. */
  toJSON(): number {
    return this.value;
  }
}

export function realNumber(value: number): RealNumber {
  return new RealNumber(value);
}
