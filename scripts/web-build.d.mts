/**
 * Types the exports of web-build.mjs for TypeScript callers.
 */
export declare const webEnv: Readonly<Record<string, string>>;
export declare function bundledSettings(outputDir: string): Map<string, Set<string>>;
export declare function settingsMismatches(outputDir: string, expected: Readonly<Record<string, string>>): string[];
/**
 * Gives 1 when the export process ends without an exit code, as on a signal.
 */
export declare function exportWeb(
  outputDir: string,
  env: Readonly<Record<string, string | undefined>>,
  options?: { clear?: boolean; quiet?: boolean },
): number;
export declare function buildWeb(outputDir?: string, env?: Readonly<Record<string, string>>): number;
