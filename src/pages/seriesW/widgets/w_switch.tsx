import { K1Switch } from '../../../common/widgets/sliders/k1_switch';
import { theme } from '../../../common/values/theme';

const ON = theme.w2Accent;
const OFF = theme.fieldLine;

/** The switch of the W2 settings screens: white knob, a purple track when on, grey when off. */
export function WSwitch({
  value,
  onChanged,
  label,
}: {
  value: boolean;
  onChanged: (on: boolean) => void;
  label?: string;
}) {
  return (
    <K1Switch
      value={value}
      onChanged={onChanged}
      label={label}
      width={51}
      height={31}
      thumbSize={{ width: 27, height: 27 }}
      borderRadius={15.5}
      thumbRadius={13.5}
      activeColor={ON}
      inactiveColor={OFF}
      borderColor={{ on: ON, off: OFF }}
      activeThumbColor={theme.white}
      inactiveThumbColor={theme.white}
    />
  );
}
