/*
 * Browser tests of the version card, the update views, the manual sections and the Wi-Fi list.
 * Pure helpers such as barFraction and toggleSection are checked through tables of cases, while
 * components are rendered on a black sheet and found by role, text or test id. The components
 * report taps through callbacks, so the tests pass mocks for them; the manual sections also need
 * their open state kept outside, which the Manual host does.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { Sheet, shot } from '../frame/test_support';
import { ManualSections, manualLookDarkCard, toggleSection } from './manual_sections';
import { barFraction, UpdateFailedCard, UpdateProgressView } from './update_views';
import { VersionCard, versionCardLookDark } from './version_card';
import { WifiNetworkList } from './wifi_network_list';

/**
 * Title, notes and footer are passed whether or not an update is offered, so whatever is missing
 * from the page in the second case was left out by VersionCard itself.
 */
function card(hasNewVersion: boolean, onUpdate = vi.fn()) {
  return (
    <Sheet background="#000" style={{ height: '100vh' }}>
      <VersionCard
        look={versionCardLookDark}
        hasNewVersion={hasNewVersion}
        title="New Version Available"
        buttonText={hasNewVersion ? 'Update Now' : 'Latest Version'}
        onUpdate={onUpdate}
        currentVersion="Current Version 1.0.5"
        notesTitle="What's New"
        notes={'Quieter fan<br>Faster start\nSecond line'}
        footer="MAC Address: A4:C1:38:02:00:01"
      />
    </Sheet>
  );
}

describe('version card', () => {
  it('offers an update with its notes as plain text, markup and all', async () => {
    const onUpdate = vi.fn();
    const screen = await render(card(true, onUpdate));
    await expect.element(screen.getByText('New Version Available')).toBeVisible();
    const notes = screen.getByTestId('version-notes');
    // The notes are rendered as a text child, which React escapes: the tag appears as literal
    // characters, and the next check confirms that no br element was created.
    await expect.element(notes).toHaveTextContent('Quieter fan<br>Faster start');
    expect(notes.element().querySelector('br')).toBeNull();
    await screen.getByRole('button', { name: 'Update Now' }).click();
    expect(onUpdate).toHaveBeenCalledTimes(1);
    await shot('device_pages_version_offered');
  });

  it('without an update shows a disabled button, no notes, and still the version and footer', async () => {
    const onUpdate = vi.fn();
    const screen = await render(card(false, onUpdate));
    await expect.element(screen.getByText('Current Version 1.0.5')).toBeVisible();
    await expect.element(screen.getByText('MAC Address: A4:C1:38:02:00:01')).toBeVisible();
    // Without an update the card puts a no-break space in the title's place, so the line stays but
    // its text cannot be found.
    expect(screen.getByText('New Version Available').query()).toBeNull();
    expect(screen.getByTestId('version-notes').query()).toBeNull();
    const button = screen.getByRole('button', { name: 'Latest Version' });
    await expect.element(button).toHaveAttribute('aria-disabled', 'true');
    // The button carries aria-disabled, not the native disabled attribute, so a DOM click still
    // fires its click handler. The check inside SubmitButton is what keeps onUpdate from being
    // called.
    (button.element() as HTMLElement).click();
    expect(onUpdate).not.toHaveBeenCalled();
    await shot('device_pages_version_latest');
  });
});

describe('update views', () => {
  // Values past either end are clamped. NaN needs its own check before the clamping, because
  // Math.min and Math.max would pass it through.
  it.each([
    [0, 0],
    [0.555, 0.555],
    [1, 1],
    [1.5, 1],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('progress %s fills %s of the bar', (progress, fraction) => {
    expect(barFraction(progress)).toBe(fraction);
  });

  it('shows the bar at the given share with the wait note', async () => {
    const screen = await render(
      <Sheet background="#000" style={{ justifyContent: 'center' }}>
        <UpdateProgressView progress={0.555} text="Updating..." note={'Wait 20 sec.\nDo not exit'} />
      </Sheet>,
    );
    const bar = screen.getByRole('progressbar');
    // The announced value is rounded to one decimal: 0.555 times 1000 rounds to 555, and a tenth
    // of that is 55.5.
    await expect.element(bar).toHaveAttribute('aria-valuenow', '55.5');
    const fill = bar.element().firstElementChild as HTMLElement;
    expect(fill.style.width).toBe('55.5%');
    await expect.element(screen.getByText('Updating...')).toBeVisible();
    await shot('device_pages_update_progress');
  });

  it('the failure card confirms once per tap', async () => {
    const onConfirm = vi.fn();
    const screen = await render(
      <Sheet background="#000">
        <UpdateFailedCard
          title="Update Failed"
          description="Check the network and try again."
          buttonText="Confirm"
          onConfirm={onConfirm}
        />
      </Sheet>,
    );
    await expect.element(screen.getByRole('alert')).toHaveTextContent('Update Failed');
    await screen.getByRole('button', { name: 'Confirm' }).click();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await shot('device_pages_update_failed');
  });
});

/**
 * ManualSections only draws the indexes it is given and reports taps, so this host stores them.
 * The updater form applies each tap to the latest list.
 */
function Manual() {
  const [open, setOpen] = useState<number[]>([0, 1]);
  return (
    <Sheet background="#000">
      <ManualSections
        look={manualLookDarkCard}
        expanded={open}
        onExpansionChanged={(i, o) => setOpen((x) => toggleSection(x, i, o))}
        supportEmail="support@corvanta.test"
      />
    </Sheet>
  );
}

describe('manual sections', () => {
  // A reopened section goes to the end, so [1] becomes [1, 0]; the order does not matter to
  // ManualSections, which only asks whether an index is included. The last two cases ask for a
  // state the section already has, and the list must come back equal, without a duplicate.
  it.each([
    [[0, 1], 0, false, [1]],
    [[1], 0, true, [1, 0]],
    [[1], 0, false, [1]],
    [[0, 1], 1, true, [0, 1]],
  ])('%j with section %i set to %s gives %j', (before, index, open, after) => {
    expect(toggleSection(before, index, open)).toEqual(after);
  });

  it('open both at first; each header toggles only its own section', async () => {
    const screen = await render(<Manual />);
    const headers = screen.getByRole('button');
    await expect.element(headers.nth(0)).toHaveAttribute('aria-expanded', 'true');
    await expect.element(headers.nth(1)).toHaveAttribute('aria-expanded', 'true');
    await expect.element(screen.getByText('support@corvanta.test')).toBeVisible();
    await shot('device_pages_manual_open');
    // The open list goes from [0, 1] to [1] here, and the second tap makes it [1, 0], with the
    // other header staying expanded.
    await headers.nth(0).click();
    await expect.element(headers.nth(0)).toHaveAttribute('aria-expanded', 'false');
    await expect.element(headers.nth(1)).toHaveAttribute('aria-expanded', 'true');
    await headers.nth(0).click();
    await expect.element(headers.nth(0)).toHaveAttribute('aria-expanded', 'true');
  });
});

describe('Wi-Fi network list', () => {
  it('marks the current network, locks the secured ones and hands a tapped name over', async () => {
    const onTap = vi.fn();
    const screen = await render(
      <Sheet background="#000">
        <WifiNetworkList
          label="Device Wi-Fi"
          current="Home"
          onTap={onTap}
          rows={[
            { ssid: 'Home', capabilities: '[WPA2-PSK][ESS]', level: -40 },
            { ssid: 'Cafe', capabilities: '[ESS]', level: -75 },
            { ssid: 'Guest', capabilities: '', level: -60 },
          ]}
        />
      </Sheet>,
    );
    const cells = screen.getByRole('button');
    await expect.element(cells.nth(0)).toHaveAttribute('data-current', 'true');
    await expect.element(cells.nth(1)).toHaveAttribute('data-current', 'false');
    expect(screen.getByLabelText('Secured').elements()).toHaveLength(1);
    // The tapped row is neither the current network nor a secured one, and the callback receives
    // its ssid, not its index or the whole row.
    await cells.nth(2).click();
    expect(onTap).toHaveBeenCalledWith('Guest');
    await shot('device_pages_wifi_list');
  });
});
