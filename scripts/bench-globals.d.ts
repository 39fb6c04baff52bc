// What the benchmark's probe puts on the page's window (scripts/bench.mjs).
export {};

declare global {
  interface BenchProbe {
    /** [start, duration] of each long task. */
    longTasks: [number, number][];
    /** [time, components rendered] of each React commit. */
    commits: [number, number][];
    marks: Record<string, number>;
    input: number;
    injected: boolean;
    longTaskObserver: boolean;
  }
  interface Window {
    __bench: BenchProbe;
    __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown;
  }
}
