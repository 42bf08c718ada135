import './frame.css';

/**
 * The mark under the selected tab of the K1 studio lab: a black bar 70 x 2 centred on the tab,
 * on its bottom edge. Place it inside the selected tab (a positioned box).
 */
export function K1TabIndicator() {
  return <span className="k1-tab-indicator" aria-hidden />;
}
