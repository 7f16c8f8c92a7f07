import { argbToCss } from '@/toolkit/colors';
import { showSnackBar } from '@/toolkit/snack_bar';

const TEAL = 0xff1f7a6f;
const RED = 0xffc94b48;

/** The save path's bottom message: teal when saved, red with the error otherwise. */
export function showSettingsMessage(result: { saved: true } | { error: string }): void {
  if ('saved' in result) {
    showSnackBar({ content: 'Settings updated successfully!', backgroundColor: argbToCss(TEAL) });
  } else {
    showSnackBar({ content: `Error: ${result.error}`, backgroundColor: argbToCss(RED) });
  }
}
