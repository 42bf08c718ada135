import { test, expect, type Page } from './fixtures';
import { openFromDrawer, openV1Home, settled, topPage, v1Codes, v1Received } from './v1_support';

const wlan = (page: Page) => topPage(page, '/series_v_wlan');
const row = (page: Page, ssid: string) => wlan(page).locator('.wifi-cell', { hasText: ssid });

async function openWifi(page: Page): Promise<void> {
  await openV1Home(page);
  await openFromDrawer(page, 'Device Wi-Fi');
  await expect(wlan(page)).toBeVisible();
}

async function choose(page: Page, ssid: string, password: string): Promise<void> {
  await row(page, ssid).click();
  const dialog = page.getByRole('dialog', { name: ssid });
  await dialog.locator('input[type=password]').fill(password);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toBeHidden();
}

test.describe('V1 Wi-Fi', () => {
  test.beforeEach(async ({ sim }) => {
    // Off every network at first, so no row is marked until the device reports one.
    await sim.control('devices/v1/state', { wifi: { ssid: '', joinMs: 300 } });
  });

  test('lists each network once with its lock; the password joins and the joined row is marked', async ({
    page,
    sim,
    shot,
  }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openWifi(page);
    await expect(row(page, 'Corvanta-Home')).toHaveCount(1);
    await expect(wlan(page).locator('.wifi-cell')).toHaveCount(4);
    for (const [ssid, locked] of [
      ['Corvanta-Home', true],
      ['Cafe Open', false],
      ['Guest', false],
      ['Say "hi"', true],
    ] as const) {
      await expect(row(page, ssid).getByLabel('Secured')).toHaveCount(locked ? 1 : 0);
    }
    // The first of the two "Corvanta-Home" access points: the strong one.
    await expect(row(page, 'Corvanta-Home').locator('img')).toHaveAttribute('data-level', '2');
    await expect(wlan(page).locator('.wifi-cell[data-current="true"]')).toHaveCount(0);
    await shot('wifi_list');

    await row(page, 'Corvanta-Home').click();
    await expect(page.getByRole('dialog', { name: 'Corvanta-Home' })).toBeVisible();
    await settled(page.getByRole('dialog'));
    await shot('wifi_password');
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    expect(await v1Codes(sim)).not.toContain('setWifi');

    await choose(page, 'Corvanta-Home', 'pa"ss');
    await expect(page.getByTestId('toast')).toHaveText('Set Successfully');
    await expect(row(page, 'Corvanta-Home')).toHaveAttribute('data-current', 'true');
    await shot('wifi_joined');
    const sent = (await v1Received(sim)).find((r) => r.code === 'setWifi')!;
    expect(sent.frame).toBe(
      '<1075{"code":"setWifi","data":"{\\"name\\":\\"Corvanta-Home\\",\\"phone\\":\\"demo@corvanta.test\\",\\"pwd\\":\\"pa\\\\\\"ss\\",\\"userId\\":\\"1\\"}"}1075>',
    );
    expect(lines.some((l) => l.includes('SEND COMMAND') && l.includes('setWifi'))).toBe(true);
    expect(lines.filter((l) => l.includes('pa\\"ss') || l.includes('pa"ss'))).toEqual([]);
  });

  test('an empty report is asked again; a wrong password says the device could not join', async ({
    page,
    sim,
  }) => {
    await sim.control('devices/v1/state', { wifi: { report: 'empty' } });
    await openWifi(page);
    await choose(page, 'Guest', 'any');
    await expect(row(page, 'Guest')).toHaveAttribute('data-current', 'true');
    expect(await v1Codes(sim)).toContain('getWifi');

    await choose(page, 'Corvanta-Home', 'wrong');
    await expect(page.getByTestId('toast')).toHaveText('Failed to connect Wi-Fi');
    await expect(row(page, 'Guest')).toHaveAttribute('data-current', 'true');
  });

  test('without the location permission the list stays empty', async ({ page, sim, shot }) => {
    await sim.control('wifi', { scan: 'locationDenied' });
    await openWifi(page);
    await expect(wlan(page).getByRole('list')).toBeVisible();
    await expect(wlan(page).locator('.wifi-cell')).toHaveCount(0);
    await shot('wifi_denied');
  });
});
