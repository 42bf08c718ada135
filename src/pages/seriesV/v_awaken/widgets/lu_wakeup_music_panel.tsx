/*
 * Lets the user choose a wake-up voice and a volume, reporting each change as it is made and the
 * final pair on Done. The choice starts from the props and then lives in the panel's own state.
 * Voices are fetched once after mounting, so the sheet works before they arrive and also when the
 * request fails. The slider holds no value of its own: a release goes up to the panel, which
 * stores it, passes it on and hands it back as the new position.
 */
import { useEffect, useRef, useState } from 'react';
import { SeriesVApi } from '../../../../common/api/series_v_api';
import { tr } from '../../../../common/i18n/messages';
import type { VVoiceModel } from '../../../../common/models/v1_model';
import { LogUtil } from '../../../../common/utils/log_util';
import { useSinglePointer } from '../../../../common/widgets/pointer';
import { VSheet } from './v_sheet';
import { NetworkPicture } from './network_picture';

export const volumePicture = '/assets/images/v_alarm_volume.svg';
export const checkPicture = '/assets/images/v_check_withg.svg';

export interface LuWakeupMusicPanelProps {
  /** The volume to start from (0 to 100); absent starts at 0. */
  volume?: number | null;
  /** The chosen music: a wake-up voice's device number as text. */
  musicId?: string | null;
  onConfirm: (musicId: string, volume: number) => void;
  onVolumeChanged: (volume: number) => void;
  /**
   * Receives the voice's voiceId, whereas onConfirm receives its specialTitle; the two numbers are
   * not interchangeable.
   */
  onListen: (voiceId: number) => void;
  onBack: () => void;
}

/** The wake-up music sheet: the maximum volume and the voice, which the device plays when picked. */
export function LuWakeupMusicPanel(props: LuWakeupMusicPanelProps) {
  const [voiceList, setVoiceList] = useState<VVoiceModel[]>([]);
  // Read at mounting only, like the volume below, so later prop changes do not overwrite a choice
  // in progress. Without a musicId it is the empty string, which Done reports if no tile is
  // picked.
  const [selectedId, setSelectedId] = useState(() => props.musicId ?? '');
  const [volume, setVolume] = useState(() => props.volume ?? 0);

  useEffect(() => {
    let live = true;
    SeriesVApi.getVoiceListByType('4')
      .then((list) => {
        if (live) setVoiceList(list);
      })
      .catch((error: unknown) => LogUtil.e('LuWakeupMusicPanel error', error, (error as Error)?.stack));
    // A reply that arrives after the sheet has gone is then dropped instead of being put into
    // state.
    return () => {
      live = false;
    };
  }, []);

  // Picking the tile that is already selected returns early, so its preview does not start again.
  // A voice whose voiceId is null is still selected, but nothing is played for it.
  const pick = (voice: VVoiceModel) => {
    const id = String(voice.specialTitle);
    if (id === selectedId) return;
    setSelectedId(id);
    if (voice.voiceId !== null) props.onListen(voice.voiceId);
  };

  return (
    <VSheet
      label={`${tr('corvanta.wake-up')} ${tr('corvanta.music')}`}
      height="92%"
      onBack={props.onBack}
      onDone={() => props.onConfirm(selectedId, volume)}
    >
      <div className="v-sheet-body">
        <h2 className="v-sheet-title">{`${tr('corvanta.wake-up')} ${tr('corvanta.music')}`}</h2>
        <p className="v-sheet-desc">{tr('corvanta.wake_up_music_desc')}</p>
        <div className="v-volume-row">
          <img src={volumePicture} alt="" />
          <ReleaseSlider
            value={volume}
            onReleased={(v) => {
              // The slider draws what it is given, so without this the thumb would stay at the old
              // place after the release.
              setVolume(v);
              props.onVolumeChanged(Math.trunc(v));
            }}
          />
        </div>
        <div className="v-voice-grid">
          {voiceList.map((voice, i) => {
            const selected = String(voice.specialTitle) === selectedId;
            return (
              <button
                key={`${voice.specialTitle}-${i}`}
                type="button"
                className={`v-voice-tile${selected ? ' selected' : ''}`}
                aria-pressed={selected}
                onClick={() => pick(voice)}
              >
                <NetworkPicture url={voice.bigUrl} className="v-voice-cover" />
                <span className="v-voice-name">{voice.name ?? ''}</span>
                {selected && <img className="v-voice-check" src={checkPicture} alt="" />}
              </button>
            );
          })}
        </div>
      </div>
    </VSheet>
  );
}

/**
 * A 0 to 100 slider in steps of 1 that keeps showing [value] while the finger is on it and reports
 * the place where it was let go (after a drag or a tap).
 */
export function ReleaseSlider({ value, onReleased }: { value: number; onReleased: (value: number) => void }) {
  const track = useRef<HTMLDivElement>(null);
  // Turns a screen x into a whole volume: with the track's left edge at 20 and a width of 200, x =
  // 94 gives 74 / 200 = 0.37, so 37. Places beyond either end clamp to 0 or 100, and a track
  // without width gives 0 rather than a division by zero.
  const at = (clientX: number) => {
    const box = track.current!.getBoundingClientRect();
    const fraction = box.width > 0 ? (clientX - box.left) / box.width : 0;
    return Math.round(Math.min(1, Math.max(0, fraction)) * 100);
  };
  const { onPointerDown, onPointerUp, onPointerCancel } = useSinglePointer<HTMLDivElement>({
    onUp: (e, cancelled) => {
      if (!cancelled) onReleased(at(e.clientX));
    },
  });
  const shown = Math.min(100, Math.max(0, value));
  return (
    <div
      ref={track}
      className="v-release-slider"
      role="slider"
      aria-label="Volume"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.trunc(shown)}
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onKeyDown={(e) => {
        const step =
          e.key === 'ArrowRight' || e.key === 'ArrowUp'
            ? 1
            : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
              ? -1
              : 0;
        // Each arrow press counts as a release and is reported at once, even at an end where the
        // value stays 0 or 100.
        if (step) onReleased(Math.min(100, Math.max(0, Math.trunc(shown) + step)));
      }}
    >
      <div className="v-release-track">
        <div className="v-release-fill" style={{ width: `${shown}%` }} />
      </div>
      <div className="v-release-thumb" style={{ left: `${shown}%` }} />
    </div>
  );
}
