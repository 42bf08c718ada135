import { LuVAppBar } from '../../../../common/widgets/frame';
import './v_home_widgets.css';

/** A page of the home that is not built yet: its title and nothing else. */
export function VTabPlaceholder({ title }: { title: string }) {
  return (
    <div className="v-tab-placeholder" data-placeholder={title}>
      <LuVAppBar title={title} />
    </div>
  );
}
