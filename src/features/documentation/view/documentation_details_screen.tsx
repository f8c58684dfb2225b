/*
 * Shows one document within the shared details page. The opening turns the id into the state that
 * page needs, and the page hands the record to the render function for the subject and content.
 * Editing pushes the form route with the same id, so the form opens on the document being shown.
 */
import { observer } from 'mobx-react-lite';
import { RecordBookDetailsPage } from '@/common/components/record_book/record_book_pages';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { useOpening } from '@/common/utils/use_screen_state';
import { apiString } from '@/core/utils/api_json';
import { documentContent, documentTitle } from '@/features/documentation/controller/documentation_controller';
import { DocumentationRoutes } from '@/common/route_names/documentation';
import { documentationDetailsOpening } from '@/features/documentation/documentation_openings';

export interface DocumentationDetailsScreenProps {
  /** The document shown (0: none). */
  id: number;
}

/** One document: its subject and text as plain text; edit and delete by the settings rights. */
export const DocumentationDetailsScreen = observer(function DocumentationDetailsScreen({
  id,
}: DocumentationDetailsScreenProps) {
  // The whole result goes on to the page, which supplies the record to the title and body
  // functions below.
  const opened = useOpening(documentationDetailsOpening, { id });
  return (
    <RecordBookDetailsPage
      opened={opened}
      viewFeature="documentation"
      writeFeature="documentation_setting"
      onEdit={() => void routeNavigator()?.push(DocumentationRoutes.documentationForm, id)}
      title={(record) => documentTitle(record) || tr('Document')}
      bodyTestId="document-body"
    >
      {(record) => {
        // The record can be absent here, hence the optional access. An empty subject drops its
        // paragraph along with the margin, while the content paragraph is rendered regardless and
        // keeps typed line breaks through pre-wrap.
        const subject = apiString(record?.subject);
        return (
          <>
            {subject !== '' && (
              <p style={{ ...DxType.bodyMd(), margin: '0 0 10px', overflowWrap: 'anywhere' }}>
                <DxRecordValue>{subject}</DxRecordValue>
              </p>
            )}
            <p style={{ ...DxType.bodyMd(), margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
              <DxRecordValue>{documentContent(record)}</DxRecordValue>
            </p>
          </>
        );
      }}
    </RecordBookDetailsPage>
  );
});
