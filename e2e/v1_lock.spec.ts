/*
 * Walks through the V1 smart lock screens against a simulated device: setting and changing the
 * admin password, verifying it from another account, and deleting and enrolling fingerprints. Each
 * test first puts the device into a starting state, because the stored password and the list of
 * admins decide which page the lock button leads to. The helpers then type, swipe and open
 * dialogs, and the tests check the visible page along with the command codes the device received.
 * Enrolment is followed on a fake clock, which must be installed before the enrolment page starts
 * its timers.
 */
import type { Locator } from '@playwright/test';
import { test, expect, type Page } from './fixtures';
import { openV1Home, settled, topPage, v1Codes, v1Received } from './v1_support';

const lockPage = (page: Page) => topPage(page, '/series_v_fingerprint');
const entry = (page: Page) => page.getByLabel('Admin password');
/**
 * The password pages show their errors through this one alert, whether a password is being set,
 * changed or verified.
 */
const badge = (page: Page) => page.getByRole('alert');

/**
 * Does not wait for a particular page, because the destination depends on the device: no password
 * leads to setting one, a password with no admins leads to verifying it, and a listed admin lands
 * on the lock page directly.
 */
async function openLock(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Fingerprint lock' }).click();
}

/** Types six digits once the entry is empty again. */
async function type(page: Page, digits: string): Promise<void> {
  await expect(entry(page)).toHaveValue('');
  // No button follows: the sixth digit submits the entry. Filling before the previous digits were
  // cleared could let that clearing wipe the new ones.
  await entry(page).fill(digits);
}

/**
 * Drags a row to the left to uncover its Delete button. The row must be visible, since boundingBox
 * gives null otherwise. For a row at x 0 that is 375 wide, the drag runs from 365 to 112.5, and
 * the 12 steps make the page see a movement instead of a single jump.
 */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.3, y, { steps: 12 });
  await page.mouse.up();
}

async function addFinger(page: Page, name: string): Promise<void> {
  // A locator that matches several buttons makes click fail, so the first one is taken.
  await lockPage(page).getByRole('button', { name: 'Add a fingerprint' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Name Fingerprint' });
  await dialog.getByLabel('Enter a name').fill(name);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
}

test.describe('V1 smart lock', () => {
  test('a first password, a fingerprint deleted and enrolled, the password changed, the lock reset', async ({
    page,
    sim,
    shot,
  }) => {
    // A fingerprint left from before, no password yet.
    await sim.control('devices/v1/state', { enrol: { durationMs: 0 }, lock: { fingers: ['Ring'] } });
    // Collected from before the home opens, so the password check at the end covers the messages
    // of the whole run.
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openV1Home(page);
    await openLock(page);

    // Set one, a mismatch first.
    const manage = topPage(page, '/series_v_manage_password');
    await expect(manage.getByText('Set admin password')).toBeVisible();
    await expect(manage.getByText('Smart Lock Management')).toBeVisible();
    await type(page, '111111');
    await expect(manage.getByText('Verify admin password')).toBeVisible();
    await type(page, '222222');
    await expect(badge(page)).toHaveText('Verification Failed!');
    await shot('set_mismatch');
    // One entry is enough after the mismatch: the first 111111 is still held, and only the
    // verification is repeated.
    await type(page, '111111');
    await expect(lockPage(page)).toBeVisible();
    await expect(lockPage(page).getByTestId('v-fingerprint')).toHaveAttribute('data-view', 'admin');
    await expect(manage).toHaveCount(0);

    // Delete by swiping: the row goes once the list is read again.
    const ring = lockPage(page).locator('.v-finger-row', { hasText: 'Ring' });
    await expect(ring).toBeVisible();
    await swipeOpen(page, ring);
    await settled(ring);
    await shot('admin_row_open');
    await ring.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => v1Codes(sim)).toContain('delFingerprint');
    // The row is removed by the device's new list, not by the click, so this has to wait for the
    // answer.
    await expect(ring).toHaveCount(0);
    await expect(lockPage(page).getByRole('button', { name: 'Add a fingerprint' })).toBeVisible();
    await settled(lockPage(page).locator('.v-finger-fade'));
    await shot('admin_empty');

    // Enrol "Thumb", the poll on the page's clock.
    await page.clock.install();
    await addFinger(page, 'Thumb');
    const enrol = topPage(page, '/series_v_add_finger');
    await expect(enrol.getByText('Start Adding Fingerprint')).toBeVisible();
    await settled(enrol.getByTestId('v-add-finger'));
    await shot('enrol_start');
    await enrol.getByRole('button', { name: 'Next' }).click();
    await expect(enrol.getByTestId('v-add-finger')).toHaveAttribute('data-view', 'recording');
    // The device must have received the start before the clock moves. Otherwise the five seconds
    // could pass before there is any recording to ask about.
    await expect.poll(() => v1Codes(sim)).toContain('startRecordFingerprint');
    await settled(enrol.getByTestId('v-add-finger'));
    await shot('enrol_recording');
    // With durationMs at 0 the device is done at once, but the page learns of it through its timed
    // poll. Moving the clock triggers that poll without a real wait.
    await page.clock.runFor(5000);
    await expect(enrol.getByText('Enrolled Successfully!', { exact: true })).toBeVisible();
    await settled(enrol.getByTestId('v-add-finger'));
    await shot('enrol_success');
    await enrol.getByRole('button', { name: 'OK' }).click();
    await expect(lockPage(page).locator('.v-finger-row', { hasText: 'Thumb' })).toBeVisible();
    await settled(lockPage(page).locator('.v-finger-fade'));
    await shot('admin_list');

    // The same name again: the device says it is taken.
    await addFinger(page, 'Thumb');
    await expect(page.getByTestId('toast')).toHaveText('Your fingerprint name is duplicated. Please rename.');
    // The name is refused before the enrolment page opens, so the user stays on the lock page.
    await expect(enrol).toHaveCount(0);

    // Change the password: a wrong current one first.
    await lockPage(page).getByRole('button', { name: 'Change admin password' }).click();
    await expect(manage.getByText('Enter current admin password')).toBeVisible();
    await type(page, '999999');
    await expect(badge(page)).toHaveText('Verification Failed!');
    await type(page, '111111');
    await expect(manage.getByText('Enter new admin password')).toBeVisible();
    await type(page, '333333');
    await expect(manage.getByText('Verify new admin password')).toBeVisible();
    await type(page, '333333');
    await expect(lockPage(page)).toBeVisible();
    await expect(manage).toHaveCount(0);
    // A list with exactly one entry shows that neither setting the first password nor the wrong
    // 999999 sent updateAdminPass. The new password goes out once, after both entries of 333333
    // agree.
    expect((await v1Received(sim)).filter((r) => r.code === 'updateAdminPass').map((r) => r.params)).toEqual([
      { wxId: '1', password: '333333' },
    ]);

    // Reset the lock: back to the home.
    await lockPage(page).getByRole('button', { name: 'Reset smart lock' }).click();
    const confirm = page.getByRole('dialog');
    await settled(confirm);
    await shot('reset_confirm');
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('v-home')).toBeVisible();
    await expect(lockPage(page)).toHaveCount(0);

    // No password went to the console: the link masks the frames, the screens log none.
    const log = lines.join('\n');
    for (const digits of ['111111', '222222', '999999', '333333']) expect(log).not.toContain(digits);
    // Proves that frames are logged, with the secret masked. Without this, the loop above would
    // also pass if the console had stayed empty.
    expect(lines.some((l) => l.includes('SEND COMMAND') && l.includes('***'))).toBe(true);
  });

  test('another account verifies: wrong, locked out, then right into the user view', async ({
    page,
    sim,
    shot,
  }) => {
    // A password exists but the admin list is empty, so this account is asked to verify before it
    // sees the lock.
    await sim.control('devices/v1/state', { lock: { password: '123456', admins: [] } });
    await openV1Home(page);
    await openLock(page);
    const verify = topPage(page, '/series_v_verify_password');
    await expect(verify.getByText('Enter current admin password')).toBeVisible();
    await shot('verify');
    await type(page, '000000');
    await expect(badge(page)).toHaveText('Verification failed! 1/5');
    await shot('verify_wrong');

    // Five minutes of the lock-out gone, less the moment the check takes on its way.
    await sim.control('devices/v1/state', { lock: { lockedAgoMs: 299_500 } });
    // This is the right password, and it is still refused: the lock-out is applied whatever was
    // typed. The same digits pass below once lockedAgoMs is null.
    await type(page, '123456');
    await expect(badge(page)).toHaveText('Verification failed!! Retry in 25 minutes.');
    await shot('verify_locked');

    await sim.control('devices/v1/state', { lock: { lockedAgoMs: null } });
    await type(page, '123456');
    // Knowing the password opens the user view, not the admin view that the account which set the
    // password gets in the test above.
    await expect(lockPage(page).getByTestId('v-fingerprint')).toHaveAttribute('data-view', 'user');
    await expect(lockPage(page).getByText('My Fingerprint')).toHaveCount(0);
    await expect(verify).toHaveCount(0);
    await shot('user_view');
    await lockPage(page).getByRole('button', { name: 'Unlock' }).click();
    await expect.poll(() => v1Codes(sim)).toContain('unlock');
    await lockPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('v-home')).toBeVisible();
  });

  test('a failed enrolment offers Try Again', async ({ page, sim, shot }) => {
    // Account 1 is listed as admin, so the lock page opens without a password, and the enrolment
    // is set to end in failure at once.
    await sim.control('devices/v1/state', {
      lock: { password: '123456', admins: ['1'] },
      enrol: { durationMs: 0, outcome: 'fail' },
    });
    await openV1Home(page);
    await page.clock.install();
    await openLock(page);
    await addFinger(page, 'Index');
    const enrol = topPage(page, '/series_v_add_finger');
    await enrol.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => v1Codes(sim)).toContain('startRecordFingerprint');
    await page.clock.runFor(5000);
    await expect(enrol.getByText('Enrollment Failed!', { exact: true })).toBeVisible();
    await settled(enrol.getByTestId('v-add-finger'));
    await shot('enrol_failed');
    await enrol.getByRole('button', { name: 'Try Again' }).click();
    await expect(enrol.getByTestId('v-add-finger')).toHaveAttribute('data-view', 'recording');
    // The first attempt already left one startRecordFingerprint in the list, so checking that the
    // code is present would prove nothing. The count has to reach 2.
    await expect
      .poll(async () => (await v1Codes(sim)).filter((c) => c === 'startRecordFingerprint').length)
      .toBe(2);
  });
});
