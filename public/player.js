// The web player's page, framed by the app with the game's start address in `?game=`. It allows its one
// frame only that site (https, the host and its subdomains, the port as given), keeps the game in a sandbox
// without pop-ups or top navigation, and tells the app about loads and blocked navigations.
(() => {
  const appOrigin = window.location.origin;
  const tell = (message) => {
    if (window.parent !== window)
      window.parent.postMessage({ source: 'brelo-player', ...message }, appOrigin);
  };

  let start;
  try {
    start = new URL(new URLSearchParams(window.location.search).get('game') ?? '');
  } catch {
    start = undefined;
  }
  if (start?.protocol !== 'https:') {
    tell({ type: 'refused' });
    return;
  }

  const host = start.host.toLowerCase();
  const rule = document.createElement('meta');
  rule.httpEquiv = 'Content-Security-Policy';
  rule.content = `frame-src https://${host} https://*.${host}`;
  document.head.append(rule);

  document.addEventListener('securitypolicyviolation', (event) => {
    if (event.effectiveDirective === 'frame-src') tell({ type: 'blocked', address: event.blockedURI });
  });

  let frame;
  const open = () => {
    tell({ type: 'loading' });
    frame.src = start.href;
  };

  window.addEventListener('message', (event) => {
    if (event.source !== window.parent || event.origin !== appOrigin) return;
    if (event.data?.type === 'reload') open();
  });

  document.addEventListener('DOMContentLoaded', () => {
    frame = document.createElement('iframe');
    frame.title = 'Game';
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-pointer-lock');
    frame.setAttribute('allow', 'fullscreen; autoplay');
    frame.referrerPolicy = 'no-referrer';
    frame.addEventListener('load', () => tell({ type: 'loaded' }));
    document.body.append(frame);
    open();
  });
})();
