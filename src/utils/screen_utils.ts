// CONTRACT STUB — the frame helper writes the real one.
/** Design units of the 750-wide design to CSS pixels at the current screen width. */
export declare function w(designUnits: number): number;
/** A design font size to CSS pixels. */
export declare function sp(designSize: number): number;
