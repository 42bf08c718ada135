/*
 * Shows the account the frame is bound to, with one button that binds or unbinds it. The starting
 * status comes with the route arguments and goes into the controller; from then on the page
 * redraws from the controller's model.
 */
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { useRouteArgs } from '../../../common/routers/nav';
import { theme } from '../../../common/values/theme';
import { SubmitButton } from '../../../common/widgets/cells';
import { LuWScaffold } from '../../../common/widgets/frame';
import { W_DEVICE_BINDING, WDeviceBindingController } from './w_device_binding_controller';
import '../widgets/w_widgets.css';
import './w_device_binding.css';

/** Binds the frame to the signed-in account, or removes its binding. */
export default function WDeviceBindingPage() {
  const args = useRouteArgs('/series_w_device_binding');
  // The arguments may be undefined, in which case the constructor keeps model at null and the page
  // starts as unbound.
  const c = usePageController(WDeviceBindingController, () => new WDeviceBindingController(args));
  useRebuild(c, W_DEVICE_BINDING);
  // The text depends on the model and not on the phone: a bound model without a phone shows an
  // empty account name, and the button still offers to unbind.
  return (
    <LuWScaffold
      title={tr('corvanta.account_binding')}
      backgroundColor={theme.w2Page}
      barColor={theme.w2Page}
    >
      <div className="w-page-body w-binding">
        <div className="w-card w-row">
          <span className="w-binding-label">Account Name</span>
          <span className="w-binding-account" data-testid="w-binding-account">
            {c.model ? (c.model.phone ?? '') : tr('corvanta.unbind')}
          </span>
        </div>
        <div className="w-binding-gap" />
        <SubmitButton
          text={tr(c.isBound ? 'corvanta.unbind' : 'corvanta.bind')}
          width={343}
          radius={20}
          color={theme.white}
          textColor={theme.w2Accent}
          onTap={() => void c.unbindDevice()}
        />
      </div>
    </LuWScaffold>
  );
}
