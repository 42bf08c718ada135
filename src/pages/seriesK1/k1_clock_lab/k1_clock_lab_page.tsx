/*
 * Draws the clock faces in a one-column virtual grid, or a spinner while the controller is
 * loading. A click, a key press or the checkbox passes the row index to handleClockCheck, and the
 * page redraws once the debounced choice has been made. Sync Time goes straight to calibrateTime.
 * After a failed fetch isLoading stays true, so the spinner remains.
 */
import { IonSpinner } from '../../../common/components/ionic/spinner';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { ImageHelper } from '../../../common/utils/image_helper';
import { theme } from '../../../common/values/theme';
import { K1CheckBox } from '../../../common/widgets/cells/k1_checkbox';
import { K1PageHeader, LuK1Scaffold } from '../../../common/widgets/frame';
import '../widgets/k1_labs.css';
import { useOnLeave } from '../../../common/routers/nav';
import { K1_CLOCK_LAB, K1ClockLabController } from './k1_clock_lab_controller';
import { VirtualGrid } from '../../../common/widgets/virtual_rows/virtual_rows';

/** The K1 clock faces: the device's face marked; a tap chooses another; Sync Time sets its clock. */
export default function K1ClockLabPage() {
  // The picture loader is passed in so the controller can be run with a mock. The clock argument
  // is left out, so each Sync Time press reads the current time.
  const c = usePageController(K1ClockLabController, () => new K1ClockLabController(ImageHelper.precache));
  useRebuild(c, K1_CLOCK_LAB);
  // A tap may still be waiting out its 500 ms when the user leaves; without this, setClock could
  // reach the device afterwards.
  useOnLeave(() => c.cancelPending());
  return (
    <LuK1Scaffold
      backgroundColor={theme.k1PageLight}
      barColor={theme.k1PageLight}
      foregroundColor={theme.black}
      actions={
        <button type="button" className="k1-lab-pill" onClick={() => c.calibrateTime()}>
          {tr('corvanta.sync_time')}
        </button>
      }
    >
      <div className="k1-lab">
        <K1PageHeader title={tr('corvanta.clock_lab')} />
        {c.isLoading ? (
          <div className="k1-lab-loading">
            <IonSpinner name="circular" />
          </div>
        ) : (
          <VirtualGrid
            className="k1-clock-list"
            count={c.clockList.length}
            columns={1}
            renderCell={(index) => {
              // The count is clockList.length, so an index below it has a face.
              const clock = c.clockList[index]!;
              // The mark follows clockId, which changes when the device answers or the debounce
              // fires, not at the moment of the tap. An id that matches no title leaves the cards
              // unmarked.
              const current = c.isCurrent(clock);
              return (
                <div
                  key={clock.id}
                  role="button"
                  tabIndex={0}
                  className={`k1-clock-card${current ? ' current' : ''}`}
                  aria-label={clock.specialName}
                  aria-pressed={current}
                  data-testid="k1-clock-card"
                  onClick={() => c.handleClockCheck(index)}
                  onKeyDown={(e) => {
                    // A div with the button role gets no keyboard activation from the browser.
                    // Should one action reach both checkbox and card, the two calls carry the same
                    // index and the debounce merges them.
                    if (e.key === 'Enter' || e.key === ' ') c.handleClockCheck(index);
                  }}
                >
                  {ImageHelper.loadNetworkImage(clock.urlCheck, { width: 341, height: 176, fit: 'cover' })}
                  {current && <span className="k1-clock-name">{clock.specialName}</span>}
                  <span className="k1-clock-box">
                    <K1CheckBox checked={current} size={22} onTap={() => c.handleClockCheck(index)} />
                  </span>
                </div>
              );
            }}
          />
        )}
      </div>
    </LuK1Scaffold>
  );
}
