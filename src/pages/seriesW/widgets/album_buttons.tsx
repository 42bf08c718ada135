/*
 * Supplies the album screens' button and the footer built from it. AlbumButton fixes the shape and
 * colours and leaves width, state and action to its caller; SharedAlbumFooter swaps its buttons by
 * edit mode and holds no state of its own.
 */
import { tr } from '../../../common/i18n/messages';
import { theme } from '../../../common/values/theme';
import { SubmitButton } from '../../../common/widgets/cells/submit_button';

export interface AlbumButtonProps {
  text: string;
  /** Design units: 163 beside another button, 235 alone. */
  width?: number;
  /**
   * Changes the enabled fill only; the disabled colours are the same for both kinds.
   */
  danger?: boolean;
  disabled?: boolean;
  onTap: () => void;
}

/** The round 40-high buttons of the album screens, grey while disabled. */
export function AlbumButton({
  text,
  width = 163,
  danger = false,
  disabled = false,
  onTap,
}: AlbumButtonProps) {
  return (
    <SubmitButton
      text={text}
      width={width}
      height={40}
      radius={20}
      color={danger ? theme.w2Danger : theme.w2Accent}
      disabledColor={theme.w2Pill}
      disabledTextColor={theme.white}
      textColor={theme.white}
      disabled={disabled}
      onTap={onTap}
    />
  );
}

export interface SharedAlbumFooterProps {
  /**
   * Picks the buttons, and with them the flag that counts: applyDisabled outside edit mode,
   * deleteDisabled within it. Cancel has no flag, so edit mode can be left at any time.
   */
  editMode: boolean;
  applyDisabled: boolean;
  deleteDisabled: boolean;
  onApply: () => void;
  onCancel: () => void;
  onDelete: () => void;
}

/** The shared albums' footer: Apply, or Cancel and Delete in edit mode. */
export function SharedAlbumFooter(p: SharedAlbumFooterProps) {
  return (
    <div className="w-shared-footer">
      {p.editMode ? (
        <>
          <AlbumButton text={tr('corvanta.cancel')} onTap={p.onCancel} />
          <AlbumButton text={tr('corvanta.delete')} danger disabled={p.deleteDisabled} onTap={p.onDelete} />
        </>
      ) : (
        <AlbumButton text={tr('corvanta.apply')} width={235} disabled={p.applyDisabled} onTap={p.onApply} />
      )}
    </div>
  );
}
