/**
 * Gives TypeScript callers the types of size-budget.mjs, where sizes and budgets are in bytes.
 */
export declare const BUDGETS: { webInitialGzip: number; androidBundle: number };
export declare function initialScripts(webDir: string): string[];
export declare function webInitialGzip(webDir: string): number;
export declare function androidBundleSize(androidDir: string): number;
