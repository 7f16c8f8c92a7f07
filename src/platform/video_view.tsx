import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import type { VideoPlayer } from './video_player.ts';

/** Shows a player's video element, scaled to fit the box at its natural aspect ratio. */
export function VideoView({
  player,
  className,
  style,
}: {
  player: VideoPlayer;
  className?: string;
  style?: CSSProperties;
}) {
  const host = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = player.element;
    const container = host.current;
    if (!element || !container) return;
    Object.assign(element.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    container.append(element);
    return () => element.remove();
  }, [player]);

  return <div ref={host} className={className} style={style} />;
}
