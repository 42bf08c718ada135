import { useEffect, useRef } from 'react';
import { IonPage } from '../../../common/components/ionic/page';
import { useRebuild, usePageController } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { ImageHelper } from '../../../common/utils/image_helper';
import type { AdvertVideo } from './advert_video';
import { ADVERTISE_ID, AdvertiseController } from './advertise_controller';
import './advertise.css';

export const appLogoPicture = '/assets/images/app_logo.svg';

/** The advert picture through the cached network image: grey while it loads, its failure look if it fails. */
function AdvertImage({ url, onTap }: { url: string; onTap: () => void }) {
  return (
    <div className="advertise-image" data-testid="advert-image" onClick={onTap}>
      {ImageHelper.loadNetworkImage(url, { fit: 'cover', width: '100%', height: '100%' })}
    </div>
  );
}

/** Draws the controller's video element once it has its first frame. */
function AdvertVideoView({ video, onTap }: { video: AdvertVideo; onTap: () => void }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = video.element;
    if (element && host.current) host.current.appendChild(element);
  }, [video]);
  return <div ref={host} className="advertise-video-host" data-testid="advert-video" onClick={onTap} />;
}

function AdvertLayer({ c }: { c: AdvertiseController }) {
  const adv = c.advModel;
  const tap = () => void c.onAdvTap();
  if (!adv) return null;
  if (!c.isVideo) return <AdvertImage url={adv.imgUrl} onTap={tap} />;
  if (!c.videoReady || !c.videoController) return null;
  return <AdvertVideoView video={c.videoController} onTap={tap} />;
}

/** The launch screen: the logo, the cloud's advert over it, and the skip button counting down. */
export default function AdvertisePage() {
  const c = usePageController(AdvertiseController, () => new AdvertiseController());
  useRebuild(c, ADVERTISE_ID);
  return (
    <IonPage className="advertise-page">
      <div className="advertise-logo">
        <img src={appLogoPicture} alt={tr('corvanta.app_name')} />
        <div className="advertise-logo-lift" />
      </div>
      <div className="advertise-layer">
        <AdvertLayer c={c} />
      </div>
      <button type="button" className="advertise-skip" onClick={() => c.jumpToHome()}>
        {`${tr('corvanta.skip')} ${c.shownSeconds}s`}
      </button>
    </IonPage>
  );
}
