import { S } from '../../../generated/l10n';

export interface RatingTexts {
  title: string;
  desc: string;
  button: string;
  close: string;
}

/** The card's texts for a score; 0 (nothing chosen yet) shares the texts of 1 to 3. */
export function ratingTexts(score: number, s: S = S.current): RatingTexts {
  if (score === 5) return { title: s.app_rating_desc_5_title, desc: s.app_rating_desc_5_desc, button: s.app_rating_go_5, close: s.app_rating_close_5 };
  if (score === 4) return { title: s.app_rating_desc_4_title, desc: s.app_rating_desc_4_desc, button: s.app_rating_go_4, close: s.app_rating_close_4 };
  return { title: s.app_rating_desc_1_3_title, desc: s.app_rating_desc_1_3_desc, button: s.app_rating_go_1_3, close: s.app_rating_close_1_3 };
}
