/*
 * Checks the push adapter used in browsers and tests through its driver methods, which play the
 * messaging service. Each test builds its own instance, so token and message counters start
 * afresh. Messages go in through the driver and come out through the same listeners, handler and
 * getters that the app uses.
 */
import { describe, expect, it } from 'vitest';
import { WebPushMessaging } from './push_messaging_web.ts';

describe('WebPushMessaging', () => {
  it('issues a fresh token after the old one was deleted, as the messaging service does', async () => {
    const push = new WebPushMessaging();
    const first = await push.getToken();
    await push.deleteToken();

    // Reads the token through currentToken because getToken would issue a replacement at once. The
    // constructor issued web-push-token-1, and the next request yields web-push-token-2.
    expect(push.currentToken).toBeNull();
    const second = await push.getToken();
    expect(second).not.toBeNull();
    expect(second).not.toBe(first);
  });

  it('gives no token until one is rotated in when told to issue none', async () => {
    // With issuing off, neither the constructor nor getToken makes a token, so it stays null until
    // rotateToken sets one. That first token is also reported as a refresh.
    const push = new WebPushMessaging({ issueTokens: false });
    const refreshed: string[] = [];
    push.onTokenRefresh((token) => refreshed.push(token));

    expect(await push.getToken()).toBeNull();
    push.rotateToken('tok-from-harness');
    expect(await push.getToken()).toBe('tok-from-harness');
    expect(refreshed).toEqual(['tok-from-harness']);
  });

  it('hands out the launch message once', async () => {
    const push = new WebPushMessaging();
    push.setLaunchMessage({ messageId: 'launch', data: { deep_link: 'brelo://world-map' } });

    expect(await push.getInitialMessage()).toEqual({
      messageId: 'launch',
      data: { deep_link: 'brelo://world-map' },
    });
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('delivers foreground messages and taps to their own listeners until unsubscribed', () => {
    const push = new WebPushMessaging();
    const foreground: string[] = [];
    const taps: string[] = [];
    const stop = push.onMessage((message) => foreground.push(message.messageId));
    push.onMessageOpenedApp((message) => taps.push(message.data.category ?? ''));

    // Delivery is synchronous, so the arrays can be checked without awaiting anything.
    push.deliverForeground({ messageId: 'm1' });
    push.tapNotification({ data: { category: 'task_new' } });
    stop();
    push.deliverForeground({ messageId: 'm2' });

    expect(foreground).toEqual(['m1']);
    expect(taps).toEqual(['task_new']);
  });

  it('runs a background message through the registered handler only', async () => {
    const push = new WebPushMessaging();
    // Without a handler the message is neither built nor kept, so 'early' does not turn up once a
    // handler is set.
    expect(await push.deliverBackground({ messageId: 'early' })).toBe(false);

    const handled: string[] = [];
    push.setBackgroundMessageHandler(async (message) => void handled.push(message.messageId));
    // The driver awaits the handler before answering true, so its effect is visible on the next
    // line.
    expect(await push.deliverBackground({ messageId: 'late' })).toBe(true);
    expect(handled).toEqual(['late']);
  });
});
