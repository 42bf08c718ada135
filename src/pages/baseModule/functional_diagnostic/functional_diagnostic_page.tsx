/*
 * Shows the diagnosis as three rows, each with a state icon and a button for each problem found.
 * The page creates the controller, Rows subscribes to it and redraws on its updates, and Row
 * derives everything it shows from its model. A tap on any problem goes back to the controller's
 * gotoSettings.
 */
import { SvgIcon } from '../../../common/widgets/svg_icon';
import { useRebuild, usePageController } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { StandardIcon } from '../../../common/widgets/icons';
import { LuCommonScaffold } from '../../../common/widgets/frame';
import {
  FUNCTIONAL_DIAGNOSTIC_ID,
  FunctionalDiagnosticController,
  type FunctionModel,
} from './functional_diagnostic_controller';
import './functional_diagnostic.css';
import { theme } from '../../../common/values/theme';

/**
 * The keys double as the state names that Row computes, so a new state needs an entry here.
 */
const MARK = {
  checking: '/assets/images/icon_check_circle.svg',
  error: '/assets/images/icon_check_error.svg',
  success: '/assets/images/icon_check_success.svg',
};

function Row({ model, onProblem }: { model: FunctionModel; onProblem: () => void }) {
  // Checking wins over errors: a network row that has found the phone offline but still waits for
  // the probe keeps the checking icon, although its problem line can already be drawn below.
  const state = model.checking ? 'checking' : model.errors.length ? 'error' : 'success';
  return (
    <section className="diagnostic-row" data-state={state}>
      <div className="diagnostic-head">
        <span>{model.title}</span>
        <img className={`diagnostic-mark ${state}`} src={MARK[state]} alt={state} />
      </div>
      {model.errors.map((text) => (
        <button key={text} type="button" className="diagnostic-problem" onClick={onProblem}>
          <span>{text}</span>
          <SvgIcon icon={StandardIcon.chevronForward} aria-hidden />
        </button>
      ))}
    </section>
  );
}

function Rows({ c }: { c: FunctionalDiagnosticController }) {
  // The models are changed in place and keep their identity, so a redraw depends on this
  // subscription; memoising Row on its model would leave stale rows.
  useRebuild(c, FUNCTIONAL_DIAGNOSTIC_ID);
  return (
    <div className="diagnostic-body">
      {c.functionModels.map((m) => (
        <Row key={m.title} model={m} onProblem={() => c.gotoSettings()} />
      ))}
    </div>
  );
}

/** Checks the permissions, Bluetooth and the cloud; a problem line opens the app's settings. */
export default function FunctionalDiagnosticPage() {
  const c = usePageController(FunctionalDiagnosticController, () => new FunctionalDiagnosticController());
  return (
    <LuCommonScaffold
      title={tr('corvanta.functional_diagnosis')}
      showBack
      backgroundColor={theme.accountGrey}
    >
      <Rows c={c} />
    </LuCommonScaffold>
  );
}
