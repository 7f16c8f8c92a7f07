/*
 * Gives the classes of a CSS module typed names, so a misspelt control name fails to compile.
 */
import classes from './component_styles.module.css';

/**
 * The cast below does not compare this list with the stylesheet: a name without a class there
 * yields undefined at run time.
 */
type ComponentStyleName =
  | 'appBar'
  | 'appBarTitle'
  | 'card'
  | 'textField'
  | 'fieldLabel'
  | 'fieldLabelFloating'
  | 'helperText'
  | 'errorText'
  | 'fieldIcon'
  | 'filledButton'
  | 'outlinedButton'
  | 'textButton'
  | 'fab'
  | 'chip'
  | 'divider'
  | 'listTile'
  | 'navigationBar'
  | 'navigationItem'
  | 'navigationIndicator'
  | 'dialog'
  | 'dialogTitle'
  | 'dialogContent'
  | 'progressTrack'
  | 'progressBar'
  | 'checkbox'
  | 'switch'
  | 'radio';

/** The app theme's classes for standard controls: `<button className={componentStyles.filledButton}>`. */
export const componentStyles = classes as Readonly<Record<ComponentStyleName, string>>;
