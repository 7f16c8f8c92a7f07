import { getUrlLauncher } from '@/platform/url_launcher';

/** The support address is a build setting (BRELO_SUPPORT_EMAIL); nothing is written in the code. */
const supportAddress = (import.meta.env.BRELO_SUPPORT_EMAIL ?? '').trim();

export const BreLoSupport = {
  get address(): string {
    return supportAddress;
  },

  /** mailto: the support address, with the subject "BreLo Support". */
  get emailUri(): string {
    return `mailto:${supportAddress}?${new URLSearchParams({ subject: 'BreLo Support' })}`;
  },

  /** Hands the mail link to the mail app; false when none took it. Never fails. */
  async openEmail(): Promise<boolean> {
    try {
      return await getUrlLauncher().openUrl(BreLoSupport.emailUri, 'external');
    } catch {
      return false;
    }
  },
};
