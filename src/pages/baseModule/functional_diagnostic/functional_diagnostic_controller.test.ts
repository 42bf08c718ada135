/*
 * Runs FunctionalDiagnosticController against fake ports and checks which problem texts each of
 * its three rows ends with. Most cases go through run, which starts the controller and waits until
 * no row is checking; perms and fails build the fakes that vary between cases. Rows are addressed
 * by position: 0 for permissions, 1 for Bluetooth, 2 for the network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '../../../common/utils/log_util';
import { FakeBleCentral } from '../../../common/services/fake_ble_central';
import type { AppPermission, PermissionAnswer, PermissionsPort } from '../../../platform/permissions';
import type { ConnectionKind } from '../../../platform/network';
import { FunctionalDiagnosticController } from './functional_diagnostic_controller';

beforeEach(() => {
  // Besides keeping the output quiet, this spy is what the network cases read back through
  // vi.mocked, so it must be in place before each test.
  vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Each status query is recorded in asked before it is answered, so a test can check both which
 * permissions were queried and in what order.
 */
function perms(sdk: number, refused: AppPermission[] = []): PermissionsPort & { asked: AppPermission[] } {
  const asked: AppPermission[] = [];
  return {
    asked,
    sdkLevel: async () => sdk,
    status: async (p) => {
      asked.push(p);
      return (refused.includes(p) ? 'denied' : 'granted') as PermissionAnswer;
    },
    request: async () => {
      throw new Error('the diagnosis never asks');
    },
  };
}

/**
 * With no options all three checks pass: SDK 33 with everything granted, Bluetooth supported,
 * wifi, and a probe that resolves. A case therefore overrides only what it is about.
 */
async function run(
  options: {
    permissions?: PermissionsPort;
    ble?: boolean;
    connection?: ConnectionKind;
    probe?: () => Promise<unknown>;
  } = {},
) {
  const c = new FunctionalDiagnosticController({
    permissions: options.permissions ?? perms(33),
    bleSupported: async () => options.ble ?? true,
    network: { connectionType: async () => options.connection ?? 'wifi' },
    probe: options.probe ?? (async () => null),
    openSettings: vi.fn(async () => true),
  });
  c.onInit();
  // onInit returns no promise for its checks, so the assertion is retried until the last row has
  // finished.
  await vi.waitFor(() => expect(c.functionModels.every((m) => !m.checking)).toBe(true));
  return c;
}

const BT = 'Please enable Bluetooth permission';
const CAM = 'Please enable camera permissions';
const LOC = 'Please enable location permission';

describe('permissions by SDK level', () => {
  // Columns are the SDK level, the refused permissions, the expected problems and the expected
  // queries, where null skips the query check. At SDK 33 a refused camera gives no problem because
  // it isn't queried; at 32 a refused storage gives the camera text, which the two permissions
  // share.
  it.each([
    [33, [], [], ['bluetoothScan', 'bluetoothConnect', 'locationWhenInUse']],
    [33, ['camera'], [], null],
    [33, ['bluetoothConnect'], [BT], null],
    [34, ['locationWhenInUse', 'bluetoothScan'], [BT, LOC], null],
    [32, ['storage'], [CAM], ['bluetoothScan', 'bluetoothConnect', 'locationWhenInUse', 'camera', 'storage']],
    [31, ['storage'], [CAM], null],
    [31, ['camera', 'storage', 'bluetoothScan', 'locationWhenInUse'], [BT, LOC, CAM], null],
    [30, [], [], ['locationWhenInUse', 'camera']],
    [30, ['bluetoothScan', 'storage'], [], null],
    [30, ['camera', 'locationWhenInUse'], [LOC, CAM], null],
  ] as const)('SDK %i with %j refused: %j', async (sdk, refused, errors, asked) => {
    const p = perms(sdk, [...refused]);
    const c = await run({ permissions: p });
    expect(c.functionModels[0].errors).toEqual(errors);
    if (asked) expect(p.asked).toEqual(asked);
  });
});

describe('Bluetooth', () => {
  it.each([
    [true, []],
    [false, ['Bluetooth service is unavailable on this device.']],
  ])('supported %s', async (ble, errors) => {
    expect((await run({ ble })).functionModels[1].errors).toEqual(errors);
  });

  it('reads the answer of the central', async () => {
    const central = new FakeBleCentral();
    central.supported = false;
    const c = new FunctionalDiagnosticController({
      permissions: perms(33),
      // The arrow keeps the call on central, so the supported flag set above decides the answer.
      bleSupported: () => central.isSupported(),
      network: { connectionType: async () => 'wifi' },
      probe: async () => null,
    });
    c.onInit();
    await vi.waitFor(() => expect(c.functionModels[1].checking).toBe(false));
    expect(c.functionModels[1].errors).toHaveLength(1);
  });
});

type Probe = () => Promise<unknown>;
/**
 * The rejection is created when the probe is called, not while the table of cases is built, so no
 * rejected promise exists before the controller is there to catch it.
 */
function fails(message: string): Probe {
  return () => Promise.reject(new Error(message));
}
const reachable: Probe = () => Promise.resolve(null);

describe('network', () => {
  const UNREACHABLE = ['Unable to access the server, please try again later'];
  // The second case reports the problem twice, once for the connection and once for the probe, yet
  // expects one line because addError drops repeats. The third shows that a probe that answers
  // doesn't clear the offline problem.
  it.each([
    ['online and reachable', 'wifi', reachable, []],
    ['offline, and the probe fails too: one line', 'none', fails('x'), UNREACHABLE],
    ['offline, the probe answers', 'none', reachable, UNREACHABLE],
    ['a refusal (non-zero code)', 'wifi', fails('Request refused'), UNREACHABLE],
    ['a 500', 'cellular', fails('500'), UNREACHABLE],
  ] as [string, ConnectionKind, Probe, string[]][])('%s', async (_label, connection, probe, errors) => {
    const c = await run({ connection, probe });
    expect(c.functionModels[2].errors).toEqual(errors);
    // When offline with an answering probe nothing is logged, and every passes on the empty list
    // of calls.
    if (errors.length)
      expect(vi.mocked(LogUtil.e).mock.calls.every(([m]) => m === 'FunctionDiagnostic Error')).toBe(true);
  });
});

it('the rows start checking and end done; a problem line opens the app settings', async () => {
  const openSettings = vi.fn(async () => true);
  const c = new FunctionalDiagnosticController({
    permissions: perms(33),
    bleSupported: async () => false,
    network: { connectionType: async () => 'wifi' },
    probe: async () => null,
    openSettings,
  });
  // Read before onInit, so this pins the initial state and the order of the rows.
  expect(c.functionModels.map((m) => [m.title, m.checking])).toEqual([
    ['Permission Verification', true],
    ['Bluetooth Verification', true],
    ['Network Verification', true],
  ]);
  c.onInit();
  await vi.waitFor(() => expect(c.functionModels.every((m) => !m.checking)).toBe(true));
  c.gotoSettings();
  expect(openSettings).toHaveBeenCalledTimes(1);
});
