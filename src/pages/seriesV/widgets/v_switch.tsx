import { theme } from '../../../common/values/theme';
import { K1Switch } from '../../../common/widgets/sliders/k1_switch';

/** The V1 sheets' and tiles' round on/off switch: a white knob, [onColor] when on. */
export function VSwitch({
  value,
  label,
  onColor,
  width,
  height,
  onChanged,
}: {
  value: boolean;
  label: string;
  onColor: string;
  width: number;
  height: number;
  onChanged: (value: boolean) => void;
}) {
  const knob = height - 6;
  return (
    <K1Switch
      value={value}
      label={label}
      width={width}
      height={height}
      thumbSize={{ width: knob, height: knob }}
      borderRadius={height / 2}
      thumbRadius={knob / 2}
      borderWidth={0}
      activeColor={onColor}
      inactiveColor={theme.white24}
      borderColor={theme.v1Clear}
      activeThumbColor={theme.white}
      inactiveThumbColor={theme.white}
      onChanged={onChanged}
    />
  );
}
