/*
 * Loads the video feed of a module and shows its first item as the mentor's feedback, with name,
 * avatar and player. ResponseBuilder stands between the query and the content, so MentorFeedback
 * runs with a list that has arrived and handles an empty one itself.
 */
import { useLocalizations } from '../../../../hooks/use_localizations';
import type { Module } from '../../../../models/booking/module';
import type { VideoFeedItem } from '../../../../models/booking/video_feed_item';
import { useFetchModuleVideoFeed } from '../../../../providers/fetch_module_video_feed_provider';
import { CircleUserAvatar } from '../../../common/display/circle_user_avatar';
import { ResponseBuilder } from '../../../common/response_builder/response_builder';
import { MentorAssignmentVideo } from './mentor_assignment_video';
import styles from './tab_view.module.css';

/** The mentor's feedback video: only the first video of the module's feed counts. */
export function ChallengeMentorView({ module }: { readonly module: Module }) {
  const feed = useFetchModuleVideoFeed(module.id);
  return (
    <div className={styles.scroll}>
      <ResponseBuilder value={feed} dataBuilder={(items) => <MentorFeedback item={items[0]} />} />
    </div>
  );
}

/**
 * An empty feed makes items[0] undefined, which is why the type allows it. The player is keyed by
 * its url, so a different video mounts a new player instead of reusing the old one's state.
 */
function MentorFeedback({ item }: { readonly item: VideoFeedItem | undefined }) {
  const texts = useLocalizations();
  const url = item?.fileUrl ?? null;
  // A missing item and an item without a file url both give the same notice; past this point both
  // are known to exist.
  if (item === undefined || url === null)
    return <p className={styles.mentorMissing}>{texts.mentorNoVideoYet}</p>;
  const { user } = item;
  return (
    <div className={styles.mentor}>
      <div className={styles.mentorRow}>
        <p>{`${texts.feedbackFrom}\n${user.firstname} ${user.lastname}`}</p>
        <CircleUserAvatar imageUrl={user.profilePic} height={44} width={44} />
      </div>
      <div className={styles.mentorVideo}>
        <MentorAssignmentVideo key={url} url={url} />
      </div>
      <div className={styles.mentorText}>
        <h2>{texts.yourMentorFeedback}</h2>
        <p>{texts.mentorFeedbackExplanation}</p>
      </div>
    </div>
  );
}
