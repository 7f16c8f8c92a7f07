import { withOpacity } from '@/toolkit/colors';
import { ZaverUruzePalette } from './zaver_uruze_palette';

/** Shared colours that are not roles of the theme's scheme. */
export const AppColors = {
  /** The barrier behind bottom sheets: ink at 40 %. */
  overlay: withOpacity(ZaverUruzePalette.ink, 0.4),
} as const;
