/**
 * Declares how repeated runs are counted: outcomesOf turns one report into a pass flag per test
 * name, and addRun folds those flags into a tally.
 */
export const MAX_LOAD: number;

export interface SteadyOptions {
  runs: number;
  load: number;
}

export interface Tally {
  passes: number;
  /**
   * Counts only the runs whose report named the test.
   */
  runs: number;
}

/** The parts of a Playwright JSON report that the tally reads. */
export interface ReportSuite {
  readonly title: string;
  readonly specs?: readonly {
    readonly file: string;
    readonly title: string;
    readonly tests: readonly { readonly status: string }[];
  }[];
  readonly suites?: readonly ReportSuite[];
}

export function parseSteadyArgs(argv: readonly string[]): SteadyOptions;
export function startBusyProcesses(count: number, maxMillis: number): () => Promise<void>;
export function outcomesOf(report: { readonly suites?: readonly ReportSuite[] }): Map<string, boolean>;
/**
 * Changes the given tally in place and returns that same map.
 */
export function addRun(tally: Map<string, Tally>, outcomes: Map<string, boolean>): Map<string, Tally>;
