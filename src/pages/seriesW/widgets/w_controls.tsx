import { theme } from '../../../common/values/theme';
import { SubmitButton } from '../../../common/widgets/cells/submit_button';
import { VolumeSlider } from '../../../common/widgets/sliders/volume_slider';

/** The frame's upright volume bar of the W2 media pages. */
export function WVolumeBar({ value, onChanged }: { value: number; onChanged: (value: number) => void }) {
  return (
    <VolumeSlider
      width={30}
      height={172}
      radius={15}
      padding={{ top: 6, right: 6, bottom: 6, left: 6 }}
      value={value}
      backgroundColor={theme.white}
      activeColor={theme.w2Accent}
      inactiveColor={theme.placeholder}
      borderRadius={9}
      onChanged={onChanged}
    />
  );
}

/** One of the two round action buttons at the foot of the W2 album tabs. */
export function WFooterButton(props: { text: string; disabled?: boolean; onTap: () => void }) {
  return (
    <SubmitButton
      text={props.text}
      width={140}
      height={40}
      radius={20}
      color={theme.w2Accent}
      textColor={theme.white}
      disabled={props.disabled}
      onTap={props.onTap}
    />
  );
}
