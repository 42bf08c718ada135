/*
 * Shows the running update or its failure, chosen by the controller's isUpdating. Opening the page
 * is enough to start the update, since the controller sends the command when it is ready. Its
 * updates redraw the body with the new progress, and once it has failed the card's button leads
 * back.
 */
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { Nav } from '../../../common/routers/nav';
import { UpdateFailedCard, UpdateProgressView } from '../../../common/widgets/device_pages';
import { LuVScaffold } from '../../../common/widgets/frame';
import { V_UPDATE, VUpdateController } from './v_update_controller';
import './v_update.css';

/** The V1 installing its update: black, no bar; the system back leaves at any time. */
export default function VUpdatePage() {
  const c = usePageController(VUpdateController, () => new VUpdateController());
  return (
    <LuVScaffold>
      <UpdateBody c={c} />
    </LuVScaffold>
  );
}

function UpdateBody({ c }: { c: VUpdateController }) {
  // The controller changes progress and isUpdating in place, so without this subscription neither
  // the bar nor the failure card would appear on a change.
  useRebuild(c, V_UPDATE);
  return (
    <div className="v-update" data-testid="v-update">
      {c.isUpdating ? (
        <UpdateProgressView
          progress={c.progress}
          text={tr('corvanta.updating')}
          note={'Estimated wait time: 20 sec. \nPlease do not exit the App'}
        />
      ) : (
        <UpdateFailedCard
          title={tr('corvanta.update_failed')}
          description={tr('corvanta.update_network_check_title')}
          buttonText={tr('corvanta.confirm')}
          onConfirm={() => Nav.back()}
        />
      )}
    </div>
  );
}
