import { ChangeNotifier } from '@/toolkit/change_notifier';
import { BreLoTheme, PerformancePreset } from './brelo_theme';
import type { ThemeTokens } from './theme_tokens';
import { cosmicExplorerTokens } from './themes/cosmic_explorer';
import { dreamlandFantasyTokens } from './themes/dreamland_fantasy';
import { futureAICityTokens } from './themes/future_ai_city';
import { jungleAdventureTokens } from './themes/jungle_adventure';
import { oceanDiscoveryTokens } from './themes/ocean_discovery';

/**
 * The app-wide theme choice. The child app has one look, so switching always lands on `cosmicExplorer`;
 * listeners are still told on every switch so a view that colours itself from `tokens` redraws.
 * Nothing is persisted: every start begins with `cosmicExplorer`.
 */
export class ThemeManager extends ChangeNotifier {
  currentTheme: BreLoTheme = BreLoTheme.cosmicExplorer;
  private _tokens!: ThemeTokens;
  preset: PerformancePreset = PerformancePreset.high;
  readonly themes: ReadonlyMap<BreLoTheme, ThemeTokens> = new Map<BreLoTheme, ThemeTokens>([
    [BreLoTheme.cosmicExplorer, cosmicExplorerTokens],
    [BreLoTheme.jungleAdventure, jungleAdventureTokens],
    [BreLoTheme.oceanDiscovery, oceanDiscoveryTokens],
    [BreLoTheme.dreamlandFantasy, dreamlandFantasyTokens],
    [BreLoTheme.futureAiCity, futureAICityTokens],
  ]);

  constructor() {
    super();
    this.apply();
  }

  get tokens(): ThemeTokens {
    return this._tokens;
  }

  switchTheme(): void {
    this.currentTheme = BreLoTheme.cosmicExplorer;
    this.apply();
    this.notifyListeners();
  }

  private apply(): void {
    this._tokens = this.themes.get(this.currentTheme) ?? cosmicExplorerTokens;
  }
}
