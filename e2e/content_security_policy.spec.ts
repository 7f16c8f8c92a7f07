import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import { hashSource, LIBRARY_STYLES } from '../scripts/content_security_policy.ts';
import { expect, test } from './fixtures.ts';
import { boardOnTop, signInWithCode } from './sign_in.ts';

/** A quest title that tries both ways in: an inline event handler and a script element. */
const HOSTILE_TITLE =
  '<img src="/no-such-picture.png" onerror="window.__breloInjected = \'handler\'">' +
  "<script>window.__breloInjected = 'script'</script>";

const injected = () => (window as unknown as { __breloInjected?: string }).__breloInjected;

test('the built app carries its policy: scripts and styles of its own only, https or this machine', async ({
  page,
}) => {
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const directives = new Map(
    (policy ?? '').split(';').map((part) => {
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );
  expect(directives.get('script-src')).toEqual(["'self'"]);
  // The first frame's style by its hash, then the player library's two stylesheets.
  expect(directives.get('style-src')).toEqual([
    "'self'",
    expect.stringMatching(/^'sha256-[A-Za-z0-9+/]+=*'$/),
    ...LIBRARY_STYLES.map(hashSource),
  ]);
  // The end-to-end build names a backend on 127.0.0.1, so plain http to this machine is allowed as well.
  expect(directives.get('connect-src')).toEqual([
    "'self'",
    'https:',
    'http://127.0.0.1:*',
    'http://localhost:*',
  ]);
  expect(directives.get('img-src')).toEqual([
    "'self'",
    'https:',
    'data:',
    'blob:',
    'http://127.0.0.1:*',
    'http://localhost:*',
  ]);
  expect(directives.get('frame-src')).toEqual(["'self'"]);
});

test('a script in a quest title never runs, not even if the title reached the page as markup', async ({
  page,
  backend,
  cspRefusals,
}) => {
  await backend.script({
    method: 'GET',
    path: '/tasks',
    times: 'always',
    body: [
      {
        _id: 'hostile-1',
        assignedTo: DEMO_CHILD.id,
        title: HOSTILE_TITLE,
        description: 'A quest whose title carries markup.',
        category: 'Chores',
        points: 10,
        status: 'todo',
        dueDate: null,
      },
    ],
  });
  await signInWithCode(page, DEMO_CHILD.accessCode);

  // The board shows the title as the text it is.
  await expect(boardOnTop(page).getByText(HOSTILE_TITLE, { exact: true })).toBeVisible();
  expect(await page.evaluate(injected)).toBeUndefined();

  // Were a later change to write the title into the page as markup, the policy still stops both scripts.
  await page.evaluate((title) => {
    document.body.insertAdjacentHTML('beforeend', title);
    const script = document.createElement('script');
    script.textContent = "window.__breloInjected = 'inline'";
    document.body.append(script);
  }, HOSTILE_TITLE);
  await expect.poll(() => cspRefusals.length).toBe(2);
  expect(cspRefusals.join('\n')).toMatch(/inline event handler/);
  expect(cspRefusals.join('\n')).toMatch(/inline script/);
  expect(await page.evaluate(injected)).toBeUndefined();
  // These two refusals were the point of the test.
  cspRefusals.length = 0;
});
