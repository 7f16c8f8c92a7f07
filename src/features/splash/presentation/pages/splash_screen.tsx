import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { startNotifications } from '@/brelo_shared/services/push_loader';
import { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { assetUrl } from '@/platform/asset_url';
import { getVideoAdapter } from '@/platform/video_player';
import { VideoView } from '@/platform/video_view';
import { useRoute } from '@/toolkit/navigator/navigator_hooks';
import { useRead } from '@/toolkit/registry';
import { useListenable } from '@/toolkit/use_listenable';
import { SplashFlow } from '../controllers/splash_flow';
import { handOverFirstFrame } from '../widgets/first_frame';
import styles from './splash_screen.module.css';

export const APP_ICON_ASSET = 'assets/branding/app_icon.png';

/** The page of the initial route: the splash video over a still picture, until the app knows where to go. */
export function SplashScreen() {
  const session = useRead(AuthProvider);
  const route = useRoute();
  const [flow, setFlow] = useState<SplashFlow>();

  useEffect(() => {
    const next = new SplashFlow({
      session,
      video: getVideoAdapter(),
      // Exactly this page is replaced: a page pushed over the splash meanwhile stays on top.
      leave: (target) => {
        const navigator = route.navigator;
        if (!navigator || !route.isActive) return false;
        void navigator.replaceRoute(route, target);
        return true;
      },
      startNotifications,
    });
    setFlow(next);
    next.start();
    return () => next.dispose();
  }, [session, route]);
  useListenable(flow);

  const player = flow?.player;
  const videoShown = flow?.videoShown ?? false;
  return (
    <div className={styles.splash}>
      <FallbackSplash />
      {player && (
        <VideoView player={player} className={styles.video} style={{ opacity: videoShown ? 1 : 0 }} />
      )}
      {videoShown && (
        <button type="button" className={styles.skip} onClick={() => void flow?.finish()}>
          Skip
        </button>
      )}
    </div>
  );
}

/**
 * The static splash: the still picture that index.html drew first (ground, glow and icon, landed), with the
 * entrance of the glow, icon, title and subtitle playing over it. The still glow fades out as the moving one
 * fades in, so the glow never doubles; the still icon stays under the moving one.
 */
function FallbackSplash() {
  const stillIcon = useRef<HTMLImageElement>(null);
  // Before the first paint: the page's first frame gives way to this one, which looks the same.
  useLayoutEffect(() => handOverFirstFrame(stillIcon.current), []);

  const icon = assetUrl(APP_ICON_ASSET);
  return (
    <div className={styles.fallback} data-testid="fallback-splash">
      <div className={styles.emblem}>
        <div className={styles.stillGlow} />
        <div className={styles.glow} />
        <img ref={stillIcon} className={styles.stillIcon} src={icon} alt="" width={150} height={150} />
        <div className={styles.icon} data-testid="splash-icon">
          <img src={icon} alt="" width={150} height={150} />
          <div className={styles.shimmer} />
        </div>
      </div>
      <h1 className={styles.title}>BreLo!</h1>
      <p className={styles.subtitle}>Loading your adventure…</p>
    </div>
  );
}
