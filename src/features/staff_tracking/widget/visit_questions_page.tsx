/*
 * Shows the visit questions on a full page and lets the user continue only when the
 * required-answer check finds nothing missing. The page owns the answer map, which the form fills
 * in place. A failed check marks the first missing question and reports it by name; a passed one
 * closes the page with the answers. The opener at the end wraps all this in a promise.
 */
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DxType } from '@/common/ui/dx_typography';
import { messages } from '@/common/helper/message_presenter';
import { routeNavigator } from '@/core/route/app_navigator';
import { type VisitAnswers, VisitQuestion } from '../model/visit_question';
import { type QuestionPickers, VisitQuestionsForm } from './visit_questions_form';

export const CLOSE_VISIT_TITLE = 'Close visit';

export interface VisitQuestionsPageProps {
  questions: readonly VisitQuestion[];
  title: string;
  /** Closes the page: the answers on "Continue", nothing from the close button. */
  close: (answers?: VisitAnswers) => void;
  pickers?: QuestionPickers;
}

/** The full-page questions form with the required-answer check. */
export function VisitQuestionsPage({ questions, title, close, pickers }: VisitQuestionsPageProps) {
  // Created once and kept for the page's life, so the answers outlast the form, which is remounted
  // whenever the highlight changes.
  const [answers] = useState<VisitAnswers>(() => new Map());
  const [highlightId, setHighlightId] = useState<number | undefined>(undefined);

  const submit = () => {
    const missing = VisitQuestion.firstMissing(questions, answers);
    // Hands over a copy, so the receiver doesn't share the page's own map.
    if (!missing) return close(new Map(answers));
    // The new id also changes the form's key. The form mounts afresh, and its text fields start
    // from the map, so typed text isn't lost.
    setHighlightId(missing.id);
    messages().error([`${missing.name} is required`], { title });
  };

  return (
    <div style={DX_PAGE_COLUMN}>
      <DxPageAppBar
        title={title}
        leading={
          <button
            type="button"
            className="dx-icon-button"
            aria-label="Close"
            onClick={() => close()}
            style={{ color: DxTokens.muted }}
          >
            <IonIcon icon={closeOutline} style={{ fontSize: 24 }} />
          </button>
        }
      />
      <div data-dx-scroll style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <VisitQuestionsForm
          key={String(highlightId)}
          questions={questions}
          answers={answers}
          {...(highlightId !== undefined ? { highlightId } : {})}
          {...(pickers ? { pickers } : {})}
        />
        <button
          type="button"
          onClick={submit}
          style={{
            ...DxType.titleMd({ color: DxTokens.white }),
            width: '100%',
            height: 52,
            marginTop: 8,
            border: 0,
            borderRadius: 14,
            background: DxTokens.teal,
            cursor: 'pointer',
          }}
        >
          Continue
        </button>
      </div>
    </div>
  );
}

/** Opens the closing questions as a full-screen page; the answers, or none when the page was closed. */
export async function askVisitQuestions(
  questions: readonly VisitQuestion[],
): Promise<VisitAnswers | undefined> {
  const navigator = routeNavigator();
  // Without a navigator the caller gets the same result as when the user closes the page.
  if (!navigator) return undefined;
  return navigator.pushDialog<VisitAnswers>((close) => (
    <VisitQuestionsPage questions={questions} title={CLOSE_VISIT_TITLE} close={close} />
  ));
}
