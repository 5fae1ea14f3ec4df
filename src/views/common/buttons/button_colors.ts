import { ZarnColors } from '../../../constants/colors';
import { ThemeVar, themeVar } from '../../../constants/themes';

/** The same grey in every disabled button. */
export const disabledGrey = themeVar(ThemeVar.lightGrey);
export const white = ZarnColors.white;
export const primary = themeVar(ThemeVar.primary);
export const secondary = themeVar(ThemeVar.secondary);
export const onSecondary = themeVar(ThemeVar.onSecondary);

export interface ButtonColors {
  readonly background: string;
  readonly foreground: string;
  /** Drawn 1 wide inside the edge; none without. */
  readonly border?: string;
}
