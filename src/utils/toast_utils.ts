// CONTRACT STUB — the app's toasts.
export declare const ToastUtils: {
  showToast(message: string, opts?: { isLong?: boolean }): void;
};
