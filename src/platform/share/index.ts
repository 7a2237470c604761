// The system share sheet.
import { Share } from 'react-native';

/** Offers a text to the apps the reader can share with; completes when the sheet has closed. */
export async function shareText(text: string): Promise<void> {
  await Share.share({ message: text });
}
