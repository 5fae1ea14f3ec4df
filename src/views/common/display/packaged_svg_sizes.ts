/**
 * The own size (width, height) of every vector picture packaged under
 * "public/", by its asset path: a picture of known size is drawn without
 * loading it a second time as an image only to learn its size.
 */
export const packagedSvgSizes: Readonly<Record<string, readonly [width: number, height: number]>> = {
  'assets/icons/arrow_right_small.svg': [16, 16],
  'assets/icons/challenge.svg': [24, 24],
  'assets/icons/chat.svg': [24, 24],
  'assets/icons/check.svg': [30, 30],
  'assets/icons/check_journey.svg': [24, 24],
  'assets/icons/chevron_right.svg': [24, 24],
  'assets/icons/difficulty_filled.svg': [16, 16],
  'assets/icons/difficulty_outline.svg': [16, 16],
  'assets/icons/events.svg': [24, 24],
  'assets/icons/fist.svg': [24, 24],
  'assets/icons/gallery.svg': [24, 24],
  'assets/icons/info_icon.svg': [32, 32],
  'assets/icons/journey.svg': [24, 24],
  'assets/icons/lock.svg': [24, 24],
  'assets/icons/no_feedback.svg': [64, 56],
  'assets/icons/profile.svg': [24, 24],
  'assets/icons/rating_empty.svg': [24, 24],
  'assets/icons/rating_full.svg': [24, 24],
  'assets/icons/refresh.svg': [40, 40],
  'assets/icons/smile_add.svg': [26, 22],
  'assets/icons/star_circle.svg': [24, 24],
  'assets/icons/trash.svg': [24, 24],
  'assets/icons/video_progress.svg': [60, 60],
  'assets/icons/warning.svg': [28, 28],
  'assets/icons/zarn_logo.svg': [48, 48],
  'assets/images/arrow_right.svg': [24, 24],
  'assets/images/zarn_logo_avatar.svg': [96, 96],
  'assets/images/zarn_logo_challenge.svg': [120, 80],
  'assets/images/zarn_logo_small.svg': [64, 32],
  'assets/images/zarn_logo_tools.svg': [120, 80],
  'assets/images/zarn_logo_video.svg': [120, 80],
};
