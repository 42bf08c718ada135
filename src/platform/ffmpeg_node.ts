import { spawn } from 'node:child_process';
import {
  FFMPEG_CANCEL_CODE,
  parseStatistics,
  type FfmpegEngine,
  type FfmpegOutcome,
  type FfmpegState,
} from './ffmpeg';

/**
 * The system's `ffmpeg` binary (Node only: tests and the benchmark). The arguments go to the process
 * as a list, so no text of them is ever read by a shell.
 */
export function nodeFfmpeg(binary = 'ffmpeg'): FfmpegEngine {
  return {
    start(args, { onStatistics }) {
      return new Promise((resolve, reject) => {
        const child = spawn(binary, [...args], { stdio: ['ignore', 'pipe', 'pipe'] });
        let state: FfmpegState = 'CREATED';
        let cancelled = false;
        let text = '';
        let pending = '';
        const onErr = (chunk: Buffer) => {
          const s = chunk.toString('utf8');
          text += s;
          pending += s;
          // Progress lines end in a carriage return, other lines in a line feed.
          const parts = pending.split(/[\r\n]/);
          pending = parts.pop() ?? '';
          for (const line of parts) {
            const stats = parseStatistics(line);
            if (stats) onStatistics?.(stats);
          }
        };
        child.stderr.on('data', onErr);
        child.stdout.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        const done = new Promise<FfmpegOutcome>((finish) => {
          child.on('close', (code) => {
            const returnCode = cancelled || code === null ? FFMPEG_CANCEL_CODE : code;
            state = returnCode === 0 ? 'COMPLETED' : 'FAILED';
            finish({ state, returnCode, output: text });
          });
        });
        child.once('error', reject);
        child.once('spawn', () => {
          state = 'RUNNING';
          resolve({
            get state() {
              return state;
            },
            done,
            cancel() {
              if (state !== 'RUNNING') return;
              cancelled = true;
              child.kill('SIGTERM');
            },
          });
        });
      });
    },
  };
}
