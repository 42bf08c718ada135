// Shared set-up for tests that talk to the cloud stand-in.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startSim } from '../../../sim/server';
import { DioUtil } from '../utils/dio_util';
import { LogUtil } from '../utils/log_util';

type Sim = Awaited<ReturnType<typeof startSim>>;

export interface CloudSim {
  readonly url: string;
  readonly ctx: Sim['ctx'];
  /** The last request the stand-in saw. */
  lastRequest(): Sim['ctx']['requests'][number];
  /** Calls the stand-in's control API: a JSON POST of [body], or a GET without one. */
  control(path: string, body?: unknown): Promise<Response>;
}

/**
 * Runs the file's tests against one stand-in: started before all, reset before each test with the
 * cloud client pointed at it and error logs silenced, mocks restored after each.
 */
export function withCloudSim(): CloudSim {
  let sim: Sim | null = null;
  const started = () => {
    if (!sim) throw new Error('the stand-in is not running');
    return sim;
  };
  const cloud: CloudSim = {
    get url() {
      return started().url;
    },
    get ctx() {
      return started().ctx;
    },
    lastRequest: () => started().ctx.requests.at(-1)!,
    control: (path, body) =>
      fetch(`${started().url}/__sim/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
  };
  beforeAll(async () => {
    sim = await startSim({ port: 0, quiet: true });
  });
  afterAll(() => sim?.close());
  beforeEach(async () => {
    await cloud.control('reset', {});
    DioUtil.configure({ baseUrl: cloud.url, authorization: 'Bearer token' });
    vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());
  return cloud;
}
