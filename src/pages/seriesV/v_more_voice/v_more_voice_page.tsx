/*
 * Draws one category's title, description and voices from the controller, which is built from the
 * route arguments. A tap goes to setVoice, whose update redraws the list with the new mark, and
 * the row marked active also shows a wave. The on-screen back button and the system's back both
 * call goBack, so either way the previous page receives the marked id. The list ends with a
 * picture for the brand category and a plain end block for the others.
 */
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { useBackHandler, useRouteArgs } from '../../../common/routers/nav';
import { SpinKitWave } from '../../../common/widgets/animations/spin_kit_wave';
import { useStatusIcons } from '../../../common/widgets/frame';
import { backPicture } from '../v_awaken/widgets/v_sheet';
import { NetworkPicture } from '../v_awaken/widgets/network_picture';
import { BRAND_CATEGORY, V_MORE_VOICE, VMoreVoiceController } from './v_more_voice_controller';
import './v_more_voice.css';

const brandPicture = '/assets/images/v_tide_brand.svg';

/** One sleep-aid category's whole list. Back, the system's too, hands the marked voice back. */
export default function VMoreVoicePage() {
  const args = useRouteArgs('/series_v_more_voice');
  const c = usePageController(VMoreVoiceController, () => new VMoreVoiceController(args));
  useRebuild(c, V_MORE_VOICE);
  useStatusIcons(true);
  // Without this handler the system's back would not go through goBack, and the marked id would
  // not be handed over.
  useBackHandler(() => c.goBack());
  return (
    <div className="v-more" data-testid="v-more-voice">
      <div className="v-more-top">
        <button type="button" className="v-more-back" aria-label="Back" onClick={() => c.goBack()}>
          <img src={backPicture} alt="" />
        </button>
      </div>
      <div className="v-more-scroll">
        <h1 className="v-more-title">{c.title}</h1>
        <p className="v-more-desc">{c.desc}</p>
        <div className="v-more-list">
          {c.voiceList.map((voice, i) => {
            // A voice without an id is never marked. Tapping one sets activedId to -1, so a mark
            // on another row goes away too.
            const active = voice.id != null && voice.id === c.activedId;
            // The key falls back to the row's position, such as "i3", when the voice has no id.
            return (
              <button
                key={voice.id ?? `i${i}`}
                type="button"
                className={`v-more-row${active ? ' active' : ''}`}
                aria-pressed={active}
                aria-label={voice.name ?? ''}
                onClick={() => c.setVoice(voice)}
              >
                <NetworkPicture
                  className="v-voice-cover"
                  url={typeof voice.normalUrl === 'string' ? voice.normalUrl : ''}
                />
                {active && (
                  <span className="v-more-wave">
                    <SpinKitWave size={12} />
                  </span>
                )}
                <span className="v-voice-name">{voice.name ?? ''}</span>
              </button>
            );
          })}
        </div>
        {c.categoryId === BRAND_CATEGORY ? (
          <img className="v-more-brand" src={brandPicture} alt="Corvanta Tide" />
        ) : (
          <div className="v-more-end" />
        )}
      </div>
    </div>
  );
}
