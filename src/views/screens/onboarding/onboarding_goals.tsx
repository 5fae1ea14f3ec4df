/*
 * Shows the goals as a numbered list that can be reordered by dragging. The list keeps its own
 * order in state, and each row's id, built from the goal's id, links the drag library's events
 * back to an entry of that order. A drop computes the moved list once, puts it in the state for
 * the next render and hands the goal ids to the onboarding-create state. The same order feeds the
 * texts a screen reader hears during the drag.
 */
import {
  type Announcements,
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  type UniqueIdentifier,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { restrictToVerticalAxis } from '@dnd-kit/modifiers';
import {
  arrayMove,
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useState } from 'react';
import { useLocalizations } from '../../../hooks/use_localizations';
import { useWatch } from '../../../hooks/use_watch';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { OnboardingTag } from '../../../models/onboarding/onboarding_tag';
import { onboardingCreateProvider } from '../../../states/onboarding_create_state';
import styles from './onboarding.module.css';
import { OnboardingPageFrame } from './onboarding_page_frame';
import { goalName } from './onboarding_steps';

/** A press that moves this far starts a drag; a shorter one stays a tap. */
const activationDistancePx = 5;

export interface OnboardingGoalsProps {
  readonly next: () => void;
  readonly goals: readonly OnboardingTag[];
}

/** Rows are told apart by the goal's id, so two goals of one name still move apart. */
const rowId = (goal: OnboardingTag): UniqueIdentifier => `goal-${goal.id}`;

/**
 * Builds the drag announcements from the list as it stood when this was called. The list is not
 * reordered until the drop, so the position named is that of the row under the dragged one. With
 * goals 3, 1, 2, dragging goal 3 over goal 2 announces position 3, which is also where the drop
 * puts it.
 */
function announcements(texts: AppLocalizations, goals: readonly OnboardingTag[]): Announcements {
  const describe = (template: string, id: UniqueIdentifier, overId?: UniqueIdentifier) => {
    const goal = goals.find((candidate) => rowId(candidate) === id);
    // Positions count from 1. Without a row underneath, the goal's own place is used; an id that
    // matches no goal would give -1 + 1 = 0.
    const position = goals.findIndex((candidate) => rowId(candidate) === (overId ?? id)) + 1;
    return template
      .replace('{goal}', goal === undefined ? '' : goalName(goal))
      .replace('{position}', String(position));
  };
  return {
    onDragStart: ({ active }) => describe(texts.goalPickedUp, active.id),
    // Outside any row there is no position to name, so nothing is announced.
    onDragOver: ({ active, over }) =>
      over === null ? undefined : describe(texts.goalMoved, active.id, over.id),
    onDragEnd: ({ active, over }) => describe(texts.goalDropped, active.id, over?.id),
    onDragCancel: ({ active }) => describe(texts.goalMoveCancelled, active.id),
  };
}

/** The goals to put in order by dragging, with touch, a mouse or the keyboard. */
export function OnboardingGoals({ next, goals }: OnboardingGoalsProps) {
  const texts = useLocalizations();
  const onboarding = useWatch(onboardingCreateProvider);
  // The prop is just the starting order: a later change of it does not reach the list while this
  // component stays mounted.
  const [order, setOrder] = useState<readonly OnboardingTag[]>(goals);
  // The keyboard sensor takes its coordinates from the sortable list, so an arrow key jumps to the
  // neighbouring row instead of moving by a fixed number of pixels.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: activationDistancePx } }),
    useSensor(TouchSensor, { activationConstraint: { distance: activationDistancePx } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );

  // The row ends where it was dropped; a drop on its own place changes nothing.
  const drop = ({ active, over }: DragEndEvent) => {
    if (over === null || active.id === over.id) return;
    const from = order.findIndex((goal) => rowId(goal) === active.id);
    const to = order.findIndex((goal) => rowId(goal) === over.id);
    // arrayMove splices by index, and a negative index counts from the end: without this check an
    // unknown id would move the wrong row.
    if (from < 0 || to < 0) return;
    // With goals 3, 1, 2, dropping 3 on 2 gives from 0 and to 2, so the order becomes 1, 2, 3. The
    // copy is needed because the state is a readonly array.
    const moved = arrayMove([...order], from, to);
    setOrder(moved);
    // Called after an actual move only: a participant who continues without dragging leaves the
    // goal order untouched from here.
    onboarding.setGoalOrder(moved.map((goal) => goal.id));
  };

  return (
    <OnboardingPageFrame headline={texts.whatAreYourGoals} buttonTitle={texts.continueButton} onButton={next}>
      <p className={styles.copy}>{texts.organizeFutureSkills}</p>
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        modifiers={[restrictToVerticalAxis]}
        onDragEnd={drop}
        accessibility={{
          announcements: announcements(texts, order),
          screenReaderInstructions: { draggable: texts.goalMoveInstructions },
        }}
      >
        <SortableContext items={order.map(rowId)} strategy={verticalListSortingStrategy}>
          <ol className={styles.goals}>
            {order.map((goal, index) => (
              <GoalRow key={rowId(goal)} goal={goal} position={index + 1} />
            ))}
          </ol>
        </SortableContext>
      </DndContext>
    </OnboardingPageFrame>
  );
}

/**
 * The list item is the node that is measured and shifted, while the button inside it carries the
 * drag listeners and the focus. The position comes from the index in the order, so the number
 * changes after the drop, not during the drag.
 */
function GoalRow({ goal, position }: { readonly goal: OnboardingTag; readonly position: number }) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition } = useSortable({
    id: rowId(goal),
  });
  // Spoken through the button's label; the visible number, name and icon are hidden from screen
  // readers so that they are not read twice.
  const name = goalName(goal);
  return (
    <li
      ref={setNodeRef}
      className={styles.goalItem}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      data-goal={goal.id}
    >
      <button
        type="button"
        ref={setActivatorNodeRef}
        className={styles.goalRow}
        {...attributes}
        aria-label={`${position}. ${name}`}
        {...listeners}
      >
        <span className={styles.goalNumber} aria-hidden="true">{`${position}.`}</span>
        <span className={styles.goalBox} aria-hidden="true">
          <span className={styles.goalLabel}>{name}</span>
          <ReorderIcon />
        </span>
      </button>
    </li>
  );
}

/** Three bars: the row can be dragged. */
function ReorderIcon() {
  return (
    <svg
      className={styles.reorderIcon}
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path fill="currentColor" d="M3 15h18v-2H3zm0 4h18v-2H3zm0-8h18V9H3zm0-6v2h18V5z" />
    </svg>
  );
}
