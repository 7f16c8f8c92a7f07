/** The named visual themes of the shared kit; the child app always shows `cosmicExplorer`. */
export const BreLoTheme = {
  cosmicExplorer: 'cosmicExplorer',
  jungleAdventure: 'jungleAdventure',
  oceanDiscovery: 'oceanDiscovery',
  dreamlandFantasy: 'dreamlandFantasy',
  futureAiCity: 'futureAiCity',
} as const;
export type BreLoTheme = (typeof BreLoTheme)[keyof typeof BreLoTheme];

/** Every theme name, in declaration order. */
export const breLoThemes: readonly BreLoTheme[] = Object.values(BreLoTheme);

export const PerformancePreset = {
  high: 'high',
} as const;
export type PerformancePreset = (typeof PerformancePreset)[keyof typeof PerformancePreset];
