import { tr, type TextKey } from '../i18n/messages';
import { SubmitButton, type SubmitButtonProps } from '../widgets/cells/submit_button';
import { ActivationState } from './activation_controller';

/**
 * A series' result button: its look (303 × 44, radius 22 unless given), its labels after a success
 * ("OK" unless given) and a failure ("Try Again" unless given), and its box.
 */
export interface ActivationButtonLook extends Omit<SubmitButtonProps, 'text' | 'onTap'> {
  done?: TextKey;
  retry?: TextKey;
  /** The class of the box around the button (its insets), where the series has one. */
  boxClass?: string;
}

/** The result's button, once the device has had its word; none while it works. */
export function ActivationButton(props: {
  state: ActivationState;
  look: ActivationButtonLook;
  onTap: () => void;
}) {
  const { done = 'corvanta.ok', retry = 'corvanta.try_again', boxClass, ...look } = props.look;
  if (props.state === ActivationState.activating) return null;
  const text = tr(props.state === ActivationState.succeeded ? done : retry);
  const button = (
    <SubmitButton width={303} height={44} radius={22} {...look} text={text} onTap={props.onTap} />
  );
  return boxClass ? <div className={boxClass}>{button}</div> : button;
}
