import type { Module } from '../../../../models/booking/module';
import { useFetchModuleTools } from '../../../../providers/fetch_module_tools_provider';
import { DifficultyIndicator } from '../../../common/display/difficulty_indicator';
import { ZarnHtml } from '../../../common/html/zarn_html';
import { descriptionTitle } from './challenge_tools_view';
import styles from './tab_view.module.css';

/** The task: its text and difficulty from the challenge's description child. */
export function ChallengeTaskView({ module }: { readonly module: Module }) {
  const tools = useFetchModuleTools(module.id);
  // Loading or failed tools leave the text out.
  const description =
    tools.status === 'data' ? tools.value.find((child) => child.title === descriptionTitle) : undefined;
  return (
    <div className={styles.scroll}>
      <div className={styles.task}>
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
      </div>
    </div>
  );
}
