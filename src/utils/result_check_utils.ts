// CONTRACT STUB — the net helper writes the real one.
export declare const ResultCheckUtils: {
  checkResult(code: number, msg: string): void;
  postLoginAndUpdate(): Promise<void>;
};
