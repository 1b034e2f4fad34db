/**
 * Types the constants `config.mjs` exports for TypeScript importers; names must match.
 */
export declare const E2E_PORT: number;
export declare const WEB_BUILD_DIR: string;
export declare const CONSOLE_BUILD_DIR: string;
export declare const SERVER_DIR: string;
export declare const ARTIFACTS_DIR: string;
