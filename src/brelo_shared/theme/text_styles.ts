import classes from './text_styles.module.css';
import type { TextStyleName } from './zaver_uruze_theme';

/** The class of each text role: `<h2 className={textStyles.titleLarge}>`. */
export const textStyles = classes as Readonly<Record<TextStyleName, string>>;
