/*
 * Mounts an outside browser game in a web view and puts a bar with close and reload around it. The
 * web view lives outside React: an effect creates it in a container element, its callbacks drive
 * the loading bar, and the cleanup disposes it. A change of the game's address runs that cleanup
 * and mounts a fresh view.
 */
import { useEffect, useRef, useState } from 'react';
import type { OnlineGame } from '@/core/constants/online_games';
import { getWebView, type WebViewHandle } from '@/platform/web_view';
import { Icon } from '@/toolkit/icon';
import { useNavigator } from '@/toolkit/navigator';
import { showSnackBar } from '@/toolkit/snack_bar';
import { allowedHostOf } from '../../domain/allow_navigation';
import styles from './online_game_player_screen.module.css';

export const BLOCKED_NOTICE = 'That link leaves the approved game site, so it was blocked.';

/**
 * One outside game in the web player. The frame's navigations are kept on the game's site by the player
 * page's own policy; the first refused one says so, once per player.
 */
export function OnlineGamePlayerScreen({ game }: { game: OnlineGame }) {
  const navigator = useNavigator();
  const container = useRef<HTMLDivElement>(null);
  // A ref, not state, since only the reload button needs the handle and storing it should not
  // cause a redraw.
  const view = useRef<WebViewHandle | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  // Only written to the page element as a data attribute; no navigation is decided from it here.
  const [allowedHost] = useState(() => allowedHostOf(game.url));

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    // Belongs to this one mounting of the view. If a game tries three outside links, the first
    // raises the notice and the other two are ignored silently.
    let noticeShown = false;
    let live = true;
    const handle = getWebView().mount(element, {
      url: game.url,
      onPageStarted: () => live && setLoading(true),
      onPageFinished: () => live && setLoading(false),
      onNavigationBlocked: () => {
        if (!live || noticeShown) return;
        noticeShown = true;
        showSnackBar(BLOCKED_NOTICE);
      },
    });
    view.current = handle;
    return () => {
      // Cleared before the disposal, so that a callback fired during it or arriving late changes
      // no state and shows no notice.
      live = false;
      handle.dispose();
      // With the handle gone, pressing reload does nothing instead of reaching a disposed view.
      view.current = undefined;
    };
  }, [game.url]);

  // The frame container is rendered whether or not the game is loading. Rendering it only after
  // loading would leave the effect without an element to mount into. The loading bar shows from
  // the first render, because the flag starts as true.
  return (
    <div className={styles.page} data-allowed-host={allowedHost}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Close"
          onClick={() => void navigator.maybePop()}
        >
          <Icon name="close_rounded" size={24} />
        </button>
        <h1 className={styles.title}>{game.name}</h1>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Reload game"
          title="Reload game"
          onClick={() => view.current?.reload()}
        >
          <Icon name="refresh_rounded" size={24} />
        </button>
      </header>
      {loading && <div className={styles.progress} role="progressbar" aria-label="Loading the game" />}
      <div ref={container} className={styles.frame} />
      <footer className={styles.footer}>
        <Icon name="info_rounded" size={18} />
        Browser games do not award BreLo points. Use the in-app games for rewards!
      </footer>
    </div>
  );
}
