import { Nav, useCanGoBack, useRouteName } from '../../common/routers/nav';
import './placeholder_page.css';

/**
 * Stands in for a screen that is not built yet: its route name and a way back, nothing more. Opened at
 * the bottom of the stack (after pairing, say), Back leads to the home list instead of nowhere.
 */
export default function PlaceholderPage() {
  const name = useRouteName();
  const canGoBack = useCanGoBack();
  return (
    <div className="route-placeholder" data-placeholder={name}>
      <h1 className="route-placeholder__name">{name}</h1>
      <button
        type="button"
        className="route-placeholder__back"
        onClick={() => (canGoBack ? Nav.back() : void Nav.offAll('/device_list'))}
      >
        Back
      </button>
    </div>
  );
}
