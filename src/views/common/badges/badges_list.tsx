/*
 * Shows the badges in an order that changes once while the list is open. The first order is
 * measured against the visit stored before the mount; one timer then saves the present visit, and
 * a later one switches the reference moment to it, which re-sorts the list. Rows are keyed by
 * badge id, so the same elements move to their new places with an animation.
 */
import { AnimatePresence, MotionConfig, motion } from 'motion/react';
import { useEffect, useMemo, useState } from 'react';
import { useNotifierState } from '../../../hooks/use_listen';
import { useWatch } from '../../../hooks/use_watch';
import type { ZarnBadge } from '../../../models/user/zarn_badge';
import { timestampProvider } from '../../../providers/badge_viewed_provider';
import styles from './badges_list.module.css';
import { initialSort } from './initial_sort';

const saveDelayMs = 300;
/**
 * Must stay longer than `saveDelayMs`: the re-sort reads the visit that the save has written.
 */
const resortDelayMs = 1000;
const animation = { duration: 1.5, ease: 'easeInOut' } as const;
const notCompletedGrey = '#B6B8B7';

export interface BadgesListProps {
  readonly badges: readonly ZarnBadge[];
}

/**
 * The badges, those earned since the last visit at the end; a moment after
 * the list is shown, the visit is saved and they slide to their place by date.
 */
export function BadgesList({ badges }: BadgesListProps) {
  const timestamp = useWatch(timestampProvider);
  const stored = useNotifierState(timestamp);
  // Held from the first render, because the save changes `stored` and would otherwise reorder the
  // list at once. Without a stored visit the present moment stands in, so badges dated earlier
  // count as seen.
  const [lastViewedAtMount] = useState(() => stored ?? new Date());
  const [lastViewedAtResort, setLastViewedAtResort] = useState<Date | null>(null);

  // Depends on the notifier and not on `badges`: a refreshed list neither restarts the delays nor
  // saves the visit again.
  useEffect(() => {
    const save = setTimeout(() => {
      timestamp.saveLastViewed().catch(() => {});
    }, saveDelayMs);
    // Reads the state when the timer fires; `stored` in this closure would still be the value from
    // before the save.
    const resort = setTimeout(() => setLastViewedAtResort(timestamp.state ?? new Date()), resortDelayMs);
    return () => {
      clearTimeout(save);
      clearTimeout(resort);
    };
  }, [timestamp]);

  // A fresh list from the backend is sorted too, by the moment that applies now.
  const order = useMemo(
    () => initialSort(badges, lastViewedAtResort ?? lastViewedAtMount),
    [badges, lastViewedAtResort, lastViewedAtMount],
  );

  return (
    <MotionConfig reducedMotion="user">
      <ul className={styles.list}>
        <AnimatePresence initial={false}>
          {order.map((badge) => (
            <motion.li
              key={badge.id}
              layout="position"
              initial={{ opacity: 0, scale: 0.7 }}
              animate={{ opacity: 1, scale: 1 }}
              exit={{ opacity: 0, scale: 0.7 }}
              transition={animation}
            >
              <BadgeRow badge={badge} />
            </motion.li>
          ))}
        </AnimatePresence>
      </ul>
    </MotionConfig>
  );
}

function BadgeRow({ badge }: { readonly badge: ZarnBadge }) {
  const completed = badge.isCompleted || badge.completedDate !== null;
  const color = completed ? '#000000' : notCompletedGrey;
  // A missing description and an empty one are treated alike: no second paragraph, and the name is
  // centred.
  const description = badge.description ?? '';
  return (
    <div className={styles.row} data-badge={badge.id} data-completed={completed}>
      <img className={styles.picture} src={badge.picUrl} alt="" />
      <div className={`${styles.texts} ${description === '' ? styles.centred : ''}`} style={{ color }}>
        <p className={styles.name}>{badge.name}</p>
        {description !== '' && <p className={styles.description}>{description}</p>}
      </div>
    </div>
  );
}
