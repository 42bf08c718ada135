/*
 * A controlled sheet that shows a minutes wheel and reports what the user does, keeping no state
 * of its own. Turning the wheel calls onPick, the button calls onConfirm, and the scrim and close
 * icon share onClose. The parent holds the picked index and removes the sheet, since nothing here
 * hides it.
 */
import { SvgIcon } from '../../../common/widgets/svg_icon';
import { tr } from '../../../common/i18n/messages';
import { theme } from '../../../common/values/theme';
import { SubmitButton } from '../../../common/widgets/cells/submit_button';
import { dw } from '../../../common/widgets/frame';
import { StandardIcon } from '../../../common/widgets/icons';
import { CarouselPicker } from '../../../common/widgets/pickers/carousel_picker';
import './carousel_time_sheet.css';

/**
 * The W2 "Carousel Time" bottom sheet: a wheel of 1 to 60 minutes and Confirm. A tap beside the
 * sheet or its close icon ends it without a choice.
 */
export function CarouselTimeSheet({
  initialIndex,
  onPick,
  onClose,
  onConfirm,
}: {
  /** The wheel's item at first: the minutes shown minus 1. */
  initialIndex: number;
  /**
   * Takes the wheel's index, not minutes: index 0 stands for 1 minute and index 14 for 15.
   */
  onPick: (index: number) => void;
  onClose: () => void;
  /**
   * Carries no value, so the parent must already hold the choice, starting from initialIndex for a
   * wheel that was not turned.
   */
  onConfirm: () => void;
}) {
  return (
    <div className="w-time-sheet-layer" data-testid="w-time-sheet">
      <div className="w-time-sheet-scrim" onClick={onClose} />
      <div className="w-time-sheet" role="dialog" aria-modal="true" aria-label={tr('corvanta.carousel_time')}>
        <div className="w-time-sheet-head">
          <span>{tr('corvanta.carousel_time')}</span>
          <button type="button" aria-label="Close" onClick={onClose}>
            <SvgIcon icon={StandardIcon.close} aria-hidden style={{ fontSize: dw(24) }} />
          </button>
        </div>
        <div className="w-time-sheet-wheel">
          <CarouselPicker
            width={80}
            height={180}
            itemExtent={50}
            unit="min"
            textColor={theme.textStrong}
            selectedTextColor={theme.w2Accent}
            initialIndex={initialIndex}
            onChanged={onPick}
          />
        </div>
        <SubmitButton
          text={tr('corvanta.confirm')}
          width={235}
          height={44}
          radius={22}
          color={theme.w2Accent}
          textColor={theme.white}
          onTap={onConfirm}
        />
      </div>
    </div>
  );
}
