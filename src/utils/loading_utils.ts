// CONTRACT STUB — the one loading overlay ("加载中..."), drawn by our own overlay host.
export declare const LoadingUtils: {
  show(): void;
  dismiss(): void;
  /** The success notice of the same host (e.g. "保存成功"). */
  showSuccess(text: string): void;
  readonly isShowing: boolean;
};
