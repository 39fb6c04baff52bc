// Sharing an ad, from its detail or from the user's own list, and telling the user how it went.
import { share } from '@/platform/share';
import { toast } from '@/platform/toast';
import { logFailure } from '@/core/log';

export const SHARE_TEXTS = {
  copied: 'Poveznica oglasa je kopirana.',
  failed: 'Oglas nije moguće podijeliti. Pokušajte ponovno.',
} as const;

/**
 * Hands the ad's text to the share sheet. Where there is no sheet and the link went to the
 * clipboard, a toast says so, since nothing else shows that anything happened; a failure says
 * so too. A sheet the user closed is no failure.
 */
export async function shareAd(content: { message: string; url?: string }): Promise<void> {
  try {
    const outcome = await share.shareText(content);
    if (outcome === 'copied') toast.showToast(SHARE_TEXTS.copied, 'short');
  } catch (error) {
    logFailure('Greška dijeljenja:', error);
    toast.showToast(SHARE_TEXTS.failed, 'long');
  }
}
