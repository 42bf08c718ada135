/*
 * Lays out the address and code fields for any form whose controller extends
 * EmailCodeFormController. The id has to be the section that controller updates, because the code
 * button learns of a newly valid address only through it.
 */
import { useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { CountDownMenu, LuCodeCell, LuEmailCell } from '../../../common/widgets/cells';
import { dropFocus } from '../account_forms';
import type { EmailCodeFormController } from '../email_code_form';
import { FormField } from './account_form';

/**
 * Subscribes on its own, so a validity change redraws the button and leaves the two input cells
 * alone.
 */
function CodeButton({ c, id }: { c: EmailCodeFormController; id: string }) {
  useRebuild(c, id);
  return <CountDownMenu enabled={c.isEmailValid} onSend={() => void c.sendCode()} />;
}

/** The "Email" and "Verification Code" fields, with the code button at the code's end. */
export function EmailCodeFields({ c, id }: { c: EmailCodeFormController; id: string }) {
  return (
    <>
      <FormField label={tr('corvanta.email')}>
        <LuEmailCell hint="" onChange={(t) => c.updateEmail(t)} onSubmit={dropFocus} />
      </FormField>
      <FormField label={tr('corvanta.verification_code')}>
        <LuCodeCell
          hint=""
          onChange={(t) => c.updateCode(t)}
          onSubmit={dropFocus}
          countDown={<CodeButton c={c} id={id} />}
        />
      </FormField>
    </>
  );
}
