/*
 * Looks up the shapes for a category and places them in one shared svg frame, which sets stroke,
 * line width and the absence of fill for all of them.
 */
import type { ReactNode } from 'react';
import { EmojiCategory } from './emoji_data';

/**
 * The Record type demands an entry for each category, so adding a category without a drawing fails
 * type checking. Coordinates are in the frame's 24 by 24 units, and the shapes set no paint of
 * their own, so they inherit the frame's.
 */
const shapes: Record<EmojiCategory, ReactNode> = {
  [EmojiCategory.recent]: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </>
  ),
  [EmojiCategory.smileys]: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 14c1 1.6 2.3 2.4 4 2.4s3-.8 4-2.4M9 9.5v.5M15 9.5v.5" />
    </>
  ),
  [EmojiCategory.animals]: (
    <>
      <ellipse cx="12" cy="16" rx="4" ry="3.5" />
      <path d="M6 10v.5M9.5 6v.5M14.5 6v.5M18 10v.5" />
    </>
  ),
  [EmojiCategory.foods]: (
    <>
      <path d="M5 9h11v4a5 5 0 0 1-5 5h-1a5 5 0 0 1-5-5z" />
      <path d="M16 10h1.5a2 2 0 0 1 0 4H16M8 3v3M12 3v3" />
    </>
  ),
  [EmojiCategory.activities]: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M5.6 5.6c3.5 3.5 3.5 9.3 0 12.8M18.4 5.6c-3.5 3.5-3.5 9.3 0 12.8" />
    </>
  ),
  [EmojiCategory.travel]: (
    <>
      <path d="M4 16v-4l2-5h12l2 5v4zM4 12h16" />
      <circle cx="8" cy="17.5" r="1.5" />
      <circle cx="16" cy="17.5" r="1.5" />
    </>
  ),
  [EmojiCategory.objects]: (
    <path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.6 10.8c.7.6 1.1 1.3 1.1 2.2h5c0-.9.4-1.6 1.1-2.2A6 6 0 0 0 12 3z" />
  ),
  [EmojiCategory.symbols]: <path d="M10 4 8 20M16 4l-2 16M5 9h15M4 15h15" />,
  [EmojiCategory.flags]: <path d="M6 21V4h11l-2 4 2 4H6" />,
};

/** A line drawing for a category tab, in the current colour. */
export function CategoryIcon({ category }: { readonly category: EmojiCategory }) {
  // The 24 units are drawn 22 px wide, so a stroke of 2 comes out at about 1.8 px. The drawing is
  // hidden from assistive technology, so the control around it must carry the label.
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {shapes[category]}
    </svg>
  );
}
