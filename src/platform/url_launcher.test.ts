import { describe, expect, it } from 'vitest';
import { launchableUrl } from './url_launcher.ts';

describe('launchableUrl', () => {
  it.each([
    ['https://brelo.app/downloads/brelo-child.apk', 'https://brelo.app/downloads/brelo-child.apk'],
    ['  http://127.0.0.1:8080/x  ', 'http://127.0.0.1:8080/x'],
    ['mailto:support@example.org?subject=Help', 'mailto:support@example.org?subject=Help'],
  ])('opens %s', (text, href) => {
    expect(launchableUrl(text)?.href).toBe(href);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'file:///data/data/app.brelo.child/shared_prefs/x.xml',
    'data:text/html,<script>1</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    '/relative/path',
    '',
  ])('refuses %s', (text) => {
    expect(launchableUrl(text)).toBeNull();
  });
});
