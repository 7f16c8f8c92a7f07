// The theme's two faces come from the app's own assets: nothing is fetched from another origin.
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { textStyles } from './text_styles';

/**
 * Looks at top-level rules only; a font face nested in another rule would not be found. Reading
 * the rules of a stylesheet from another origin throws, which would fail the test as well.
 */
const fontFaceRules = (): CSSFontFaceRule[] =>
  [...document.styleSheets].flatMap((sheet) =>
    [...sheet.cssRules].filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule),
  );

/**
 * Quotes are removed because a browser may report the family name with them. The weights are
 * texts, and sorting them as texts works because all have three digits.
 */
const weightsOf = (family: string) =>
  [...document.fonts]
    .filter((face) => face.family.replaceAll('"', '') === family)
    .map((face) => face.weight)
    .sort();

describe('self-hosted fonts', () => {
  it('declares only the shipped weights, each loaded', async () => {
    // Waits for loads already under way, but starts none: a declared face that nothing has used
    // stays unloaded and fails the status check below.
    await document.fonts.ready;
    expect(weightsOf('Bricolage Grotesque')).toEqual(['600', '700', '800']);
    expect(weightsOf('Nunito Sans')).toEqual(['400', '600', '700', '800', '900']);
    const theme = [...document.fonts].filter((face) => /Bricolage Grotesque|Nunito Sans/.test(face.family));
    expect(theme.every((face) => face.status === 'loaded')).toBe(true);
  });

  it('points every @font-face at the app origin', () => {
    // Takes quoted and unquoted URLs, and more than one from the same rule.
    const sources = fontFaceRules().flatMap((rule) =>
      [...rule.style.getPropertyValue('src').matchAll(/url\("?([^")]+)"?\)/g)].map((match) => match[1]!),
    );
    // Eight is the three weights of one family plus the five of the other. The minimum also keeps
    // the loop from passing on an empty list.
    expect(sources.length).toBeGreaterThanOrEqual(8);
    for (const source of sources) {
      expect(new URL(source, document.baseURI).origin).toBe(location.origin);
    }
  });

  it('draws the text roles in the theme faces without any request leaving the origin', async () => {
    const screen = await render(
      <div>
        <h1 className={textStyles.headlineMedium}>Quest board</h1>
        <p className={textStyles.bodyMedium}>Three quests today</p>
      </div>,
    );
    // The rendered text may start font loads of its own, so they have to settle before the
    // requests are counted.
    await document.fonts.ready;
    expect(getComputedStyle(screen.getByRole('heading').element()).fontFamily).toContain(
      'Bricolage Grotesque',
    );
    expect(document.fonts.check('700 20px "Bricolage Grotesque"')).toBe(true);
    expect(document.fonts.check('400 14px "Nunito Sans"')).toBe(true);
    const requests = performance.getEntriesByType('resource').map((entry) => new URL(entry.name).origin);
    expect(requests.filter((origin) => origin !== location.origin)).toEqual([]);
    const fontFiles = performance
      .getEntriesByType('resource')
      .filter((entry) => /\.woff2(\?|$)/.test(entry.name));
    // Shows that font files were really requested, so the origin check above did not pass merely
    // for want of any.
    expect(fontFiles.length).toBeGreaterThan(0);
  });
});
