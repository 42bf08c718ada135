/*
 * Runs the guide slot with the lyrics guide against the overlay layer and a fake global service,
 * counting the layer's entries and the calls that store the switch. The layer is shared between
 * tests, so it is reset before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayLayer } from '../../common/components/overlay_layer';
import { PageController } from '../../common/components/page_controller';
import { container } from '../../common/container';
import { installFakes } from '../../common/test_support';
import { WGuideSlot } from './w_guide_slot';

/**
 * The mocked updateWSceneLyrics leaves wSceneLyrics as it is, so the tests set the switch by hand.
 */
const global = {
  wSceneLyrics: true,
  updateWSceneLyrics: vi.fn(async () => undefined),
};

beforeEach(() => {
  OverlayLayer.reset();
  global.wSceneLyrics = true;
  global.updateWSceneLyrics.mockClear();
  installFakes({ global });
});
afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
  OverlayLayer.reset();
});

describe('first-use guide slot', () => {
  it('shows the guide while its switch is on, and switches it off once run through', () => {
    const host = new PageController();
    const update = vi.spyOn(host, 'update');
    const slot = new WGuideSlot('lyrics', 'w_lyric_scene', host);
    slot.showIfOn();
    // The second call finds the entry already set and inserts nothing, so repeated calls cannot
    // stack two guides.
    slot.showIfOn();
    expect(OverlayLayer.get()).toHaveLength(1);
    slot.onStepChanged(-1);
    expect(OverlayLayer.get()).toHaveLength(0);
    expect(global.updateWSceneLyrics).toHaveBeenCalledOnce();
    expect(update).toHaveBeenCalledWith(['w_lyric_scene']);
  });

  it('with the switch off shows nothing; a close takes a shown guide away and leaves the switch on', () => {
    global.wSceneLyrics = false;
    const off = new WGuideSlot('lyrics', 'w_lyric_scene', new PageController());
    off.showIfOn();
    expect(OverlayLayer.get()).toHaveLength(0);
    global.wSceneLyrics = true;
    const on = new WGuideSlot('lyrics', 'w_lyric_scene', new PageController());
    on.showIfOn();
    // Takes the entry away without touching the switch, which is turned off only by step -1.
    on.remove();
    expect(OverlayLayer.get()).toHaveLength(0);
    expect(global.updateWSceneLyrics).not.toHaveBeenCalled();
  });
});
