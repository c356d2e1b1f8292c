// CONTRACT STUB — the pages put in place of all pages by the HTTP manager and the result check.
/** The login page (argument true) alone on the stack. */
export declare function showLoginPageInPlaceOfAll(): void;
/** The audit review page alone on the stack. */
export declare function showAuditReviewInPlaceOfAll(): void;
