/**
 * Types for the plain JavaScript build helpers, so TypeScript callers can choose a port and await
 * a build.
 */
export declare const ROOT: string;
export declare function freePort(host?: string): Promise<number>;
export declare function randomSalt(): string;
export declare function demoPrivacyPolicyUrl(apiBaseUrl: string): string;
export declare function buildApp(options: { outDir: string; apiBaseUrl: string; salt: string; testHooks: boolean; quiet?: boolean }): Promise<void>;
