/*
 * Builds the scrollable task page: video, description and, unless the module is a mentor
 * assignment, the area for the participant's answer. RecordArea holds that area back while the
 * assignment query loads; RecordBox then combines the pending video, the upload state and the
 * stored videos into one box kind. A change of kind swaps the box and may start an animated
 * scroll, for which the page's scroller ref is passed down.
 */
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { type RefObject, useEffect, useRef } from 'react';
import { useWatch } from '../../../../hooks/use_watch';
import { AsyncValue } from '../../../../models/async_value';
import type { Module } from '../../../../models/booking/module';
import { useBookingScope } from '../../../../providers/booking_scoped_query';
import { fetchModuleAssignmentProvider } from '../../../../providers/fetch_module_assignment_provider';
import { useFetchModuleTools } from '../../../../providers/fetch_module_tools_provider';
import { localVideoProvider } from '../../../../providers/local_video_provider';
import { modulesVideoProvider } from '../../../../providers/modules_video_provider';
import { queryClientProvider } from '../../../../providers/query_client';
import { read } from '../../../../providers/store';
import { uploadVideoProvider } from '../../../../providers/upload_video_provider';
import { DifficultyIndicator } from '../../../common/display/difficulty_indicator';
import { ZarnHtml } from '../../../common/html/zarn_html';
import { VideoContainer } from '../../../common/video/video_container';
import { ModuleVideoFeed } from '../parts/module_video_feed';
import { type RecordBoxKind, recordBoxKind, scrolledIntoView } from '../parts/record_box';
import { RecordedVideoBox } from '../parts/recorded_video_box';
import { RecordedVideoProgressBox } from '../parts/recorded_video_progress_box';
import { RecordedVideoRetryBox } from '../parts/recorded_video_retry_box';
import { StartRecordingBox } from '../parts/start_recording_box';
import { descriptionTitle } from './challenge_tools_view';
import styles from './tab_view.module.css';

/** The task: its video, its text and difficulty, and for an ordinary challenge the participant's answer. */
export function ChallengeTaskView({ module }: { readonly module: Module }) {
  const scroller = useRef<HTMLDivElement>(null);
  // The description is the tool whose title equals descriptionTitle. With none found, a gap takes
  // the place of both text and difficulty.
  const tools = useFetchModuleTools(module.id);
  // Loading or failed tools leave the text out.
  const description =
    tools.status === 'data' ? tools.value.find((child) => child.title === descriptionTitle) : undefined;
  // Only the module's first file is played; a module without files gets no video container.
  const taskFileId = module.files[0]?.id ?? null;
  return (
    <div ref={scroller} className={styles.scroll}>
      <div className={styles.task}>
        {taskFileId !== null && (
          <VideoContainer
            fileId={taskFileId}
            moduleId={module.id}
            thumbnailUrl={module.picUrl}
            openFullScreen={false}
          />
        )}
        {description === undefined ? (
          <div className={styles.taskGap} />
        ) : (
          <>
            {description.difficulty !== null && (
              <DifficultyIndicator difficulty={description.difficulty} paddingTop={30} />
            )}
            <div
              className={`${styles.taskText} ${description.difficulty !== null ? styles.taskTextAfterDifficulty : ''}`}
            >
              <ZarnHtml html={description.desc} />
            </div>
          </>
        )}
        {!module.isMentorAssignment && <RecordArea module={module} scroller={scroller} />}
      </div>
    </div>
  );
}

/** Nothing until the own video has been asked for; then the box of the answer's state and the feed. */
function RecordArea({
  module,
  scroller,
}: {
  readonly module: Module;
  readonly scroller: RefObject<HTMLDivElement | null>;
}) {
  const store = useBookingScope();
  // Only the status is used here: the query's result is not passed on, as RecordBox reads the
  // videos from modulesVideoProvider.
  const assignment = AsyncValue.fromQuery(
    useQuery(fetchModuleAssignmentProvider(store, module.id), read(store, queryClientProvider)),
  );
  // A failed query passes as well, so the participant still gets a box when the own video could
  // not be fetched.
  if (assignment.status === 'loading') return null;
  return <RecordBox module={module} scroller={scroller} />;
}

/**
 * A component of its own, so that its hooks and the scroll effect start after loading, when the
 * box element is really in the page.
 */
function RecordBox({
  module,
  scroller,
}: {
  readonly module: Module;
  readonly scroller: RefObject<HTMLDivElement | null>;
}) {
  const pending = useWatch(localVideoProvider);
  const upload = useAtomValue(useWatch(uploadVideoProvider).atom);
  const videos = useAtomValue(useWatch(modulesVideoProvider).atom);
  // The list can hold videos of several modules, so the own one is picked by module id; null also
  // places the feed below the box instead of overlapping it.
  const ownVideo = videos.find((video) => video.moduleId === module.id) ?? null;
  // Pending video, upload and own video can exist at the same time; this call settles them into
  // one kind, so at most one box is rendered.
  const kind = recordBoxKind({
    moduleId: module.id,
    pendingModuleId: pending?.moduleId ?? null,
    uploadRunning: upload.isLoading,
    uploadFinished: upload.isFinished,
    ownVideo,
  });
  const box = useRef<HTMLDivElement>(null);
  useScrollIntoView(kind, box, scroller);
  return (
    <div className={styles.recordArea}>
      <div ref={box}>
        {kind === 'retry' && <RecordedVideoRetryBox module={module} />}
        {kind === 'progress' && <RecordedVideoProgressBox />}
        {kind === 'start' && <StartRecordingBox module={module} />}
        {kind === 'own' && ownVideo !== null && <RecordedVideoBox video={ownVideo} module={module} />}
      </div>
      <div className={ownVideo === null ? styles.feedBelow : styles.feedOverlapping}>
        <ModuleVideoFeed module={module} />
      </div>
    </div>
  );
}

const SCROLL_MS = 500;

/**
 * Speeds up in the first half and slows down in the second: 0.25 gives 0.125, 0.5 gives 0.5 and
 * 0.75 gives 0.875. Both halves meet at 0.5, so there is no jump.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** When another box appears, it glides to 30 % of the view's height. */
function useScrollIntoView(
  kind: RecordBoxKind,
  box: RefObject<HTMLDivElement | null>,
  scroller: RefObject<HTMLDivElement | null>,
): void {
  useEffect(() => {
    // Kinds outside this set leave the scroll position as it is.
    if (!scrolledIntoView.has(kind)) return;
    // Measuring waits for the next frame after the box has changed. The variable is reassigned for
    // each later frame, so the cleanup cancels whichever one is outstanding.
    let frame = requestAnimationFrame(() => {
      const view = scroller.current;
      const target = box.current;
      if (view === null || target === null) return;
      const from = view.scrollTop;
      // Both rectangles are relative to the window, so their difference is the box's distance from
      // the top edge of the scroller.
      const offset = target.getBoundingClientRect().top - view.getBoundingClientRect().top;
      // At scrollTop 200, with the box 500 px down a view 600 px high, the target is 200 + 500 -
      // 180 = 520. A box near the top would give a negative target, which becomes 0.
      const to = Math.max(0, from + offset - view.clientHeight * 0.3);
      const begin = performance.now();
      const step = (now: number) => {
        // Capped at 1, so a late frame lands exactly on the target and ends the loop.
        const t = Math.min((now - begin) / SCROLL_MS, 1);
        view.scrollTop = from + (to - from) * easeInOut(t);
        if (t < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    });
    // Runs on unmounting and before the next kind's scroll, so two animations do not write
    // scrollTop at once.
    return () => cancelAnimationFrame(frame);
  }, [kind, box, scroller]);
}
