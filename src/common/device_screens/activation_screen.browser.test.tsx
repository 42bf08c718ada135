import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ActivationState } from './activation_controller';
import { ActivationButton, type ActivationButtonLook } from './activation_screen';

const look: ActivationButtonLook = {
  done: 'corvanta.ok',
  retry: 'corvanta.try_again',
  boxClass: 'result-box',
};

describe('the activation result button', () => {
  it.each([
    [ActivationState.succeeded, 'OK'],
    [ActivationState.failed, 'Try Again'],
  ])('state %d: "%s" in its box, and a tap goes on', async (state, label) => {
    const onTap = vi.fn();
    const screen = await render(<ActivationButton state={state} look={look} onTap={onTap} />);
    const button = screen.getByRole('button', { name: label });
    await button.click();
    expect(onTap).toHaveBeenCalledOnce();
    expect(button.element().closest('.result-box')).not.toBeNull();
  });

  it('shows nothing, not even its box, while the device works', async () => {
    const screen = await render(
      <ActivationButton state={ActivationState.activating} look={look} onTap={vi.fn()} />,
    );
    expect(screen.container.childElementCount).toBe(0);
  });
});
