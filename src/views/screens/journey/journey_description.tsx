/*
 * Turns the description kind already chosen for a journey entry into markup, passing text and
 * module HTML alike to JourneyHtml.
 */
import { useLocalizations } from '../../../hooks/use_localizations';
import { DifficultyIndicator } from '../../common/display/difficulty_indicator';
import { MainAxisAlignment } from '../../common/display/main_axis_alignment';
import { JourneyHtml } from '../../common/html/journey_html';
import type { JourneyDescriptionContent } from './journey_entry';

/** The short text below an entry's title. */
export function JourneyDescription({ content }: { readonly content: JourneyDescriptionContent }) {
  const texts = useLocalizations();
  switch (content.kind) {
    case 'none':
      return null;
    case 'mentorRecording':
      // JourneyHtml takes HTML, so the plain localized text is wrapped in a paragraph first.
      return <JourneyHtml html={`<p>${texts.mentorRecordingVideo}</p>`} />;
    case 'submitted':
      return <JourneyHtml html={`<p>${texts.submissionSuccessful}</p>`} />;
    case 'description':
      // The difficulty is compared with null rather than tested for truthiness, so a rating of 0
      // would still be drawn.
      return (
        <>
          {content.userDifficulty !== null && (
            <DifficultyIndicator
              difficulty={content.userDifficulty}
              label={texts.difficulty}
              alignment={MainAxisAlignment.start}
            />
          )}
          <JourneyHtml html={content.html} />
        </>
      );
  }
}
