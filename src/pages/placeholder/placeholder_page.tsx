import { Nav, useCanGoBack, useRouteName } from '../../common/routers/nav';
import './placeholder_page.css';

/** Stands in for a screen that is not built yet: its route name and a way back, nothing more. */
export default function PlaceholderPage() {
  const name = useRouteName();
  const canGoBack = useCanGoBack();
  return (
    <div className="route-placeholder" data-placeholder={name}>
      <h1 className="route-placeholder__name">{name}</h1>
      <button
        type="button"
        className="route-placeholder__back"
        disabled={!canGoBack}
        onClick={() => Nav.back()}
      >
        Back
      </button>
    </div>
  );
}
