import { LottieLight } from 'lottie-react';
import { assetUrl } from '@/platform/asset_url';

export const CONFETTI_ASSET = 'assets/animations/confetti.json';

export interface ConfettiPlayerProps {
  width: number;
  height: number;
  onReady: () => void;
  onComplete: () => void;
}

/**
 * The Lottie player with the confetti asset, played once from the moment it has loaded; afterwards the
 * player keeps its last frame. The light build is enough: the asset uses no expressions.
 */
export default function ConfettiPlayer({ width, height, onReady, onComplete }: ConfettiPlayerProps) {
  return (
    <LottieLight
      src={assetUrl(CONFETTI_ASSET)}
      autoplay
      loop={false}
      subscriptions={{ ready: onReady, complete: onComplete }}
      style={{ width, height }}
    />
  );
}
