import { Share } from 'react-native';

/** The platform's share sheet for a text; false when the platform has none or the user closed it. */
export async function shareText(text: string): Promise<boolean> {
  try {
    const r = await Share.share({ message: text, url: text });
    return r.action === Share.sharedAction;
  } catch {
    return false;
  }
}
