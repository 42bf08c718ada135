/*
 * Places the DOM element owned by a video player inside a React box.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import type { PVideoPlayer } from './p_video';

/** Draws a P1 video's element, filling the box it is given. */
export function PVideoView({
  player,
  className,
  style,
}: {
  player: PVideoPlayer;
  className?: string;
  style?: CSSProperties;
}) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = player.element;
    if (!host.current) return;
    element.classList.add('p-video-element');
    host.current.appendChild(element);
    // Only detaches the element, on unmount or when the player changes; disposing of the player is
    // left to its owner.
    return () => element.remove();
  }, [player]);
  return <div ref={host} className={`p-video-host ${className ?? ''}`} style={style} />;
}
