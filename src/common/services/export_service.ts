import type { FfmpegEngine, FfmpegSession, FfmpegStatistics } from '../../platform/ffmpeg';
import { LogUtil } from '../utils/log_util';

/** One FFmpeg run: its arguments (no command name) and the file they write. */
export class FFmpegExecute {
  readonly args: readonly string[];

  constructor(
    args: readonly string[],
    readonly outputFile: string,
  ) {
    this.args = [...args];
  }

  /** The arguments as one line, quoted where needed: for the log only, never parsed. */
  get commandLine(): string {
    return this.args.map((a) => (/^[\w@%+=:,./-]+$/.test(a) ? a : `'${a.replace(/'/g, `'\\''`)}'`)).join(' ');
  }
}

/** A run that did not end with return code 0. */
export class FFmpegException extends Error {
  override name = 'FFmpegException';

  constructor(
    readonly state: string,
    readonly returnCode: number,
    readonly output: string,
  ) {
    super(`FFmpeg process exited with state ${state} and return code ${returnCode}.\n${output}`);
  }
}

export interface FFmpegRunOptions {
  onProgress?: (stats: FfmpegStatistics) => void;
  /** Whose run this is; [ExportService.dispose] with the same owner cancels it. */
  owner?: object;
}

interface Run {
  session: FfmpegSession;
  owner: object | undefined;
}

/** Runs FFmpeg for the video editor: the export of a trimmed and cropped video and its cover. */
export class ExportService {
  private static engine: FfmpegEngine | null = null;
  private static loading: Promise<FfmpegEngine> | null = null;
  private static readonly runs = new Set<Run>();

  /** Replaces the runner (the system binary in Node tests and the benchmark). */
  static useEngine(engine: FfmpegEngine | null): void {
    ExportService.engine = engine;
    ExportService.loading = null;
  }

  /** Runs that have not ended yet. */
  static get runningCount(): number {
    return ExportService.runs.size;
  }

  /**
   * Starts [execute]; resolves once FFmpeg has the run. Its end arrives as [onComplete] with the output
   * file, or as [onError] with an [FFmpegException] naming the state, return code and FFmpeg's output.
   */
  static async runFFmpegCommand(
    execute: FFmpegExecute,
    onComplete: (outputFile: string) => void,
    onError: (error: Error, stack: string) => void,
    { onProgress, owner }: FFmpegRunOptions = {},
  ): Promise<void> {
    LogUtil.d(`FFmpeg start process with command = ${execute.commandLine}`);
    const engine = await ExportService.currentEngine();
    const session = await engine.start(execute.args, {
      outputFile: execute.outputFile,
      onStatistics: onProgress,
    });
    const run: Run = { session, owner };
    ExportService.runs.add(run);
    void session.done.then((outcome) => {
      ExportService.runs.delete(run);
      if (outcome.returnCode === 0) onComplete(execute.outputFile);
      else {
        const error = new FFmpegException(outcome.state, outcome.returnCode, outcome.output);
        onError(error, error.stack ?? '');
      }
    });
  }

  /**
   * Cancels the runs of [owner] that are still going (without an owner: the runs started without one);
   * their error callbacks then report the cancel. Other screens' runs go on.
   */
  static async dispose(owner?: object): Promise<void> {
    for (const run of [...ExportService.runs]) {
      if (run.owner === owner) run.session.cancel();
    }
  }

  private static currentEngine(): Promise<FfmpegEngine> {
    if (ExportService.engine) return Promise.resolve(ExportService.engine);
    // The wasm runner and its core are loaded on the first export, never at start-up.
    ExportService.loading ??= import('../../platform/ffmpeg')
      .then(({ wasmFfmpeg }) => {
        ExportService.engine ??= wasmFfmpeg();
        return ExportService.engine;
      })
      .catch((error: unknown) => {
        ExportService.loading = null;
        throw error;
      });
    return ExportService.loading;
  }
}
