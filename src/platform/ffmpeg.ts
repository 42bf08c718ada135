import type { FFmpeg } from '@ffmpeg/ffmpeg';
import { capacitorFs, fromBase64, toBase64, type FileSystem } from './filesystem';

/** One statistics report of a running FFmpeg. */
export interface FfmpegStatistics {
  /** Processed output time in ms. */
  time: number;
  frame: number;
  fps: number;
  /** Output bytes so far. */
  size: number;
  /** kbit/s. */
  bitrate: number;
  speed: number;
}

export type FfmpegState = 'CREATED' | 'RUNNING' | 'FAILED' | 'COMPLETED';

/** How a run ended. A run that did not return 0 (a cancelled one included) is FAILED. */
export interface FfmpegOutcome {
  state: 'FAILED' | 'COMPLETED';
  returnCode: number;
  /** Everything FFmpeg wrote while it ran. */
  output: string;
}

/** The return code of a cancelled run. */
export const FFMPEG_CANCEL_CODE = 255;

export interface FfmpegSession {
  readonly state: FfmpegState;
  /** Resolves when the run has ended; never rejects. */
  readonly done: Promise<FfmpegOutcome>;
  /** Stops the run; it then ends FAILED with [FFMPEG_CANCEL_CODE]. */
  cancel(): void;
}

export interface FfmpegRunOptions {
  /** The file the arguments write; the browser runner copies it out of FFmpeg's memory. */
  outputFile: string;
  onStatistics?: (stats: FfmpegStatistics) => void;
}

/** Runs FFmpeg with an argument list (no command name, never a shell line). */
export interface FfmpegEngine {
  /** Resolves once the run is started; rejects when FFmpeg cannot be started at all. */
  start(args: readonly string[], options: FfmpegRunOptions): Promise<FfmpegSession>;
}

function clock(text: string): number | null {
  const m = /^(-?)(\d+):(\d{2}):(\d{2}(?:\.\d+)?)$/.exec(text);
  if (!m) return null;
  const ms = (Number(m[2]) * 3600 + Number(m[3]) * 60 + Number(m[4])) * 1000;
  return Math.round(m[1] ? -ms : ms);
}

function sizeBytes(text: string | undefined): number {
  const m = /^(\d+(?:\.\d+)?)\s*(k|K|M|G)?i?B$/.exec(text ?? '');
  if (!m) return 0;
  const unit = { k: 1024, K: 1024, M: 1024 ** 2, G: 1024 ** 3 }[m[2] as 'k'] ?? 1;
  return Math.round(Number(m[1]) * unit);
}

/** Reads FFmpeg's progress line ("frame=  25 fps=0.0 … size=  256kB time=00:00:01.00 bitrate=…"). */
export function parseStatistics(line: string): FfmpegStatistics | null {
  if (!/\btime=\s*-?\d/.test(line)) return null;
  const fields = new Map<string, string>();
  for (const m of line.matchAll(/(\w+)=\s*(\S+)/g)) fields.set(m[1]!, m[2]!);
  const time = clock(fields.get('time') ?? '');
  if (time === null) return null;
  const num = (k: string) => {
    const v = Number.parseFloat(fields.get(k) ?? '');
    return Number.isFinite(v) ? v : 0;
  };
  return {
    time,
    frame: num('frame'),
    fps: num('fps'),
    size: sizeBytes(fields.get('size') ?? fields.get('Lsize')),
    bitrate: num('bitrate'),
    speed: num('speed'),
  };
}

/** Where the browser runner reads its inputs and writes its output. */
export interface FfmpegFiles {
  read(path: string): Promise<Uint8Array>;
  write(path: string, bytes: Uint8Array): Promise<void>;
}

const URL_LIKE = /^(blob|data|https?|capacitor|file):/i;

/** Paths of the app's temporary folder (as the media helpers give them), or URLs to read. */
export function appCacheFiles(fs: FileSystem = capacitorFs): FfmpegFiles {
  return {
    async read(path) {
      if (URL_LIKE.test(path)) {
        const response = await fetch(path);
        if (!response.ok) throw new Error(`cannot read ${path}: HTTP ${response.status}`);
        return new Uint8Array(await response.arrayBuffer());
      }
      return fromBase64(await fs.readBase64(path, 'cache'));
    },
    async write(path, bytes) {
      await fs.writeBase64(path, toBase64(bytes), 'cache');
    },
  };
}

function extension(path: string): string {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(path.split(/[?#]/)[0] ?? '');
  return m ? `.${m[1]!.toLowerCase()}` : '';
}

interface QueuedRun {
  args: readonly string[];
  options: FfmpegRunOptions;
  state: FfmpegState;
  cancelled: boolean;
  finish: (outcome: FfmpegOutcome) => void;
}

export interface WasmFfmpegOptions {
  files?: FfmpegFiles;
  /** The single-thread core, served by the app itself. */
  coreURL?: string;
  wasmURL?: string;
}

/**
 * FFmpeg compiled to WebAssembly, in a worker, loaded on the first run. Runs take turns (one core);
 * inputs ("-i" files) are copied into its memory and the output file copied back out.
 */
export function wasmFfmpeg(options: WasmFfmpegOptions = {}): FfmpegEngine {
  const files = options.files ?? appCacheFiles();
  let instance: Promise<FFmpeg> | null = null;
  const queue: QueuedRun[] = [];
  let current: { run: QueuedRun; ffmpeg: FFmpeg } | null = null;
  let nextFile = 1;

  const load = (): Promise<FFmpeg> => {
    instance ??= (async () => {
      const [{ FFmpeg }, core, wasm] = await Promise.all([
        import('@ffmpeg/ffmpeg'),
        // The app's own copies of the core, emitted with the build.
        options.coreURL ?? import('@ffmpeg/core?url').then((m) => m.default),
        options.wasmURL ?? import('@ffmpeg/core/wasm?url').then((m) => m.default),
      ]);
      const ffmpeg = new FFmpeg();
      await ffmpeg.load({
        coreURL: new URL(core, location.href).href,
        wasmURL: new URL(wasm, location.href).href,
      });
      return ffmpeg;
    })().catch((error: unknown) => {
      instance = null;
      throw error;
    });
    return instance;
  };

  const execute = async (run: QueuedRun, ffmpeg: FFmpeg): Promise<FfmpegOutcome> => {
    const lines: string[] = [];
    const onLog = ({ message }: { message: string }) => {
      lines.push(message);
      const stats = parseStatistics(message);
      if (stats) run.options.onStatistics?.(stats);
    };
    const temp: string[] = [];
    const args = [...run.args];
    let output: string | null = null;
    try {
      // The format given for the next input: a lavfi "input" is a filter graph, not a file.
      let inputFormat = '';
      for (let i = 0; i < args.length; i++) {
        if (args[i] === '-f' && i + 1 < args.length) {
          inputFormat = args[i + 1]!;
          i++;
        } else if (args[i] === '-i' && i + 1 < args.length && inputFormat === 'lavfi') {
          inputFormat = '';
          i++;
        } else if (args[i] === '-i' && i + 1 < args.length) {
          inputFormat = '';
          const name = `/in${nextFile++}${extension(args[i + 1]!)}`;
          await ffmpeg.writeFile(name, await files.read(args[i + 1]!));
          temp.push(name);
          args[i + 1] = name;
          i++;
        } else if (args[i] === run.options.outputFile) {
          output ??= `/out${nextFile++}${extension(run.options.outputFile)}`;
          args[i] = output;
        }
      }
      ffmpeg.on('log', onLog);
      const code = await ffmpeg.exec(args);
      if (code === 0 && output) {
        temp.push(output);
        const data = await ffmpeg.readFile(output);
        await files.write(
          run.options.outputFile,
          typeof data === 'string' ? new TextEncoder().encode(data) : data,
        );
      }
      return { state: code === 0 ? 'COMPLETED' : 'FAILED', returnCode: code, output: lines.join('\n') };
    } catch (error) {
      if (run.cancelled) return { state: 'FAILED', returnCode: FFMPEG_CANCEL_CODE, output: lines.join('\n') };
      lines.push(error instanceof Error ? error.message : String(error));
      return { state: 'FAILED', returnCode: 1, output: lines.join('\n') };
    } finally {
      ffmpeg.off('log', onLog);
      if (!run.cancelled) for (const name of temp) await ffmpeg.deleteFile(name).catch(() => undefined);
    }
  };

  const pump = async (): Promise<void> => {
    if (current) return;
    const run = queue.shift();
    if (!run) return;
    let ffmpeg: FFmpeg;
    try {
      ffmpeg = await load();
    } catch (error) {
      run.finish({ state: 'FAILED', returnCode: 1, output: String(error) });
      void pump();
      return;
    }
    if (run.cancelled) {
      run.finish({ state: 'FAILED', returnCode: FFMPEG_CANCEL_CODE, output: '' });
      void pump();
      return;
    }
    current = { run, ffmpeg };
    run.state = 'RUNNING';
    const outcome = await execute(run, ffmpeg);
    current = null;
    run.finish(outcome);
    void pump();
  };

  return {
    async start(args, runOptions) {
      // Fails here when FFmpeg cannot be loaded at all.
      await load();
      let finish!: (o: FfmpegOutcome) => void;
      const done = new Promise<FfmpegOutcome>((resolve) => (finish = resolve));
      const run: QueuedRun = {
        args: [...args],
        options: runOptions,
        state: 'CREATED',
        cancelled: false,
        finish: (o) => {
          run.state = o.state;
          finish(o);
        },
      };
      queue.push(run);
      void pump();
      return {
        get state() {
          return run.state;
        },
        done,
        cancel() {
          if (run.cancelled || run.state === 'COMPLETED' || run.state === 'FAILED') return;
          run.cancelled = true;
          const i = queue.indexOf(run);
          if (i >= 0) {
            queue.splice(i, 1);
            run.finish({ state: 'FAILED', returnCode: FFMPEG_CANCEL_CODE, output: '' });
          } else if (current?.run === run) {
            // The core cannot stop a run by itself: end its worker, the next run loads a new one.
            instance = null;
            current.ffmpeg.terminate();
          }
        },
      };
    },
  };
}
